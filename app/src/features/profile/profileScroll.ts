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
    // The heights are read when a size changes, so a scroll event reads scrollTop alone and
    // forces no layout of a grid that has just changed.
    let sizes = { client: scroller.clientHeight, content: scroller.scrollHeight };
    const observed = typeof ResizeObserver !== 'undefined';
    const check = () => {
      if (!observed) sizes = { client: scroller.clientHeight, content: scroller.scrollHeight };
      if (scroller.scrollTop + sizes.client >= sizes.content - END_SLACK_PX) latest.current?.();
    };
    const resized = () => {
      sizes = { client: scroller.clientHeight, content: scroller.scrollHeight };
      check();
    };
    const observer = observed ? new ResizeObserver(resized) : null;
    observer?.observe(scroller);
    if (scroller.firstElementChild) observer?.observe(scroller.firstElementChild);
    scroller.addEventListener('scroll', check, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', check);
      observer?.disconnect();
    };
  }, [scroller]);
}
