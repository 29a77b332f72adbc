import { IonApp } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppServicesContext, type AppServices } from '../shell/AppServices';
import { Navigator, page } from '../shell/Navigator';
import { NavigatorHost } from '../shell/NavigatorHost';
import { Overlay } from '../shell/Overlay';
import { OverlayView } from '../shell/OverlayView';
import { imageCache } from '../platform/imageCache';
import { Registry } from '../shell/Registry';
import { lazyPage } from '../shell/lazyPage';
import { setupTheme } from '../theme/setupTheme';
import { ControlsGallery } from './ControlsGallery';

const LiveKitGallery = lazyPage('LiveKitGallery', () =>
  import('../platform/liveKit/LiveKitGallery').then((m) => m.LiveKitGallery),
);

/**
 * With `?gallery=1` the page shows the shared controls instead of the app, with
 * `?gallery=livekit` the live-streaming kit alone; true when it did.
 */
export async function maybeRenderGallery(): Promise<boolean> {
  const gallery = new URLSearchParams(window.location.search).get('gallery');
  if (gallery !== '1' && gallery !== 'livekit') return false;
  const root = document.getElementById('root');
  if (!root) return false;
  // Like the app, whose splash gives the picture index time to open before pictures show.
  await imageCache().prepare();
  setupTheme();
  const navigator = new Navigator();
  void navigator.push(page(gallery === 'livekit' ? LiveKitGallery : ControlsGallery));
  const services: AppServices = { navigator, overlay: new Overlay(), registry: new Registry() };
  createRoot(root).render(
    <AppServicesContext.Provider value={services}>
      <IonApp>
        <NavigatorHost navigator={navigator} />
        <OverlayView overlay={services.overlay} />
      </IonApp>
    </AppServicesContext.Provider>,
  );
  return true;
}
