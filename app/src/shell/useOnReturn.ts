import { useContext, useEffect, useRef } from 'react';
import { RouteIdContext, usePageContext } from './AppServices';

/** Runs `callback` each time the calling page is uncovered again (a page above it closed). */
export function useOnReturn(callback: () => void): void {
  const { navigator } = usePageContext();
  const routeId = useContext(RouteIdContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let wasTop = navigator.isTop(routeId);
    return navigator.subscribe(() => {
      const isTop = navigator.isTop(routeId);
      if (isTop && !wasTop) latest.current();
      wasTop = isTop;
    });
  }, [navigator, routeId]);
}
