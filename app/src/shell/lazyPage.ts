import { lazy, type ComponentType } from 'react';

/**
 * A page whose module loads on first use, so the first script holds only the shell. The name
 * stands in for the component's own (production builds mangle those) in `data-route` and tests.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  const named = Page as unknown as ComponentType<P> & { displayName?: string };
  named.displayName = name;
  return named;
}
