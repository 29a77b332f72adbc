import { IonApp } from '@ionic/react';
import { platformFetch } from '../api/transport';
import { SplashPage } from '../features/account/SplashPage';
import { AppServicesContext, type AppServices } from '../shell/AppServices';
import { Navigator, page } from '../shell/Navigator';
import { NavigatorHost } from '../shell/NavigatorHost';
import { Overlay } from '../shell/Overlay';
import { OverlayView } from '../shell/OverlayView';
import { Registry } from '../shell/Registry';
import { resolveDestination } from './routeTable';
import { makeServices } from '../shell/Services';
import { realClock } from '../shell/clock';
import { keyValueStore } from '../session/keyValueStore';
import { COMING_SOON } from '../shell/comingSoon';

/** The app-wide services, with the splash as the first page; made once, before the first render. */
export function createServices(): AppServices {
  const overlay = new Overlay();
  const navigator = new Navigator(resolveDestination, () => void overlay.showToast(COMING_SOON));
  const registry = new Registry();
  makeServices({
    fetch: platformFetch,
    store: keyValueStore,
    clock: realClock,
    navigator,
    overlay,
    registry,
  });
  void navigator.push(page(SplashPage));
  return { navigator, overlay, registry };
}

/** The root: app-wide view models, the page stack starting at the splash, and the overlay. */
export function MyApp({ services }: { services: AppServices }) {
  return (
    <AppServicesContext.Provider value={services}>
      <IonApp>
        <NavigatorHost navigator={services.navigator} />
        <OverlayView overlay={services.overlay} />
      </IonApp>
    </AppServicesContext.Provider>
  );
}
