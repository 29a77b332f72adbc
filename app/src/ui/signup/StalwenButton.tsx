/*
 * Renders the shared pill button with a fixed label style, so callers set its text, disabled
 * state, tap handler and test id but not its look.
 */
import { AppColors } from '../colors';
import { StalwenButton as PillButton } from '../StalwenButton';
import { textStyleNormal } from '../textStyleNormal';

export interface StalwenButtonProps {
  label: string;
  disabled?: boolean;
  onTap?: () => void;
  testId?: string;
}

/**
 * Built once at module load, so each render passes the same object.
 */
const LABEL_STYLE = {
  ...textStyleNormal({ col: AppColors.white, size: 18, weight: 500 }),
  letterSpacing: 0.1,
};

/** The fixed-look button of the sign-up and contact forms: full width, 60 high, radius 40. */
export function StalwenButton({ label, disabled = false, onTap, testId }: StalwenButtonProps) {
  return (
    <PillButton
      label={label}
      disabled={disabled}
      onTap={onTap}
      testId={testId}
      textStyle={LABEL_STYLE}
    />
  );
}
