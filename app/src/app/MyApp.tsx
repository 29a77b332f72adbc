import { IonApp } from '@ionic/react';
import { platformFetch } from '../api/transport';
import { useState } from 'react';
import { SplashPage } from '../features/account/SplashPage';
import { setupTheme } from '../theme/setupTheme';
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

setupTheme();

function createServices(): AppServices {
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
export function MyApp() {
  const [services] = useState(createServices);
  return (
    <AppServicesContext.Provider value={services}>
      <IonApp>
        <NavigatorHost navigator={services.navigator} />
        <OverlayView overlay={services.overlay} />
      </IonApp>
    </AppServicesContext.Provider>
  );
}
