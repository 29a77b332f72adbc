import './ui.css';
import { AppColors, colorCss, readableAgainst, type Colour } from './colors';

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
    <div className="stalwen-bottom">
      <button
        type="button"
        className="stalwen-tap stalwen-bottom__button"
        onClick={onTap}
        disabled={disabled}
        style={{ background: colorCss(readableAgainst(color)) }}
      >
        {label}
      </button>
    </div>
  );
}
