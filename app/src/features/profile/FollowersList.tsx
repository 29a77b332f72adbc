/*
 * Lists the followers from the profile view model and gives each row a Remove button. Removal runs
 * only from the confirmation dialog, which then closes itself by route id.
 */
import { usePageContext, useWatch } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { ConfirmationView } from '../../ui/ConfirmationView';
import { OwnFollowList } from './OwnFollowList';
import { Profileviewmodel } from './Profileviewmodel';

/** The members who follow the signed-in member; "Remove" asks first. */
export function FollowersList() {
  const { navigator } = usePageContext();
  const vm = useWatch(Profileviewmodel);

  const showConfirmation = (id: string, index: number) => {
    // The dialog's handler is created before its route id is known; it reads this variable at tap
    // time, when the id is filled in.
    let routeId = 0;
    void navigator.showDialog(
      page(ConfirmationView, {
        message: 'Are you sure want to remove this member ?',
        label: 'Remove member ',
        onTap: () => {
          vm.unFollowuser(id, index);
          navigator.remove(routeId);
        },
      }),
    );
    // Must directly follow showDialog, while the dialog is still the top route.
    routeId = navigator.top?.id ?? 0;
  };

  return (
    <OwnFollowList
      title="Follower List"
      emptyText="No Follower"
      members={vm.followers}
      action={(id, i) => (
        <button type="button" className="follow-remove" onClick={() => showConfirmation(id, i)}>
          Remove
        </button>
      )}
    />
  );
}
