import { useDialogTitleId } from '../shell/AppServices';
import './ui.css';
import { StalwenButton } from './StalwenButton';
import { useClosePage } from './useClosePage';

export interface ConfirmationViewProps {
  /** The confirming button's text. */
  label: string;
  message: string;
  /** Runs on the confirming button; it closes the dialog itself when it should. */
  onTap: () => void;
  hideCancel?: boolean;
}

/** The body of every confirmation dialog: message, confirming button, optional "Cancel". */
export function ConfirmationView({
  label,
  message,
  onTap,
  hideCancel = false,
}: ConfirmationViewProps) {
  const close = useClosePage();
  const titleId = useDialogTitleId();
  return (
    <div data-testid="confirmation-view" className="stalwen-confirm">
      <div id={titleId} className="stalwen-confirm__message">
        {message}
      </div>
      <StalwenButton label={label} onTap={onTap} />
      {!hideCancel && (
        <button type="button" onClick={() => close()} className="stalwen-confirm__cancel">
          Cancel
        </button>
      )}
    </div>
  );
}
