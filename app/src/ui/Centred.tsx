import type { CSSProperties, ReactNode } from 'react';

/** Fills its box and puts its content in the middle (spinners, empty and failure texts). */
export function Centred({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
