/*
 * Reads and requests notification permission, mapping the answers of the Capacitor plugin and the
 * browser's Notification API to one set of states. The shared service is created on first use
 * unless one was set before.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { isNative } from './native';

/**
 * Runtime permission states: `denied` may still be asked for; `permanentlyDenied` may not.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface PermissionService {
  notificationStatus(): Promise<PermissionStatus>;
  requestNotification(): Promise<PermissionStatus>;
}

/**
 * A plugin 'denied' means the system will not ask again, hence 'permanentlyDenied'. Other values,
 * such as 'prompt', become 'denied', which may still be asked for.
 */
function fromPlugin(display: string): PermissionStatus {
  if (display === 'granted') return 'granted';
  if (display === 'denied') return 'permanentlyDenied';
  return 'denied';
}

class DevicePermissions implements PermissionService {
  async notificationStatus(): Promise<PermissionStatus> {
    return fromPlugin((await Plugin.checkPermissions()).display);
  }

  async requestNotification(): Promise<PermissionStatus> {
    return fromPlugin((await Plugin.requestPermissions()).display);
  }
}

class BrowserPermissions implements PermissionService {
  async notificationStatus(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    if (Notification.permission === 'granted') return 'granted';
    // The browser's 'default' means no answer yet, so it becomes 'denied' and can still be asked
    // for.
    return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async requestNotification(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    // Dismissing the prompt without choosing gives 'default', which also ends as 'denied' below.
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'granted';
    return answer === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}

let current: PermissionService | undefined;

export function permissions(): PermissionService {
  current ??= isNative() ? new DevicePermissions() : new BrowserPermissions();
  return current;
}

export function setPermissions(service: PermissionService): void {
  current = service;
}
