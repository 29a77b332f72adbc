import type { ReactNode } from 'react';
import { OutlineIcon } from './OutlineIcon';
import './ArrowSelect.css';

export interface ArrowSelectProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The box's own look (the edit page's field box, the contact forms' select). */
  className: string;
  children: ReactNode;
}

/** A drop-down of the profile pages, with its orange down-arrow. */
export function ArrowSelect({ label, value, onChange, className, children }: ArrowSelectProps) {
  return (
    <div className="arrow-select">
      <select
        className={`${className} arrow-select-box`}
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      >
        {children}
      </select>
      <OutlineIcon name="chevronDown" className="arrow-select-arrow" />
    </div>
  );
}
