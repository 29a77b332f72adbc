import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * The scrolling element of the ion-content that is or holds `inside`, and whether it is known
 * yet: the content hands it out only once its own shadow tree is built.
 */
export function useContentScroller(inside: RefObject<HTMLElement | null>): {
  scroller: RefObject<HTMLElement | null>;
  ready: boolean;
} {
  const scroller = useRef<HTMLElement | null>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void inside.current
      ?.closest('ion-content')
      ?.getScrollElement()
      .then((element) => {
        if (!alive) return;
        scroller.current = element;
        setReady(true);
      });
    return () => {
      alive = false;
    };
  }, [inside]);
  return { scroller, ready };
}
