import { createElement, lazy, useState, type ComponentType } from 'react';

/** A page component whose module can also be loaded ahead of its first showing. */
export type LazyPage<P extends object> = ComponentType<P> & {
  displayName?: string;
  /** Loads the module now; a failure is left for the first showing to meet. */
  preload(): Promise<void>;
};

/**
 * A page whose module loads on first use, so the first script holds only the shell. The name
 * stands in for the component's own (production builds mangle those) in `data-route` and tests.
 * A page whose module is already there renders at once, without suspending: a suspended page
 * is revealed only after React's fallback pause, which the start-up cannot afford.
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
  const Suspending = lazy(async () => ({ default: await once() }));
  function Page(props: P) {
    // Fixed for the life of this page, so it never remounts when the module arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Component, props);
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
