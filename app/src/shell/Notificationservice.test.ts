import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationService, NotificationDetails } from '../platform/localNotifications';
import type { PushListener, PushMessage, PushMessagingService } from '../platform/push';
import { Navigator } from './Navigator';
import { Notificationservice } from './Notificationservice';
import { Overlay } from './Overlay';
import type { PageContext } from './PageContext';
import { Registry } from './Registry';

class FakePush implements PushMessagingService {
  listeners: PushListener[] = [];
  token: string | null = 'device-1';
  async initialize(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return this.token;
  }
  /**
   * The remover does nothing because the service discards it: its one listener stays for the whole
   * run.
   */
  onMessage(listener: PushListener): () => void {
    this.listeners.push(listener);
    return () => {};
  }
  onBackgroundMessage(): void {}
  /**
   * Delivers synchronously, so whatever the listener does without a timer has happened when send
   * returns.
   */
  send(message: PushMessage): void {
    for (const listener of this.listeners) listener(message);
  }
}

interface Shown {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
}

class FakeLocal implements LocalNotificationService {
  shown: Shown[] = [];
  async initialize(): Promise<void> {}
  async requestIosPermissions(): Promise<void> {}
  async createChannel(): Promise<void> {}
  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    this.shown.push({ id, title, body, details });
  }
}

/**
 * Builds new objects on each call, so two contexts can be told apart by identity.
 */
function pageContext(): PageContext {
  return {
    navigator: new Navigator(),
    overlay: new Overlay(),
    registry: new Registry(),
    mounted: () => true,
    shown: () => Promise.resolve(),
  };
}

/**
 * The data part is there even when the notification is null, which makes message(null) a data-only
 * message.
 */
const message = (notification: PushMessage['notification'], id = 'm1'): PushMessage => ({
  messageId: id,
  notification,
  data: { post_id: '7' },
});

describe('Notificationservice', () => {
  let push: FakePush;
  let local: FakeLocal;
  let removeHook: () => void = () => {};
  const hook = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    // The service remembers by push object whether it already listens. A new object per test makes
    // firebaseinit register again instead of returning early.
    push = new FakePush();
    local = new FakeLocal();
    hook.mockReset();
    removeHook = Notificationservice.addForegroundListener(hook);
  });
  afterEach(() => {
    removeHook();
    vi.useRealTimers();
  });

  it('gives the push token, and fails when there is none', async () => {
    const service = new Notificationservice(local, push);
    await expect(service.Getfbtoke()).resolves.toBe('device-1');
    push.token = null;
    await expect(service.Getfbtoke()).rejects.toThrow();
  });

  it('shows a message as notification 0 on the next turn with a fresh channel id', async () => {
    const page = pageContext();
    new Notificationservice(local, push).firebaseinit(page);
    push.send(message({ title: 'New like', body: 'Ana liked your post' }));
    // Showing waits for a zero-delay timer, so nothing is recorded yet, although the hook has
    // already run.
    expect(local.shown).toEqual([]);
    expect(hook).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'm1' }), page);
    await vi.advanceTimersByTimeAsync(0);
    expect(local.shown).toHaveLength(1);
    const [shown] = local.shown;
    expect(shown).toMatchObject({ id: 0, title: 'New like', body: 'Ana liked your post' });
    expect(shown.details).toMatchObject({
      smallIcon: '@mipmap/ic_launcher',
      ticker: 'ticker',
      channel: {
        name: 'High Importance Notifications',
        description: 'channel description',
        importance: 4,
      },
    });
    // Accepts 0 to 999 without leading zeros: "0" and "640" match, "007" and "1000" do not. The id
    // is random, so only its form can be checked.
    expect(shown.details.channel.id).toMatch(/^(0|[1-9]\d{0,2})$/);
  });

  it.each([
    ['no body', { title: 'Hi', body: null }, 'Hi', 'null'],
    ['no title', { title: null, body: 'There' }, 'null', 'There'],
  ])('writes "null" for a message with %s', async (_case, notification, title, body) => {
    new Notificationservice(local, push).firebaseinit(pageContext());
    push.send(message(notification));
    await vi.advanceTimersByTimeAsync(0);
    expect(local.shown[0]).toMatchObject({ title, body });
  });

  it('ignores a data-only message: nothing shown, nothing reloaded', async () => {
    new Notificationservice(local, push).firebaseinit(pageContext());
    push.send(message(null));
    // Goes past the zero delay, so a notification wrongly scheduled would have been recorded by
    // now.
    await vi.advanceTimersByTimeAsync(10);
    expect(local.shown).toEqual([]);
    expect(hook).not.toHaveBeenCalled();
  });

  it('keeps one listener however often the home starts, acting for the latest home', async () => {
    const first = pageContext();
    const second = pageContext();
    new Notificationservice(local, push).firebaseinit(first);
    // The same push object is already known, so this call only replaces the stored service and
    // page. The listener from the first call looks both up for each message.
    new Notificationservice(local, push).firebaseinit(second);
    expect(push.listeners).toHaveLength(1);
    push.send(message({ title: 'a', body: 'b' }, 'x'));
    push.send(message({ title: 'c', body: 'd' }, 'y'));
    await vi.advanceTimersByTimeAsync(0);
    expect(local.shown.map((shown) => [shown.id, shown.title])).toEqual([
      [0, 'a'],
      [0, 'c'],
    ]);
    expect(hook).toHaveBeenCalledTimes(2);
    // This check would also pass with no calls at all, so it relies on the count above it.
    expect(hook.mock.calls.every(([, page]) => page === second)).toBe(true);
  });
});
