import type { Navigator } from '../../shell/Navigator';

/** Closes, in one step, the route `routeId` with everything above it, and `alsoBelow`'s match. */
export function closeFrom(
  navigator: Navigator,
  routeId: number,
  alsoBelow: (to: string | undefined) => boolean,
): void {
  const routes = navigator.routes;
  const index = routes.findIndex((route) => route.id === routeId);
  if (index < 0) return;
  const closing = new Set(routes.slice(index).map((route) => route.id));
  const below = routes[index - 1];
  if (index > 1 && alsoBelow(below.destination?.to)) closing.add(below.id);
  navigator.popUntil((route) => !closing.has(route.id));
}

/**
 * After a leave: closes the group page (and whatever was opened over it) when it is still on the
 * stack, and the pledge that opened it, so the member is back on the list it came from. Nothing
 * closes when the page has already gone.
 */
export function closeGroupPages(navigator: Navigator, groupPageRouteId: number): void {
  closeFrom(navigator, groupPageRouteId, (to) => to === 'groupPledge');
}
