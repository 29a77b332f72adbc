import { createElement, useEffect, useState, type ComponentType } from 'react';

/** A page component whose module can also be loaded ahead of its first showing. */
export type LazyPage<P extends object> = ComponentType<P> & {
  displayName?: string;
  /** Loads the module now; a failure is left for the first showing to meet. */
  preload(): Promise<void>;
};

/**
 * A page whose module loads on first use, so the first script holds only the shell. The name
 * stands in for the component's own (production builds mangle those) in `data-route` and tests.
 * A page whose module is already there renders at once. Otherwise nothing shows until the
 * module arrives, and the page is then built by an ordinary update: a suspended page would be
 * revealed only after React's fallback pause, and by a retry render that React may throw away
 * and start again, running the page's first build (and the fetch it starts) more than once.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // A failed chunk is tried again at the next use.
        loading = undefined;
        throw e;
      },
    ));
  function Page(props: P) {
    // Fixed for the life of this page once there, so it never remounts.
    const [state, setState] = useState<Arrival<P>>(() => ({ component: loaded }));
    const waiting = state.component === undefined && state.failure === undefined;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      once().then(
        (component) => live && setState({ component }),
        (failure: unknown) => live && setState({ failure: failure ?? new Error(name) }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    // The route's error boundary takes a chunk that failed to load.
    if (state.failure !== undefined) throw state.failure;
    return state.component ? createElement(state.component, props) : null;
  }
  const named = Page as LazyPage<P>;
  named.displayName = name;
  named.preload = () =>
    once().then(
      () => undefined,
      () => undefined,
    );
  return named;
}

interface Arrival<P extends object> {
  component?: ComponentType<P>;
  failure?: unknown;
}
