/*
 * Draws a ring as one SVG circle whose dash pattern leaves only part of the outline visible. A
 * finite value sets the arc's length and the ARIA numbers; otherwise a fixed arc gets the spin
 * class.
 */
import './ui.css';
import type { CSSProperties } from 'react';
import { colorCss, type Colour } from './colors';

export interface ProgressRingProps {
  /** 0..1; absent makes the ring spin without a value. */
  value?: number | null;
  color: Colour;
  strokeWidth?: number;
  size?: number | string;
  style?: CSSProperties;
}

/** A circular progress indicator, determinate or spinning. */
export function ProgressRing({
  value,
  color,
  strokeWidth = 4,
  size = 36,
  style,
}: ProgressRingProps) {
  // A stroke straddles its radius, so half its width is taken off: width 4 gives r = 18 and an
  // outer edge at 20, just inside the view box.
  const r = 20 - strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  const determinate = typeof value === 'number' && Number.isFinite(value);
  // At r = 18 the outline is about 113.1, so a value of 0.25 draws a dash of about 28.3.
  const shown = determinate ? Math.min(1, Math.max(0, value)) : 0.28;
  return (
    <svg
      viewBox="0 0 40 40"
      width={size}
      height={size}
      role="progressbar"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(shown * 100) : undefined}
      className={determinate ? undefined : 'stalwen-spin'}
      style={{ display: 'block', ...style }}
    >
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke={colorCss(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * shown} ${circumference}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}
