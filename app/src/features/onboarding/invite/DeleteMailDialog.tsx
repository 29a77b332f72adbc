/*
 * Shows the address in question and, on "Delete", has the shared invitation model remove it before
 * closing. "Cancel" closes without touching the model. Neither button passes a result back.
 */
import { useDialogTitleId, useRead } from '../../../shell/AppServices';
import { StalwenButton } from '../../../ui/StalwenButton';
import { useClosePage } from '../../../ui/useClosePage';
import { FreindMemberItemModel } from './FreindMemberItemModel';
import './DeleteMailDialog.css';

export interface DeleteMailDialogProps {
  mail: string;
  /**
   * Position in the model's address list; the removal goes by this number, while the mail text is
   * just displayed.
   */
  index: number;
}

/** Asks before an address leaves the invitation list. */
export function DeleteMailDialog({ mail, index }: DeleteMailDialogProps) {
  const model = useRead(FreindMemberItemModel);
  const close = useClosePage();
  const titleId = useDialogTitleId();
  return (
    <div className="delete-mail">
      <div id={titleId} className="delete-mail__ask">
        Are you sure want to delete ?
      </div>
      <div className="delete-mail__mail">{mail}</div>
      <StalwenButton
        label="Delete"
        height={50}
        onTap={() => {
          model.removeemail(index);
          close();
        }}
      />
      <button type="button" onClick={() => close()} className="delete-mail__cancel">
        Cancel
      </button>
    </div>
  );
}
