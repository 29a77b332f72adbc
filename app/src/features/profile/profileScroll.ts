import { createContext, useContext, useEffect, useRef } from 'react';
import { clock } from '../../shell/clock';
import { PAGING_RECHECK_MS } from '../wall/posts/FeedPaging';

/** The scroll view of a profile page, whose header scrolls away above the tab pages. */
export const ProfileScrollContext = createContext<HTMLElement | null>(null);

/** Paging starts within this many pixels of the end (scroll positions can be fractional). */
const END_SLACK_PX = 1;

/**
 * Calls `onEnd` whenever the profile's scroll view is scrolled to (or past) its end, and looks
 * again once the load-more guard is over after the list grew (`listSize`).
 */
export function useProfileScrollEnd(onEnd: (() => void) | undefined, listSize: number): void {
  const scroller = useContext(ProfileScrollContext);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const checkRef = useRef<(() => void) | null>(null);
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
    checkRef.current = check;
    return () => {
      checkRef.current = null;
      scroller.removeEventListener('scroll', check);
      observer?.disconnect();
    };
  }, [scroller]);
  useEffect(() => {
    const timer = clock().setTimeout(() => checkRef.current?.(), PAGING_RECHECK_MS);
    return () => clock().clearTimeout(timer);
  }, [listSize]);
}
