/*
 * Runs the home shell's view model against a fake transport, an in-memory store and a real
 * navigator and overlay, all taken from one set of test services rebuilt before each test. Tests
 * set the network reply first, then call the view model and look at the resulting routes, overlay,
 * status or shared session values. Time is faked, so delayed steps happen only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Status } from '../api/Status';
import type { FakeTransport } from '../api/testing/FakeTransport';
import type { Gettersetter } from '../session/Gettersetter';
import type { MemoryKeyValueBackend } from '../session/MemoryKeyValueBackend';
import { BottomNavigationBarProvider } from './BottomNavigationBarProvider';
import { page, type Navigator } from './Navigator';
import type { Overlay } from './Overlay';
import { testServices } from '../app/testing/testServices';
import type { PageContext } from './PageContext';

const quoteReply = {
  success: true,
  coach: { name: 'Maya', status: '1', image_url: 'coaches/maya.png', coach_id: 2, user_id: 1 },
  Quotes: [{ id: 5, coach_id: 2, quote_date: '2026-01-01', sequence: 1, description: 'Breathe.' }],
  moods: [{ id: 4, mood_name: 'Calm', mood_emoji: '😌' }],
};

describe('BottomNavigationBarProvider', () => {
  let net: FakeTransport;
  let store: MemoryKeyValueBackend;
  let navigator: Navigator;
  let overlay: Overlay;
  let context: PageContext;
  let make: () => BottomNavigationBarProvider;
  let gettersetter: Gettersetter;

  beforeEach(async () => {
    // The clock is faked before the services are built, so a delay started during a test waits for
    // the test to advance it.
    vi.useFakeTimers();
    const services = testServices({ appPages: true });
    make = () => new BottomNavigationBarProvider(services);
    gettersetter = services.gettersetter;
    net = services.transport;
    store = services.memory;
    await store.set('token', 'secret');
    await store.set('user_flname', 'Sam');
    navigator = services.navigator;
    overlay = services.overlay;
    context = services.callingPage();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('daily coach message', () => {
    // Exactly two notifications are expected, and the dialog must be absent at 999 ms and present
    // at 1000 ms; the single route before that is the calling page.
    it('opens the coach message one second after the quote reply', async () => {
      net.json('/coach/quotes', quoteReply);
      const shell = make();
      const states: Status[] = [];
      shell.subscribe(() => states.push(shell.dailyQuoteResponse.status));
      await shell.Fetchdailyquote(context);
      expect(states).toEqual([Status.LOADING, Status.COMPLETED]);
      expect(shell.userFirstName).toBe('Sam');
      await vi.advanceTimersByTimeAsync(999);
      expect(navigator.routes).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(navigator.top).toMatchObject({ kind: 'dialog', name: 'CoachMessageView' });
      expect([navigator.top?.barrierDismissible, navigator.top?.radius]).toEqual([true, '12px']);
      expect(navigator.top?.pageRoute.props).toMatchObject({
        coachName: 'Maya',
        message: 'Breathe.',
        coachImage: 'coaches/maya.png',
        userName: 'Sam',
      });
    });

    // Each reply differs from the good one in a single respect, and all must end in the error
    // status rather than in a dialog with gaps. The key is case-sensitive: a list under "quotes"
    // does not stand in for "Quotes".
    it.each([
      ['an empty quote list', { ...quoteReply, Quotes: [] }],
      ['no coach', { ...quoteReply, coach: null }],
      [
        'quotes under a lower-case key',
        { ...quoteReply, Quotes: undefined, quotes: quoteReply.Quotes },
      ],
      ['a wrongly typed field', { ...quoteReply, success: 'yes' }],
    ])('shows nothing for a reply with %s and keeps the error', async (_case, reply) => {
      net.json('/coach/quotes', reply);
      const shell = make();
      await shell.Fetchdailyquote(context);
      // Waiting 2000 ms goes well past the one-second delay, so a dialog that was merely late
      // would be caught.
      await vi.advanceTimersByTimeAsync(2000);
      expect(shell.dailyQuoteResponse.status).toBe(Status.ERROR);
      expect(navigator.routes).toHaveLength(1);
      expect(overlay.state.kind).toBe('none');
    });

    it('does not open on a home page closed within the second', async () => {
      net.json('/coach/quotes', quoteReply);
      const shell = make();
      await shell.Fetchdailyquote(context);
      // Replaces the calling page while the delay is still running, so its context is no longer
      // mounted when the second ends. The one page left is the new one, without a dialog over it.
      void navigator.pushAndRemoveUntil(page(() => null));
      await vi.advanceTimersByTimeAsync(1000);
      expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
    });

    it('does not open without a stored first name', async () => {
      await store.remove('user_flname');
      net.json('/coach/quotes', quoteReply);
      const shell = make();
      await shell.Fetchdailyquote(context);
      await vi.advanceTimersByTimeAsync(1000);
      // The load itself still completes: a missing name holds back only the dialog, not the quote
      // reply.
      expect(shell.dailyQuoteResponse.status).toBe(Status.COMPLETED);
      expect(navigator.routes).toHaveLength(1);
    });
  });

  describe('addMood', () => {
    // Opens a dialog and returns a context bound to that dialog's route instead of the home page,
    // so mounted() turns false once the dialog closes while the page below stays.
    function dialogContext(): PageContext {
      void navigator.showDialog(page(() => null));
      const id = navigator.top?.id ?? -1;
      return { ...context, routeId: id, mounted: () => navigator.isActive(id) };
    }

    it('saves the mood, shows "Mood saved" and closes the dialog', async () => {
      net.json('/store/tracker', { success: true });
      const dialog = dialogContext();
      const shell = make();
      // Left unawaited so the loading overlay can be seen; the check on the next line passes only
      // if addMood shows it before its first wait.
      const saving = shell.addMood(dialog, '4');
      expect(overlay.state).toEqual({ kind: 'loading', status: 'Saving mood' });
      // Advancing by zero runs timers that are already due and lets pending promises continue,
      // without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      await saving;
      expect(net.last).toMatchObject({ method: 'POST', body: { mood_id: '4' } });
      // Accepts either spelling of the header name; the token is the one stored in the setup.
      expect(net.last?.headers.Authorization ?? net.last?.headers.authorization).toBe(
        'Bearer secret',
      );
      expect(overlay.state).toMatchObject({ kind: 'toast', text: 'Mood saved', error: false });
      expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
    });

    it('keeps the dialog open and shows the failure on a rejected mood', async () => {
      net.on('/store/tracker', { status: 400, body: { message: 'Please choose a valid mood' } });
      const dialog = dialogContext();
      const shell = make();
      await shell.addMood(dialog, '99');
      expect(overlay.state).toMatchObject({ kind: 'toast', error: true });
      // The kind test narrows the overlay state to a toast; for another kind the expression is
      // false and the assertion fails.
      expect(overlay.state.kind === 'toast' && overlay.state.text).toContain(
        'Please choose a valid mood',
      );
      expect(navigator.top?.kind).toBe('dialog');
    });

    it('ignores a second submit while the first is in flight', async () => {
      net.json('/store/tracker', { success: true });
      const dialog = dialogContext();
      const shell = make();
      const first = shell.addMood(dialog, '1');
      // The first call is still pending here, so this one must return without sending; the single
      // request counted below belongs to the first.
      await shell.addMood(dialog, '1');
      await vi.advanceTimersByTimeAsync(0);
      await first;
      expect(net.requestsTo('/store/tracker')).toHaveLength(1);
    });
  });

  describe('page texts and ids', () => {
    beforeEach(() => {
      // A known starting text lets the cases tell "kept as it was" from "overwritten", which a
      // null start would blur.
      gettersetter.helptext = 'before';
    });

    // An item without its text gives the four-letter string "null" and replaces the old value,
    // whereas an empty list or a malformed reply leaves "before" in place.
    it.each([
      ['the first item text', { gethelp: [{ id: 1, gethelp_text: '<p>Help</p>' }] }, '<p>Help</p>'],
      ['"null" when the first item lacks its text', { gethelp: [{ id: 1 }] }, 'null'],
      ['the previous text for an empty list', { gethelp: [] }, 'before'],
      ['the previous text for a reply of the wrong shape', { gethelp: 'x' }, 'before'],
    ])('help keeps %s', async (_case, reply, expected) => {
      net.json('/pages/gethelp', reply);
      await make().fetchhelp();
      expect(gettersetter.helptext).toBe(expected);
    });

    it('keeps the previous text when the request fails', async () => {
      net.loseConnection('/pages/gethelp');
      // Awaited without a catch, so the lost connection must be handled inside fetchhelp; a
      // rejection would fail the test.
      await make().fetchhelp();
      expect(gettersetter.helptext).toBe('before');
    });

    it('reads the user id as text, "null" when absent', async () => {
      const shell = make();
      await shell.getuserid();
      // The stored null becomes the text "null", so code checking this field for a real null would
      // not see the id as absent after this call.
      expect(gettersetter.userid).toBe('null');
      await store.set('userid', '12');
      await shell.getuserid();
      expect(gettersetter.userid).toBe('12');
    });

    it('setIndex selects a tab and notifies', () => {
      const shell = make();
      const listener = vi.fn();
      shell.subscribe(listener);
      shell.setIndex(3);
      expect(shell.currentIndex).toBe(3);
      // Checked right after the call with no waiting, so the notification has to be synchronous
      // and sent once.
      expect(listener).toHaveBeenCalledTimes(1);
    });
  });
});
