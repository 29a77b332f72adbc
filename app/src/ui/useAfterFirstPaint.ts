import { useEffect, useState } from 'react';
import { afterPaint } from '../shell/idle';

/**
 * False while a page paints for the first time, true in a task after that paint: a long form
 * shows its top at once and mounts the rest (pickers, lists) without one long task for all.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
