import { IonApp } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppServicesContext, type AppServices } from '../shell/AppServices';
import { Navigator, page } from '../shell/Navigator';
import { NavigatorHost } from '../shell/NavigatorHost';
import { Overlay } from '../shell/Overlay';
import { OverlayView } from '../shell/OverlayView';
import { imageCache } from '../platform/imageCache';
import { Registry } from '../shell/Registry';
import { setupTheme } from '../theme/setupTheme';
import { ControlsGallery } from './ControlsGallery';

/** With `?gallery=1` the page shows the shared controls instead of the app; true when it did. */
export async function maybeRenderGallery(): Promise<boolean> {
  if (new URLSearchParams(window.location.search).get('gallery') !== '1') return false;
  const root = document.getElementById('root');
  if (!root) return false;
  // Like the app, whose splash gives the picture index time to open before pictures show.
  await imageCache().prepare();
  setupTheme();
  const navigator = new Navigator();
  void navigator.push(page(ControlsGallery));
  const services: AppServices = { navigator, overlay: new Overlay(), registry: new Registry([]) };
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
