import { ConfirmationView } from '../../ui/ConfirmationView';
import { useClosePage } from '../../ui/useClosePage';

/** Shown to a member whose host ended the live; "Exit" leaves the live page. */
export function LiveSessionEnded() {
  const close = useClosePage();
  return (
    <ConfirmationView
      label="Exit"
      message="This Session Has Been Ended By Host"
      onTap={() => close('exit')}
      hideCancel
    />
  );
}
