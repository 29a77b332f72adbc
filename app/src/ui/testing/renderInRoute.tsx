import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { AppServicesContext, RouteIdContext } from '../../shell/AppServices';
import { Navigator, page } from '../../shell/Navigator';
import { Overlay } from '../../shell/Overlay';
import { Registry } from '../../shell/Registry';

function Home() {
  return null;
}

/**
 * Renders a component as the top route (a page or a dialog) above a home page, the way the
 * navigator host would, and returns the navigator with the route's pop result.
 */
export function renderInRoute<P extends object>(
  component: ComponentType<P>,
  props: P,
  kind: 'page' | 'dialog' = 'page',
) {
  const navigator = new Navigator();
  void navigator.push(page(Home));
  const pageRoute = page(component as ComponentType<object>, props);
  const closed = kind === 'page' ? navigator.push(pageRoute) : navigator.showDialog(pageRoute);
  const route = navigator.top!;
  const Component = component;
  const services = { navigator, overlay: new Overlay(), registry: new Registry() };
  const view = render(
    <AppServicesContext.Provider value={services}>
      <RouteIdContext.Provider value={route.id}>
        <Component {...props} />
      </RouteIdContext.Provider>
    </AppServicesContext.Provider>,
  );
  return { ...view, navigator, route, closed };
}
