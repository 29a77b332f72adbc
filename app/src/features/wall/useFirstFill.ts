import { useDeferredValue, useEffect, useMemo, useState, type RefObject } from 'react';
import { clock, type TimerHandle } from '../../shell/clock';
import { EDGE_PX } from '../../ui/flowWindow';

/** Items handed on per frame while a list first fills: a few rows lay out in a short task. */
const FILL_STEP = 4;
/** The first frame lays out two rows: the first rows of a list cost the most to lay out. */
export const FIRST_FILL = 2;

const NONE: readonly never[] = [];

/**
 * What a windowed list gets of `items` while it first fills: nothing in the task that brought
 * them (or mounted the list), then two rows and a few more each frame, in a task after the frame
 * painted, until they reach `EDGE_PX` below the scroller's viewport; then all of them. No task
 * both takes a long reply in and lays out rows, and none lays out a screenful. A list that
 * changes once filled is handed on whole at once, so the rows on screen are always those their
 * taps' indexes point at; one that empties fills stepwise again.
 */
export function useFirstFill<T>(
  latest: readonly T[],
  scroller: RefObject<HTMLElement | null>,
): readonly T[] {
  // A list there when the list mounts waits too: the mount draws no rows.
  const deferred = useDeferredValue(latest, NONE);
  const items = deferred.length === 0 ? deferred : latest;
  const [handed, setHanded] = useState(FIRST_FILL);
  const [empty, setEmpty] = useState(items.length === 0);
  if (empty !== (items.length === 0)) {
    setEmpty(items.length === 0);
    if (items.length === 0) setHanded(FIRST_FILL);
  }
  const filling = handed < items.length;

  useEffect(() => {
    if (!filling) return undefined;
    let timer: TimerHandle | undefined;
    // The frame callback runs before the paint; the timeout after it.
    const frame = requestAnimationFrame(() => {
      timer = clock().setTimeout(() => {
        const box = scroller.current;
        // A scroller not laid out (a hidden page) has nothing to measure: it takes all at once.
        const covered =
          !box || box.clientHeight === 0 || box.scrollHeight >= box.clientHeight + EDGE_PX;
        setHanded(covered ? Infinity : handed + FILL_STEP);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clock().clearTimeout(timer);
    };
  }, [filling, handed, scroller]);

  return useMemo(() => (handed < items.length ? items.slice(0, handed) : items), [items, handed]);
}
