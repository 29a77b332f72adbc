import type { ReactNode } from 'react';
import './OutlineIcon.css';

export type OutlineIconName = 'camera' | 'calendar' | 'chevronDown';

/** Strokes of the outline set's glyphs, on its 512 grid. */
const strokes: Record<OutlineIconName, ReactNode> = {
  camera: (
    <>
      <path
        className="outline-icon-line"
        strokeLinecap="round"
        d="m350.54 148.68-26.62-42.06C318.31 100.08 310.62 96 302 96h-92c-8.62 0-16.31 4.08-21.92 10.62l-26.62 42.06C155.85 155.23 148.62 160 140 160H80a32 32 0 0 0-32 32v192a32 32 0 0 0 32 32h352a32 32 0 0 0 32-32V192a32 32 0 0 0-32-32h-59c-8.65 0-16.85-4.77-22.46-11.32"
      />
      <circle className="outline-icon-line" cx="256" cy="272" r="80" />
      <path className="outline-icon-line" strokeLinecap="round" d="M124 158v-22h-24v22" />
    </>
  ),
  calendar: (
    <>
      <rect className="outline-icon-line" width="416" height="384" x="48" y="80" rx="48" />
      {[
        [296, 232],
        [376, 232],
        [296, 312],
        [376, 312],
        [136, 312],
        [216, 312],
        [136, 392],
        [216, 392],
        [296, 392],
      ].map(([cx, cy]) => (
        <circle key={`${cx},${cy}`} cx={cx} cy={cy} r="24" />
      ))}
      <path className="outline-icon-line" strokeLinecap="round" d="M128 48v32M384 48v32" />
      <path className="outline-icon-line" d="M464 160H48" />
    </>
  ),
  chevronDown: (
    <path
      className="outline-icon-line outline-icon-bold"
      strokeLinecap="round"
      d="m112 184 144 144 144-144"
    />
  ),
};

/**
 * One of the outline glyphs drawn as plain SVG in the text's colour, a line high: the same
 * picture as the icon component shows, without a custom element to upgrade and parse it.
 */
export function OutlineIcon({ name, className }: { name: OutlineIconName; className?: string }) {
  return (
    <svg
      viewBox="0 0 512 512"
      aria-hidden="true"
      className={className ? `outline-icon ${className}` : 'outline-icon'}
    >
      {strokes[name]}
    </svg>
  );
}
