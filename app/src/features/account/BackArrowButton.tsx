/*
 * Draws the back arrow as a real button with a spoken label and leaves what a tap does to its
 * caller.
 */
import type { CSSProperties } from 'react';
import './BackArrowButton.css';
import { AppColors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';

export interface BackArrowButtonProps {
  onTap: () => void;
  style?: CSSProperties;
  /**
   * Added after the base class, not in place of it: "x" gives "back-arrow-button x".
   */
  className?: string;
}

/** The black back arrow at the top left of the account pages. */
export function BackArrowButton({ onTap, style, className }: BackArrowButtonProps) {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={onTap}
      className={className ? `back-arrow-button ${className}` : 'back-arrow-button'}
      style={style}
    >
      <Icon name="back" size="2.5vh" color={AppColors.black} />
    </button>
  );
}
