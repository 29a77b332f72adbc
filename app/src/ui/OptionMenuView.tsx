import type { ReactNode } from 'react';
import './ui.css';

export interface OptionMenuViewProps {
  /** The white icon before the label. */
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

/** A pill of an options sheet: white outline, white icon and label. */
export function OptionMenuView({ icon, label, onTap }: OptionMenuViewProps) {
  return (
    <button type="button" className="stalwen-tap stalwen-option" onClick={onTap}>
      <span className="stalwen-option__lead" />
      <span className="stalwen-option__icon">{icon}</span>
      <span className="stalwen-option__gap" />
      <span className="stalwen-option__label">{label}</span>
    </button>
  );
}
