import type { CSSProperties } from 'react';
import './ui.css';
import './StalwenButton.css';
import { AppColors, colorCss, readableAgainst, type Colour } from './colors';
import { textStyleNormal } from './textStyleNormal';

export interface StalwenButtonProps {
  label: string;
  onTap?: () => void;
  disabled?: boolean;
  /**
   * `form`: the fixed look of the sign-up and contact forms (full width, 60 high, radius 40,
   * a larger label); the size and colour props are then left alone.
   */
  look?: 'pill' | 'form';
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

const FORM_LABEL: CSSProperties = {
  ...textStyleNormal({ col: AppColors.white, size: 18, weight: 500 }),
  letterSpacing: 0.1,
};

/** The app's pill button; a label wider than the button scrolls sideways instead of wrapping. */
export function StalwenButton(props: StalwenButtonProps) {
  const { label, onTap, disabled = false, testId } = props;
  const form = props.look === 'form';
  const outlined = !form && (props.outlined ?? false);
  const color = (form ? undefined : props.color) ?? AppColors.orange;
  const borderColor = props.borderColor ?? AppColors.teal;
  // The white label must stay readable on the fill.
  const fill = outlined
    ? 'transparent'
    : colorCss(disabled ? AppColors.disabled : readableAgainst(color));
  return (
    <button
      type="button"
      className="stalwen-button"
      disabled={disabled}
      data-testid={testId}
      onClick={disabled ? undefined : onTap}
      style={{
        width: (form ? undefined : props.width) ?? '100%',
        height: (form ? undefined : props.height) ?? 60,
        borderRadius: (form ? undefined : props.radius) ?? 40,
        background: fill,
        border: outlined ? `1px solid ${colorCss(borderColor)}` : 'none',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span className="stalwen-button__scroll stalwen-scroll-x">
        <span className="stalwen-button__label" style={form ? FORM_LABEL : props.textStyle}>
          {label}
        </span>
      </span>
    </button>
  );
}
