/*
 * Shows local notifications through the Capacitor plugin, with one implementation for the native
 * shell and one for browsers. The shared accessor picks between them on its first call. Both
 * versions of show register the notification's channel first and then schedule it; the browser
 * version also needs permission to have been granted beforehand.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { isAndroid, isIos, isNative } from './native';

/** An Android notification channel (ignored where channels do not exist). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** What one local notification carries besides its id, title and body. */
export interface NotificationDetails {
  readonly channel: NotificationChannel;
  readonly smallIcon: string;
  readonly ticker: string;
}

export interface LocalNotificationService {
  initialize(settings: { androidSmallIcon: string }): Promise<void>;
  /** iOS only: alert, badge and sound. */
  requestIosPermissions(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>;
}

/** Android resources are named without their folder ("@mipmap/ic_launcher" is "ic_launcher"). */
function resourceName(icon: string): string {
  // A name without such a prefix is returned unchanged.
  return icon.replace(/^@\w+\//, '');
}

class DeviceLocalNotifications implements LocalNotificationService {
  /**
   * Used by show when a notification's own icon name comes out empty; initialize replaces this
   * default.
   */
  private _smallIcon = 'ic_launcher';

  async initialize(settings: { androidSmallIcon: string }): Promise<void> {
    this._smallIcon = resourceName(settings.androidSmallIcon);
  }

  async requestIosPermissions(): Promise<void> {
    if (isIos()) await Plugin.requestPermissions();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!isAndroid()) return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    // Android 8 and later do not show a notification whose channel does not exist, so the channel
    // has to be created before scheduling.
    await this.createChannel(details.channel);
    await Plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: details.channel.id,
          smallIcon: resourceName(details.smallIcon) || this._smallIcon,
          autoCancel: true,
          ongoing: false,
        },
      ],
    });
  }
}

/** Browser: the plugin's web build shows notifications through the Notification API. */
class BrowserLocalNotifications implements LocalNotificationService {
  /** Channels asked for; the web has none, so they are only remembered. */
  readonly channels: NotificationChannel[] = [];

  async initialize(): Promise<void> {}

  async requestIosPermissions(): Promise<void> {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Channels are matched by id: a second one with a known id is ignored and the first stays.
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    await this.createChannel(details.channel);
    // Returns quietly when the browser lacks the API or permission is not granted. This class
    // never asks for permission itself, so that must happen elsewhere first.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    await Plugin.schedule({ notifications: [{ id, title, body }] });
  }
}

let current: LocalNotificationService | undefined;

export function localNotifications(): LocalNotificationService {
  // Later calls get the same instance, which matters because the icon set by initialize and the
  // remembered channels live in it.
  current ??= isNative() ? new DeviceLocalNotifications() : new BrowserLocalNotifications();
  return current;
}
