import type { PageRoute } from '../../shell/Navigator';
import type { PageContext } from '../../shell/PageContext';
import { COMING_SOON, wallPages, type WallPages } from './wallPages';

type Opener<K extends keyof WallPages> = NonNullable<WallPages[K]>;

/** Pushes a page of another feature, or says "Coming soon" while that page is not there yet. */
export function openWallPage<K extends keyof WallPages>(
  ctx: PageContext,
  key: K,
  build: (open: Opener<K>) => PageRoute,
): Promise<unknown> {
  const open = wallPages[key];
  if (!open) return ctx.overlay.showToast(COMING_SOON);
  return ctx.navigator.push(build(open as Opener<K>));
}
