import { startTransition, useEffect, useState } from 'react';
import { afterPaint } from '../shell/idle';

/**
 * How many of a long page's parts to show: none while the page paints for the first time, then
 * one more in a task after each paint, up to `last`. Each part renders in a transition, which
 * React cuts into short slices, so the page comes in without one long task for all of it.
 */
export function usePaintedSteps(last: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= last) return undefined;
    return afterPaint(() => startTransition(() => setStep(step + 1)));
  }, [step, last]);
  return step;
}
