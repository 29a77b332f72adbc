import type { CSSProperties } from 'react';
import './ui.css';
import { AppColors, colorCss, type Colour } from './colors';
import { textStyleNormal } from './textStyleNormal';

export interface StalwenButtonProps {
  label: string;
  onTap?: () => void;
  disabled?: boolean;
  outlined?: boolean;
  color?: Colour;
  borderColor?: Colour;
  height?: number | string;
  /** As wide as the parent allows when absent. */
  width?: number | string;
  radius?: number;
  textStyle?: CSSProperties;
  testId?: string;
}

const TRANSITION = 'all 350ms ease';

/** The app's pill button; a label wider than the button scrolls sideways instead of wrapping. */
export function StalwenButton({
  label,
  onTap,
  disabled = false,
  outlined = false,
  color = AppColors.orange,
  borderColor = AppColors.teal,
  height = 60,
  width,
  radius = 40,
  textStyle,
  testId,
}: StalwenButtonProps) {
  const fill = outlined ? 'transparent' : colorCss(disabled ? AppColors.disabled : color);
  return (
    <button
      type="button"
      disabled={disabled}
      data-testid={testId}
      onClick={disabled ? undefined : onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: width ?? '100%',
        height,
        padding: 0,
        margin: 0,
        borderRadius: radius,
        background: fill,
        border: outlined ? `1px solid ${colorCss(borderColor)}` : 'none',
        cursor: disabled ? 'default' : 'pointer',
        transition: TRANSITION,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        className="stalwen-scroll-x"
        style={{ display: 'block', maxWidth: '100%', textAlign: 'center', whiteSpace: 'nowrap' }}
      >
        <span
          style={{
            display: 'inline-block',
            padding: '0 8px',
            ...textStyleNormal({ col: AppColors.white, size: 16 }),
            ...textStyle,
            transition: TRANSITION,
          }}
        >
          {label}
        </span>
      </span>
    </button>
  );
}
