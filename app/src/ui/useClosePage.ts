import { useCallback, useContext } from 'react';
import { RouteIdContext, usePageContext } from '../shell/AppServices';

/** Closes the route the calling component is rendered in (the top one outside any route). */
export function useClosePage(): (result?: unknown) => void {
  const { navigator } = usePageContext();
  const routeId = useContext(RouteIdContext);
  return useCallback(
    (result?: unknown) => {
      if (routeId !== 0 && navigator.isActive(routeId)) navigator.remove(routeId, result);
      else navigator.pop(result);
    },
    [navigator, routeId],
  );
}
