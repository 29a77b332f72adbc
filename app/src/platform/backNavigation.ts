import { App } from '@capacitor/app';
import { isNative } from './native';

/**
 * Routes the hardware back button (device) or the browser's back (web) to `onBack`. Returns a
 * function that stops listening.
 */
export function listenForBack(onBack: () => void): () => void {
  if (isNative()) {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((h) => h.remove());
  }
  // Keep one spare history entry so the browser's back never leaves the app for a blank page.
  const arm = () => history.pushState({ velmora: true }, '');
  arm();
  const onPop = () => {
    onBack();
    arm();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** Back on the last page: on a device the app goes to the background; a browser stays put. */
export function leaveApp(): void {
  if (isNative()) void App.minimizeApp();
}
