import type { LocalNotificationService } from '../platform/localNotifications';
import type { NotificationDetails } from '../platform/localNotifications';
import type { PushMessage, PushMessagingService } from '../platform/push';
import { clock } from './clock';
import type { PageContext } from './PageContext';

/** Run after a foreground message with a notification part has been shown. */
export type ForegroundListener = (message: PushMessage, page: PageContext) => void;

/** A uniform whole number from 0 to 999 from the secure random source. */
function randomChannelNumber(): number {
  const buffer = new Uint16Array(1);
  for (;;) {
    crypto.getRandomValues(buffer);
    // 64000 is a multiple of 1000: values at or above it would skew the result.
    if (buffer[0] < 64000) return buffer[0] % 1000;
  }
}

/**
 * Push token for the sign-in screens, and foreground push messages shown as local notification 0.
 * One message listener serves the whole run, however often the home starts; it acts for the
 * home shell that started listening last.
 */
export class Notificationservice {
  private static readonly _listening = new WeakMap<PushMessagingService, Notificationservice>();
  private static readonly _pages = new WeakMap<PushMessagingService, PageContext>();
  private static readonly _foreground = new Set<ForegroundListener>();

  constructor(
    private readonly _local: LocalNotificationService,
    private readonly _push: PushMessagingService,
  ) {}

  /** Adds what else a foreground message does (reloading the notifications list); returns the remover. */
  static addForegroundListener(listener: ForegroundListener): () => void {
    Notificationservice._foreground.add(listener);
    return () => {
      Notificationservice._foreground.delete(listener);
    };
  }

  /** The device's push token; fails when there is none. */
  async Getfbtoke(): Promise<string> {
    const token = await this._push.getToken();
    if (!token) throw new Error('No push token available');
    return token;
  }

  /** Starts handling foreground messages for the calling page; returns at once. */
  firebaseinit(page: PageContext): void {
    Notificationservice._pages.set(this._push, page);
    const known = Notificationservice._listening.has(this._push);
    Notificationservice._listening.set(this._push, this);
    if (known) return;
    this._push.onMessage((message) => {
      if (!message.notification) return;
      const current = Notificationservice._listening.get(this._push) ?? this;
      current.shownotification(message);
      const latest = Notificationservice._pages.get(this._push) ?? page;
      for (const listener of [...Notificationservice._foreground]) listener(message, latest);
    });
  }

  /** Shows one message as local notification 0 (replacing the one shown before). */
  shownotification(message: PushMessage): void {
    const details: NotificationDetails = {
      channel: {
        id: String(randomChannelNumber()),
        name: 'High Importance Notifications',
        description: 'channel description',
        importance: 4,
        showBadge: true,
        playSound: true,
        vibration: true,
        lights: false,
      },
      smallIcon: '@mipmap/ic_launcher',
      ticker: 'ticker',
    };
    const title = message.notification?.title ?? 'null';
    const body = message.notification?.body ?? 'null';
    clock().setTimeout(() => {
      this._local.show(0, title, body, details).catch((error: unknown) => {
        console.warn('Local notification failed', error);
      });
    }, 0);
  }
}
