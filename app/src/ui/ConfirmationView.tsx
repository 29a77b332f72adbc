import { AppColors, colorCss } from './colors';
import { StalwenButton } from './StalwenButton';
import { textStyleNormal } from './textStyleNormal';
import { useClosePage } from './useClosePage';

export interface ConfirmationViewProps {
  /** The confirming button's text. */
  label: string;
  message: string;
  /** Runs on the confirming button; it closes the dialog itself when it should. */
  onTap: () => void;
  hideCancel?: boolean;
}

const ACCENT = colorCss(AppColors.orange);

/** The body of every confirmation dialog: message, confirming button, optional "Cancel". */
export function ConfirmationView({
  label,
  message,
  onTap,
  hideCancel = false,
}: ConfirmationViewProps) {
  const close = useClosePage();
  return (
    <div
      data-testid="confirmation-view"
      style={{
        border: `2px solid ${ACCENT}`,
        borderRadius: 30,
        padding: '30px 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        background: '#fff',
      }}
    >
      <div
        style={{ ...textStyleNormal(), textAlign: 'center', fontSize: 16, padding: '0 6px 6px' }}
      >
        {message}
      </div>
      <StalwenButton label={label} onTap={onTap} />
      {!hideCancel && (
        <button
          type="button"
          onClick={() => close()}
          style={{
            height: 60,
            width: '100%',
            borderRadius: 40,
            border: `2px solid ${ACCENT}`,
            background: 'transparent',
            cursor: 'pointer',
            ...textStyleNormal({ col: AppColors.black, size: 16 }),
          }}
        >
          Cancel
        </button>
      )}
    </div>
  );
}
