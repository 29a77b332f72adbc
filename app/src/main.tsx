import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { removeStaticSplash } from './features/account/staticSplash';
import { _firebaseMessagingBackgroundHandler } from './platform/backgroundMessageHandler';
import { highImportanceChannel } from './platform/highImportanceChannel';
import { imageCache } from './platform/imageCache';
import { localNotifications } from './platform/localNotifications';
import { isAndroid, isIos, isNative } from './platform/native';
import { orientation } from './platform/orientation';
import { permissions } from './platform/permissions';
import { pushMessaging } from './platform/push';
import { logStartupStep } from './platform/startupLog';
import { keyValueStore, StoreKey } from './session/keyValueStore';
import { nextTask } from './shell/idle';
import { setupTheme } from './theme/setupTheme';
import { createServices, MyApp } from './app/MyApp';
import { preloadHome } from './app/routeTable';

/** Runs one awaited start-up step; a failing step is logged and start-up goes on. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
    logStartupStep(name);
  } catch (error) {
    logStartupStep(`${name}:failed`);
    console.error(`Start-up step ${name} failed`, error);
  }
}

/** With `?gallery=…` the page shows a gallery of controls instead of the app (its own chunk). */
async function maybeRenderGallery(): Promise<boolean> {
  if (!new URLSearchParams(window.location.search).has('gallery')) return false;
  return (await import('./dev/gallery')).maybeRenderGallery();
}

async function main(): Promise<void> {
  // The splash in the page's HTML is on screen meanwhile: each phase of start-up runs in a task
  // of its own, so none of them holds the page for long.
  await nextTask();
  setupTheme();
  if (await maybeRenderGallery()) {
    removeStaticSplash();
    return;
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  logStartupStep('ensureInitialized');

  await step('push.initialize', () => pushMessaging().initialize());

  let status = 'unknown';
  await step('permission.check', async () => {
    status = await permissions().notificationStatus();
  });
  if (status === 'denied') {
    // Asked for without waiting for the answer.
    logStartupStep('permission.request');
    void permissions()
      .requestNotification()
      .catch(() => undefined);
  }

  await step('localNotifications.initialize', () =>
    localNotifications().initialize({ androidSmallIcon: '@mipmap/ic_launcher' }),
  );

  if (isIos()) {
    await step('localNotifications.requestPermissions', () =>
      localNotifications().requestIosPermissions(),
    );
  }

  // Android creates the channel; the browser build records it so it can be inspected.
  if (isAndroid() || !isNative()) {
    await step(`localNotifications.createChannel:${highImportanceChannel.id}`, () =>
      localNotifications().createChannel(highImportanceChannel),
    );
  }

  pushMessaging().onBackgroundMessage(
    (message) => void _firebaseMessagingBackgroundHandler(message),
  );
  logStartupStep('push.backgroundHandler');

  await step('orientation.portrait', () => orientation().lockPortrait());

  await nextTask();
  const services = createServices();
  await nextTask();
  // A transition renders in slices; only the commit of the splash is one piece.
  startTransition(() => createRoot(root).render(<MyApp services={services} />));
  logStartupStep('runApp');
  // For a signed-in member the splash's wait is idle time: the home's code (most of these starts
  // end there) loads and the picture index (SQLite in wasm) opens, after the splash's first
  // paint; pictures asked for before it is open are downloaded at once. The start screens need
  // neither, so without a token both wait until they are used.
  window.setTimeout(() => {
    void keyValueStore.get(StoreKey.token).then((token) => {
      if (token === null) return;
      void preloadHome();
      void imageCache().prepare();
    });
  }, 0);
}

void main();
