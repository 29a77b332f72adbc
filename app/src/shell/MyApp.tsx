/*
 * Wires the app's shared objects together and renders them: the overlay, navigator and registry go
 * to makeServices along with the platform's fetch, store and clock, and the same three reach
 * components through context. NavigatorHost and OverlayView receive the very instances the
 * services were given.
 */
import { IonApp } from '@ionic/react';
import { platformFetch } from '../api/transport';
import { useState } from 'react';
import { SplashPage } from '../features/account/SplashPage';
import { setupTheme } from '../theme/setupTheme';
import { AppServicesContext, type AppServices } from './AppServices';
import { Navigator, page } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { Overlay } from './Overlay';
import { OverlayView } from './OverlayView';
import { Registry } from './Registry';
import { resolveDestination } from './routeTable';
import { makeServices } from './Services';
import { realClock } from './clock';
import { keyValueStore } from '../session/keyValueStore';
import { COMING_SOON } from './comingSoon';
import { viewModelKinds } from './viewModelKinds';

setupTheme();

function createServices(): AppServices {
  const overlay = new Overlay();
  const navigator = new Navigator(resolveDestination, () => void overlay.showToast(COMING_SOON));
  const registry = new Registry(viewModelKinds);
  makeServices({
    fetch: platformFetch,
    store: keyValueStore,
    clock: realClock,
    navigator,
    overlay,
    registry,
  });
  // Comes after makeServices, so the services are wired before the first page can render.
  void navigator.push(page(SplashPage));
  return { navigator, overlay, registry };
}

/** The root: app-wide view models, the page stack starting at the splash, and the overlay. */
export function MyApp() {
  // Passing the function itself lets React keep its first result; calling it here would build
  // another navigator, with its own splash, on each render.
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
