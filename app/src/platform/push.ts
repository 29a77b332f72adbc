import { PushNotifications } from '@capacitor/push-notifications';
import type { push, QueryOf } from '@velmora/contract';
import { AppUrl } from '../api/AppUrl';
import { assertSecureUrl } from '../api/secureAddress';
import { keyValueStore } from '../session/keyValueStore';
import { isNative } from './native';

/** A push message as the app sees it: only the notification's title and body are ever used. */
export interface PushMessage {
  readonly messageId: string;
  readonly notification: { readonly title?: string | null; readonly body?: string | null } | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessagingService {
  initialize(): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: PushListener): () => void;
  /** Messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: PushListener): void;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads a relayed message; anything of the wrong shape gives null. */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const record = raw as Record<string, unknown>;
  const note = record.notification;
  const data = record.data;
  return {
    messageId: String(record.messageId ?? ''),
    notification:
      typeof note === 'object' && note !== null
        ? {
            title: text((note as Record<string, unknown>).title),
            body: text((note as Record<string, unknown>).body),
          }
        : null,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

class DevicePushMessaging implements PushMessagingService {
  private _token: Promise<string | null> | undefined;

  async initialize(): Promise<void> {}

  getToken(): Promise<string | null> {
    this._token ??= new Promise<string | null>((resolve) => {
      void PushNotifications.addListener('registration', (token) => resolve(token.value));
      void PushNotifications.addListener('registrationError', () => resolve(null));
      PushNotifications.register().catch(() => resolve(null));
    }).then((token) => {
      if (token === null) this._token = undefined;
      return token;
    });
    return this._token;
  }

  onMessage(listener: PushListener): () => void {
    const handle = PushNotifications.addListener('pushNotificationReceived', (received) => {
      const hasNotification = received.title !== undefined || received.body !== undefined;
      listener({
        messageId: received.id,
        notification: hasNotification
          ? { title: received.title ?? null, body: received.body ?? null }
          : null,
        data: (received.data ?? {}) as Record<string, unknown>,
      });
    });
    return () => void handle.then((h) => h.remove());
  }

  // Background messages are shown by the system; nothing of the app runs for them here.
  onBackgroundMessage(): void {}
}

/**
 * Browser: the stand-in server relays push messages. It issues a device token (bound at once to
 * the signed-in member, if any) and the messages arrive on an event stream.
 */
class BrowserPushMessaging implements PushMessagingService {
  private readonly _listeners = new Set<PushListener>();
  private _background: PushListener | undefined;
  private _token: Promise<string | null> | undefined;
  private _stream: { token: string; source: EventSource } | undefined;
  private _connecting: Promise<void> | undefined;

  async initialize(): Promise<void> {}

  /** One device token for the run; a login binds it to the member who signs in. */
  getToken(): Promise<string | null> {
    this._token ??= this._register().then((token) => {
      if (token === null) this._token = undefined;
      return token;
    });
    return this._token;
  }

  onMessage(listener: PushListener): () => void {
    this._listeners.add(listener);
    this._connecting ??= this._connect().finally(() => (this._connecting = undefined));
    return () => {
      this._listeners.delete(listener);
    };
  }

  onBackgroundMessage(handler: PushListener): void {
    this._background = handler;
  }

  private async _register(): Promise<string | null> {
    try {
      const bearer = await keyValueStore.get('token');
      const address = assertSecureUrl(`${AppUrl.baseUrl}/push/register`).href;
      const response = await fetch(address, {
        method: 'POST',
        headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
        signal: AbortSignal.timeout(10_000),
      });
      if (response.status !== 200) return null;
      const reply = (await response.json()) as Record<string, unknown> | null;
      const token = reply?.device_token ?? reply?.token;
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  }

  private async _connect(): Promise<void> {
    const token = await this.getToken();
    if (token === null || this._stream?.token === token) return;
    this._stream?.source.close();
    const query: QueryOf<typeof push.pushStream> = { device_token: token };
    const url = `${AppUrl.baseUrl}/push/stream?${new URLSearchParams(query)}`;
    const source = new EventSource(url);
    source.onmessage = (event: MessageEvent<string>) => this._deliver(event.data);
    source.onerror = () => {
      // A device the relay no longer knows: get a new token when listening starts again.
      if (source.readyState !== EventSource.CLOSED || this._stream?.source !== source) return;
      this._stream = undefined;
      this._token = undefined;
    };
    this._stream = { token, source };
  }

  private _deliver(raw: string): void {
    let message: PushMessage | null;
    try {
      message = parsePushMessage(JSON.parse(raw));
    } catch {
      return;
    }
    if (!message) return;
    if (document.visibilityState === 'hidden') {
      this._background?.(message);
      return;
    }
    for (const listener of [...this._listeners]) listener(message);
  }
}

let current: PushMessagingService | undefined;

export function pushMessaging(): PushMessagingService {
  current ??= isNative() ? new DevicePushMessaging() : new BrowserPushMessaging();
  return current;
}
