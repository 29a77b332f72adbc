import './ui.css';
import { AppColors, colorCss, readableAgainst, type Colour } from './colors';
import { textStyleNormal } from './textStyleNormal';

export interface BottomButtonViewProps {
  label: string;
  onTap: () => void;
  color?: Colour;
  /** Shown dimmed and ignoring taps (while the page's request runs). */
  disabled?: boolean;
}

/** The full-width button at the foot of a page, with 10 of space below it. */
export function BottomButtonView({
  label,
  onTap,
  color = AppColors.orange,
  disabled = false,
}: BottomButtonViewProps) {
  return (
    <div style={{ paddingBottom: 10 }}>
      <button
        type="button"
        className="stalwen-tap"
        onClick={onTap}
        disabled={disabled}
        style={{
          width: '100%',
          height: 56,
          borderRadius: 30,
          border: 'none',
          background: colorCss(readableAgainst(color)),
          cursor: disabled ? 'default' : 'pointer',
          opacity: disabled ? 0.6 : 1,
          ...textStyleNormal({ col: AppColors.white, weight: 500, size: '2.1vh' }),
        }}
      >
        {label}
      </button>
    </div>
  );
}
