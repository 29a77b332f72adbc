/*
 * Shows one Discover category from `Grouptilegroupviewmodel`, whose single list is shared by the
 * categories. Mounting or a new `categoryId` starts a fetch, and the reply is read back by
 * category. `discoverButton` then decides for each group whether its button joins, opens the page
 * or does nothing.
 */
import { useEffect } from 'react';
import { Status } from '../../api/Status';
import { useServices, useWatch } from '../../shell/AppServices';
import { discoverGroupPage } from './groupPageDestinations';
import { discoverButton } from './groupState';
import './GroupLists.css';
import { GroupTile, type GroupTileButton } from './GroupTile';
import { Grouptilegroupviewmodel } from './Grouptilegroupviewmodel';
import { ListStatus } from './ListStatus';

/** One Discover category: its groups with the button that joins, opens or shows the request. */
export function NewGrouptile({ categoryId }: { categoryId: string }) {
  const vm = useWatch(Grouptilegroupviewmodel);
  const { navigator } = useServices();
  useEffect(() => {
    void vm.fetchgroupbycategory(categoryId);
  }, [vm, categoryId]);

  // Asking by category keeps another category's groups off the screen: if the list holds "9" and
  // this shows "10", the answer is loading.
  const response = vm.responseFor(categoryId);
  if (response.status === Status.LOADING) return <ListStatus kind="loading" />;
  if (response.status === Status.ERROR || !response.data?.groups) {
    return <ListStatus kind="error" text="Wait...." />;
  }
  return (
    <div className="grouplist" data-testid={`discover-${categoryId}`}>
      {response.data.groups.map((g) => {
        const open = () => void navigator.push(discoverGroupPage(g, categoryId));
        const state = discoverButton(g);
        // The grey button gets no `onTap`, so a group that can be neither joined nor viewed offers
        // no action.
        const button: GroupTileButton =
          state.action === 'join'
            ? { label: state.label, colour: 'cyan', onTap: () => vm.JoinGroup(g.id, categoryId) }
            : state.action === 'view'
              ? { label: state.label, colour: 'orange', onTap: open }
              : { label: state.label, colour: 'grey' };
        // The picture opens the page only when `joined` is exactly true.
        return (
          <GroupTile
            key={g.id}
            group={g}
            members={g.members}
            discover
            onImage={g.joined === true ? open : undefined}
            button={button}
          />
        );
      })}
    </div>
  );
}
