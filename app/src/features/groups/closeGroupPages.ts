import type { Navigator } from '../../shell/Navigator';

/**
 * After a leave: closes the group page (and whatever was opened over it) when it is still on the
 * stack, and the pledge that opened it, so the member is back on the list it came from. Nothing
 * closes when the page has already gone.
 */
export function closeGroupPages(navigator: Navigator, groupPageRouteId: number): void {
  if (!navigator.isActive(groupPageRouteId)) return;
  navigator.popUntil((route) => route.id === groupPageRouteId);
  navigator.pop();
  if (navigator.top?.destination?.to === 'groupPledge') navigator.pop();
}
