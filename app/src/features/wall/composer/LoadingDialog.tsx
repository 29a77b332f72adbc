import { useDialogTitleId } from '../../../shell/AppServices';
import './LoadingDialog.css';

/** The dark box shown over the composer while a new wall post uploads. */
export function LoadingDialog() {
  const titleId = useDialogTitleId();
  return (
    <div data-testid="loading-dialog" className="loading-dialog">
      <div className="loading-dialog__box" />
      {/* The box shows no words: its name is for screen readers only. */}
      <span id={titleId} hidden>
        Uploading
      </span>
    </div>
  );
}
