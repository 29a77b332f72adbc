/*
 * Offers two actions for the open group in a full-screen menu. The pledge opens with a null
 * origin, unlike the chooser's join, which names its own. Leaving is sent to the view model of the
 * list the page was opened from, along with the page's route id.
 */
import { IonIcon } from '@ionic/react';
import { copyOutline, logOutOutline } from 'ionicons/icons';
import { useServices } from '../../shell/AppServices';
import { AppColors } from '../../ui/colors';
import { OptionMenuView } from '../../ui/OptionMenuView';
import { FullScreenMenu } from '../wall/FullScreenMenu';
import type { GroupPageArgs } from './destinations';
import { Grouptilegroupviewmodel } from './Grouptilegroupviewmodel';
import { MyGroupViewModel } from './MyGroupViewModel';

const icon = (name: string) => (
  <IonIcon aria-hidden="true" icon={name} className="stalwen-option__mark" />
);

/** The group page's ⋮ options: read the pledge, or leave the group. */
export function GroupOptionsDialog({
  group,
  groupPageRouteId,
}: {
  group: GroupPageArgs;
  groupPageRouteId: number;
}) {
  const { navigator, registry } = useServices();
  // The view model is looked up on the tap, so rendering the menu needs neither list.
  const leave = () => {
    if (group.fromMyGroups) {
      void registry.get(MyGroupViewModel).leaveGroup(group.groupId, groupPageRouteId);
    } else {
      // Pages not opened from My Groups share this view model, and `fromSearch` tells it which
      // kind it was.
      void registry
        .get(Grouptilegroupviewmodel)
        .leaveGroup(group.groupId, group.fromSearch, groupPageRouteId);
    }
  };
  return (
    <FullScreenMenu label="Group options" background={AppColors.orange} closeColour={0xff16bfd4}>
      <OptionMenuView
        icon={icon(copyOutline)}
        label="Pledge"
        onTap={() =>
          void navigator.push({ to: 'groupPledge', groupId: group.groupId, origin: null })
        }
      />
      <OptionMenuView icon={icon(logOutOutline)} label="Leave group" onTap={leave} />
    </FullScreenMenu>
  );
}
