import type { CSSProperties, ReactNode } from 'react';
import './ui.css';

export interface CentredProps {
  children: ReactNode;
  /** The text look of the screen's own CSS file. */
  className?: string;
  style?: CSSProperties;
}

/** Fills its box and puts its content in the middle (spinners, empty and failure texts). */
export function Centred({ children, className, style }: CentredProps) {
  return (
    <div className={className ? `stalwen-centred ${className}` : 'stalwen-centred'} style={style}>
      {children}
    </div>
  );
}
