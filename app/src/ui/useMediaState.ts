import { useEffect, useRef, type RefObject } from 'react';

export interface MediaStateHandlers {
  /** The element holds enough to show or play (`readyState` at least `readyAt`). */
  onReady: (element: HTMLMediaElement) => void;
  onError: (element: HTMLMediaElement) => void;
}

/**
 * Calls `onReady` once the element is ready, and `onError` when it fails, from events and from
 * the element's state when the page shows: an event that fires before the page is committed
 * reaches no handler, so the state already reached is read as well as listened for.
 */
export function useMediaState(
  ref: RefObject<HTMLMediaElement | null>,
  readyAt: number,
  readyEvent: 'loadedmetadata' | 'loadeddata' | 'canplay',
  handlers: MediaStateHandlers,
  key: string,
): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const ready = () => latest.current.onReady(element);
    const failed = () => latest.current.onError(element);
    element.addEventListener(readyEvent, ready);
    element.addEventListener('error', failed);
    if (element.error) failed();
    else if (element.readyState >= readyAt) ready();
    return () => {
      element.removeEventListener(readyEvent, ready);
      element.removeEventListener('error', failed);
    };
  }, [ref, readyAt, readyEvent, key]);
}
