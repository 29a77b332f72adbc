import { createContext, useContext, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Navigator } from './Navigator';
import type { Overlay } from './Overlay';
import type { PageContext } from './PageContext';
import type { Registry, ViewModelKind } from './Registry';
import type { Services } from './Services';
import type { ViewModel } from './ViewModel';

export interface AppServices {
  readonly navigator: Navigator;
  readonly overlay: Overlay;
  readonly registry: Registry;
}

export const AppServicesContext = createContext<AppServices | null>(null);

/** The id of the route a component is rendered in (0 outside any route). */
export const RouteIdContext = createContext<number>(0);

/** The id of the title of route `routeId`: a dialog or sheet is named by it (aria-labelledby). */
export function routeTitleId(routeId: number): string {
  return `velmora-route-${routeId}-title`;
}

/**
 * The id for the title of the dialog or sheet the component is drawn in (undefined outside a
 * route): screen readers read that text as the dialog's name.
 */
export function useDialogTitleId(): string | undefined {
  const routeId = useContext(RouteIdContext);
  return routeId === 0 ? undefined : routeTitleId(routeId);
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the app root');
  return services;
}

/** The services view models are made with, for a screen that makes a private instance. */
export function useServices(): Services {
  return useAppServices().registry.services;
}

/** The calling page's context for view models: navigation, overlay, registry, mounted(). */
export function usePageContext(): PageContext {
  const services = useAppServices();
  const routeId = useContext(RouteIdContext);
  return useMemo(
    () => ({
      ...services,
      routeId: routeId === 0 ? undefined : routeId,
      mounted: () => routeId === 0 || services.navigator.isActive(routeId),
      shown: () => services.navigator.whenShown(routeId),
    }),
    [services, routeId],
  );
}

/** Watches an observable: the component re-renders whenever it notifies. */
export function useObservable<T extends ViewModel>(model: T): T {
  useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.version,
  );
  return model;
}

/** The app-wide instance of a kind; the component re-renders when it notifies. */
export function useWatch<T extends ViewModel>(kind: ViewModelKind<T>): T {
  const model = useAppServices().registry.get(kind);
  return useObservable(model);
}

/**
 * The app-wide instance of a kind; the component re-renders only when one of the values `pick`
 * reads from it changes (each compared as it is), not on every notification: a view model that
 * holds several screens' state wakes only the screens whose part changed.
 */
export function useWatchPicked<T extends ViewModel>(
  kind: ViewModelKind<T>,
  pick: (model: T) => readonly unknown[],
): T {
  const model = useAppServices().registry.get(kind);
  const last = useRef<readonly unknown[]>([]);
  useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => {
      const next = pick(model);
      const same =
        next.length === last.current.length && next.every((v, i) => Object.is(v, last.current[i]));
      if (!same) last.current = next;
      return last.current;
    },
  );
  return model;
}

/** The app-wide instance of a kind, for handlers; no re-render on change. */
export function useRead<T extends ViewModel>(kind: ViewModelKind<T>): T {
  return useAppServices().registry.get(kind);
}
