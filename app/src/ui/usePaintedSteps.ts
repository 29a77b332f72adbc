import { startTransition, useEffect, useState } from 'react';
import { clock, type TimerHandle } from '../shell/clock';

/**
 * How many of a long page's parts to show: none while the page paints for the first time, then
 * one more in a task after each paint, up to `last`. Each part renders in a transition, which
 * React cuts into short slices, so the page comes in without one long task for all of it.
 */
export function usePaintedSteps(last: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= last) return undefined;
    let timer: TimerHandle | undefined;
    // The frame callback runs before that paint; the timeout after it.
    const frame = requestAnimationFrame(() => {
      timer = clock().setTimeout(() => startTransition(() => setStep(step + 1)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clock().clearTimeout(timer);
    };
  }, [step, last]);
  return step;
}
