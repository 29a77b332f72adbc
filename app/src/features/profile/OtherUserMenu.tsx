/*
 * Offers blocking from a menu laid over a member's profile. The tap opens a confirmation, and its
 * button passes the member's id to the shared profile view model, which does the rest.
 */
import { usePageContext, useRead } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { ConfirmationView } from '../../ui/ConfirmationView';
import { OptionMenuView } from '../../ui/OptionMenuView';
import { MenuFrame } from './MenuFrame';
import { OutlineIcon } from './OutlineIcon';
import { OtherUserViewProfileViewModel } from './OtherUserViewProfileViewModel';

export interface OtherUserMenuProps {
  memberId: string;
}

/** Another member's full-screen menu: its one entry blocks the member after a confirmation. */
export function OtherUserMenu({ memberId }: OtherUserMenuProps) {
  const { navigator } = usePageContext();
  const vm = useRead(OtherUserViewProfileViewModel);
  const showConfirmationcomment = () =>
    void navigator.showDialog(
      page(ConfirmationView, {
        message: 'Are You Sure Want to Block ?',
        label: 'Block',
        // No closing is done here: on success blockUser itself pops the dialog, the menu and the
        // profile, and on failure it leaves them open.
        onTap: () => void vm.blockUser(memberId),
      }),
      { barrierDismissible: true },
    );
  return (
    <MenuFrame label="Member menu" low>
      <OptionMenuView
        icon={<OutlineIcon name="ban" />}
        label="Block"
        onTap={showConfirmationcomment}
      />
    </MenuFrame>
  );
}
