import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { SplashPage } from '../features/onboarding/SplashPage';
import { setupTheme } from '../theme/setupTheme';
import { AppServicesContext, type AppServices } from './AppServices';
import { Navigator, page } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { Overlay } from './Overlay';
import { OverlayView } from './OverlayView';
import { Registry } from './Registry';
import { viewModelKinds } from './viewModelKinds';

setupTheme();

function createServices(): AppServices {
  const navigator = new Navigator();
  void navigator.push(page(SplashPage));
  return { navigator, overlay: new Overlay(), registry: new Registry(viewModelKinds) };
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
