/*
 * Locks the screen to portrait on devices and does nothing in browsers, behind one shared service
 * that can be replaced.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

export interface OrientationService {
  /** Locks to portrait-up and waits; then allows both portrait orientations without waiting. */
  lockPortrait(): Promise<void>;
}

class DeviceOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    // Not awaited, and its failure is swallowed: the caller's result depends on the first lock
    // alone.
    void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  }
}

class BrowserOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {}
}

let current: OrientationService | undefined;

export function orientation(): OrientationService {
  current ??= isNative() ? new DeviceOrientation() : new BrowserOrientation();
  return current;
}

/**
 * Call this before others fetch the service, since a reference already held stays with the old
 * one.
 */
export function setOrientation(service: OrientationService): void {
  current = service;
}
