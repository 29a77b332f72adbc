import { IonIcon } from '@ionic/react';
import { banOutline, close } from 'ionicons/icons';
import { usePageContext, useRead } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { ConfirmationView } from '../../ui/ConfirmationView';
import { OptionMenuView } from '../../ui/OptionMenuView';
import { useClosePage } from '../../ui/useClosePage';
import { OtherUserViewProfileViewModel } from './OtherUserViewProfileViewModel';

export interface OtherUserMenuProps {
  memberId: string;
}

/** Another member's full-screen menu: its one entry blocks the member after a confirmation. */
export function OtherUserMenu({ memberId }: OtherUserMenuProps) {
  const { navigator } = usePageContext();
  const vm = useRead(OtherUserViewProfileViewModel);
  const closeMenu = useClosePage();
  const showConfirmationcomment = () =>
    void navigator.showDialog(
      page(ConfirmationView, {
        message: 'Are You Sure Want to Block ?',
        label: 'Block',
        onTap: () => void vm.blockUser(memberId),
      }),
      { barrierDismissible: true },
    );
  return (
    <div className="profile-menu" role="dialog" aria-label="Member menu">
      <div className="profile-menu-top">
        <button
          type="button"
          aria-label="Close menu"
          className="profile-menu-close"
          onClick={() => closeMenu()}
        >
          <IonIcon icon={close} />
        </button>
      </div>
      <div className="profile-menu-entries profile-menu-entries-low">
        <OptionMenuView
          icon={<IonIcon icon={banOutline} />}
          label="Block"
          onTap={showConfirmationcomment}
        />
      </div>
    </div>
  );
}
