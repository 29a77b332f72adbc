import type { Destination } from '../../shell/destinations';
import { resolveDestination } from '../routeTable';

/** The name and arguments of the page the app's table opens for a destination. */
export function pageOf(destination: Destination): { name: string; props: object } {
  const route = resolveDestination(destination);
  if (!route) throw new Error(`No page for ${destination.to}`);
  const component = route.component as { displayName?: string; name: string };
  return { name: component.displayName ?? component.name, props: route.props };
}
