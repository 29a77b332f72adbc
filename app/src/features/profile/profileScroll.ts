import { createContext, useContext, useEffect, useRef } from 'react';

/** The scroll view of a profile page, whose header scrolls away above the tab pages. */
export const ProfileScrollContext = createContext<HTMLElement | null>(null);

/** Paging starts within this many pixels of the end (scroll positions can be fractional). */
const END_SLACK_PX = 1;

/** Calls `onEnd` whenever the profile's scroll view is scrolled to (or past) its end. */
export function useProfileScrollEnd(onEnd: (() => void) | undefined): void {
  const scroller = useContext(ProfileScrollContext);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    if (!scroller) return undefined;
    const scrolled = () => {
      const { scrollTop, clientHeight, scrollHeight } = scroller;
      if (scrollTop + clientHeight >= scrollHeight - END_SLACK_PX) latest.current?.();
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    return () => scroller.removeEventListener('scroll', scrolled);
  }, [scroller]);
}
