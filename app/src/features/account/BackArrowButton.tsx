import type { CSSProperties } from 'react';
import { AppColors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';

export interface BackArrowButtonProps {
  onTap: () => void;
  style?: CSSProperties;
}

/** The black back arrow at the top left of the account pages. */
export function BackArrowButton({ onTap, style }: BackArrowButtonProps) {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={onTap}
      style={{
        background: 'none',
        border: 'none',
        // A thumb-sized target around the small arrow, which stays where the page puts it.
        padding: 12,
        margin: '0 -12px',
        cursor: 'pointer',
        ...style,
      }}
    >
      <Icon name="back" size="2.5vh" color={AppColors.black} />
    </button>
  );
}
