/*
 * Draws an envelope as inline SVG in the caller's size and colour, hidden from screen readers, so
 * nearby text has to carry its meaning.
 */
import './MailIcon.css';

export interface MailIconProps {
  size: number;
  color?: string;
  outline?: boolean;
}

/** An envelope, filled or as an outline. */
export function MailIcon({ size, color = '#000000', outline = false }: MailIconProps) {
  // Both paths use the same 24 by 24 grid, so either shape scales alike.
  const d = outline
    ? 'M22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6zm-2 0-8 5-8-5h16zm0 12H4V8l8 5 8-5v10z'
    : 'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z';
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="mail-icon">
      <path d={d} fill={color} />
    </svg>
  );
}
