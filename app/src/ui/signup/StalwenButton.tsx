import '../ui.css';
import { AppColors, colorCss } from '../colors';
import { textStyleNormal } from '../textStyleNormal';

export interface StalwenButtonProps {
  label: string;
  disabled?: boolean;
  onTap?: () => void;
  testId?: string;
}

const TRANSITION = 'all 350ms ease';

/** The fixed-look button of the sign-up and contact forms. */
export function StalwenButton({ label, disabled = false, onTap, testId }: StalwenButtonProps) {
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
        width: '100%',
        height: 60,
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: 40,
        background: colorCss(disabled ? AppColors.disabled : AppColors.orange),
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
            ...textStyleNormal({ col: AppColors.white, size: 18, weight: 500 }),
            letterSpacing: 0.1,
          }}
        >
          {label}
        </span>
      </span>
    </button>
  );
}
