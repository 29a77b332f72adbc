import type { ReactNode } from 'react';
import './ui.css';
import { textStyleNormal } from './textStyleNormal';

export interface OptionMenuViewProps {
  /** The white icon before the label. */
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

/** A pill of an options sheet: white outline, white icon and label. */
export function OptionMenuView({ icon, label, onTap }: OptionMenuViewProps) {
  return (
    <button
      type="button"
      className="stalwen-tap"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '7vh',
        boxSizing: 'border-box',
        background: 'transparent',
        border: '1.5px solid #fff',
        borderRadius: 40,
        padding: 0,
        cursor: 'pointer',
        color: '#fff',
      }}
    >
      <span style={{ width: 'calc(100vw / 3.7)', flexShrink: 0 }} />
      <span style={{ display: 'flex', color: '#fff' }}>{icon}</span>
      <span style={{ width: 8, flexShrink: 0 }} />
      <span style={textStyleNormal({ col: '#fff', weight: 500 })}>{label}</span>
    </button>
  );
}
