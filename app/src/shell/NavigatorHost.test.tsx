/*
 * Tests how the host turns the Navigator's stack into DOM, and the closedKind helper that compares
 * two stacks. The host() helper renders a real Navigator with one home page, and each test then
 * drives that navigator and inspects the screen. Changes are usually wrapped in act so that React
 * has drawn them before the assertions; one test pushes outside it on purpose, to see the moment
 * when the stack has changed and the screen has not.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppServicesContext } from './AppServices';
import { Navigator, page, type Route, type RouteKind } from './Navigator';
import { closedKind, NavigatorHost } from './NavigatorHost';
import { Overlay } from './Overlay';
import { Registry } from './Registry';

function Home() {
  return <p>home</p>;
}
function Notice() {
  return <p>notice</p>;
}

// Unmounts each test's tree; a leftover one would make getByText('home') find two matches and
// throw.
afterEach(cleanup);

let id = 0;
/**
 * Routes of one kind differ only in their id, since all share the same component and options.
 */
const route = (kind: RouteKind): Route => ({
  id: ++id,
  kind,
  pageRoute: page(Home),
  barrierDismissible: true,
  backCloses: true,
  transition: 'rise',
  name: 'Home',
});

describe('closedKind', () => {
  const [a, b, dialog, sheet, fresh] = [
    route('page'),
    route('page'),
    route('dialog'),
    route('sheet'),
    route('page'),
  ];
  // Each row holds a title, the stack before, the stack after and the expected kind. A kind is
  // expected only when routes went from the top and nothing new came: popUntil from [a, b, dialog]
  // to [a] gives 'dialog', the kind of the old top. Where the top survives or a new route takes
  // its place, the answer is null.
  it.each<[string, Route[], Route[], RouteKind | null]>([
    ['a page popped', [a, b], [a], 'page'],
    ['a dialog dismissed', [a, dialog], [a], 'dialog'],
    ['a sheet dismissed', [a, sheet], [a], 'sheet'],
    ['popUntil over several', [a, b, dialog], [a], 'dialog'],
    ['a push', [a], [a, b], null],
    ['a replacement', [a, b], [a, fresh], null],
    ['a clear to a new page', [a, b], [fresh], null],
    ['a route under the top removed', [a, b, dialog], [a, dialog], null],
    ['nothing changed', [a], [a], null],
  ])('%s', (_, before, after, kind) => {
    expect(closedKind(before, after)).toBe(kind);
  });
});

describe('NavigatorHost', () => {
  function host() {
    const navigator = new Navigator();
    void navigator.push(page(Home));
    const services = { navigator, overlay: new Overlay(), registry: new Registry() };
    render(
      <AppServicesContext.Provider value={services}>
        <NavigatorHost navigator={navigator} />
      </AppServicesContext.Provider>,
    );
    return navigator;
  }

  it.each([
    [true, 0],
    [false, 1],
  ])('a barrier tap with barrierDismissible %s leaves %d dialog', (dismissible, left) => {
    const navigator = host();
    // `void` keeps the callback from returning the dialog's promise, which would turn act
    // asynchronous and stay pending while the dialog is open.
    act(() => void navigator.showDialog(page(Notice), { barrierDismissible: dismissible }));
    expect(screen.getByRole('dialog').textContent).toBe('notice');
    act(() => fireEvent.click(screen.getByTestId('barrier')));
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it("gives a dialog's frame the corner radius it asks for, the standard one otherwise", () => {
    const navigator = host();
    act(() => void navigator.showDialog(page(Notice), { radius: '12px' }));
    act(() => void navigator.showDialog(page(Notice)));
    // The dialogs come in stack order; the empty string means the second frame has no inline
    // radius.
    expect(screen.getAllByRole('dialog').map((d) => d.style.borderRadius)).toEqual(['12px', '']);
  });

  it('does not build a page again when a page is pushed above it or closed over it', () => {
    const navigator = host();
    let builds = 0;
    function Counted() {
      builds += 1;
      return <p>counted</p>;
    }
    act(() => void navigator.push(page(Counted)));
    // Counts renders, not only mounts, so even a repeated render of the unchanged page would fail
    // the final check.
    expect(builds).toBe(1);
    act(() => void navigator.push(page(Notice)));
    act(() => void navigator.showDialog(page(Notice)));
    // The first pop closes the dialog and the second the Notice page, which uncovers the counted
    // page.
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(screen.getByText('counted')).toBeTruthy();
    expect(builds).toBe(1);
  });

  it('builds a pushed page after the tap, and a second tap meanwhile reaches nothing', async () => {
    const navigator = host();
    let taps = 0;
    act(
      () =>
        void navigator.showDialog(page(() => <button onClick={() => (taps += 1)}>open</button>)),
    );
    // The tap's own task: the stack has the page, the screen not yet.
    void navigator.push(page(Notice));
    // Home, the dialog and the pushed page are on the stack, while the old button is still in the
    // DOM and can be clicked.
    expect(navigator.routes).toHaveLength(3);
    expect(screen.queryByText('notice')).toBeNull();
    fireEvent.click(screen.getByText('open'));
    expect(taps).toBe(0);
    // An empty async act lets the waiting render finish.
    await act(async () => {});
    expect(screen.getByText('notice')).toBeTruthy();
    act(() => void navigator.pop());
    // The button has to work again once its dialog is back on top, so the block on taps must not
    // outlast the page.
    fireEvent.click(screen.getByText('open'));
    expect(taps).toBe(1);
  });

  it('makes the page under a new sheet inert after the sheet is drawn, and uncovered at once not', async () => {
    const navigator = host();
    // Looks the element up on each call and climbs to its route wrapper, the element that carries
    // inert.
    const home = () => screen.getByText('home').closest('[data-route]')!;
    act(() => void navigator.showModalBottomSheet(page(Notice)));
    // The sheet's first frame: its frame catches the taps, the page below is not restyled yet.
    expect(screen.getByRole('dialog').textContent).toBe('notice');
    expect(home().hasAttribute('inert')).toBe(false);
    await waitFor(() => expect(home().hasAttribute('inert')).toBe(true));
    expect(screen.getByRole('dialog').closest('[data-route]')?.hasAttribute('inert')).toBe(false);
    act(() => void navigator.pop());
    // Checked without waiting: inert arrives late but must be gone as soon as the sheet closes.
    expect(home().hasAttribute('inert')).toBe(false);
  });

  it('keeps a page covered and uncovered before it turned inert from turning inert', () => {
    const navigator = host();
    const home = () => screen.getByText('home').closest('[data-route]')!;
    // Fakes both timeouts and animation frames, so nothing scheduled through them runs until the
    // test says so.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      act(() => void navigator.showDialog(page(Notice)));
      act(() => void navigator.pop());
      // Runs whatever the opened dialog left scheduled; a callback that still marked the home page
      // inert would show up here.
      act(() => void vi.runAllTimers());
      expect(home().hasAttribute('inert')).toBe(false);
    } finally {
      // Sits in finally so that a failed assertion does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('keeps the page under a dialog visible and hides pages under the top page', () => {
    const navigator = host();
    act(() => void navigator.showDialog(page(Notice)));
    expect(screen.getByText('home').closest('[data-route]')?.hasAttribute('aria-hidden')).toBe(
      false,
    );
    // The stack is now home, dialog, page: it takes a page on top, not a dialog, to hide the home
    // page.
    act(() => void navigator.push(page(Notice)));
    expect(screen.getByText('home').closest('[data-route]')?.getAttribute('aria-hidden')).toBe(
      'true',
    );
  });
});
