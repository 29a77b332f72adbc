import { useEffect, useState } from 'react';
import { clock, type TimerHandle } from '../shell/clock';

/**
 * False while a page paints for the first time, true in a task after that paint: a long form
 * shows its top at once and mounts the rest (pickers, lists) without one long task for all.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: TimerHandle | undefined;
    // The frame callback runs before that paint; the timeout after it.
    const frame = requestAnimationFrame(() => {
      timer = clock().setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clock().clearTimeout(timer);
    };
  }, []);
  return painted;
}
