/*
 * Lists the member's groups from the watched `MyGroupViewModel`, refetching when the component
 * mounts. The response status picks the spinner, the error text or the tiles. A refetch keeps the
 * previous reply, so coming back shows the old groups until the new ones arrive.
 */
import { useEffect } from 'react';
import { Status } from '../../api/Status';
import { useServices, useWatch } from '../../shell/AppServices';
import './GroupLists.css';
import { GroupTile } from './GroupTile';
import { myGroupPage } from './groupPageDestinations';
import { ListStatus } from './ListStatus';
import { MyGroupViewModel } from './MyGroupViewModel';

/** The groups the member has joined. */
export function MyGroups() {
  const vm = useWatch(MyGroupViewModel);
  const { navigator } = useServices();
  useEffect(() => {
    void vm.fetchmygroups();
  }, [vm]);

  const response = vm.myGroupsResponse;
  if (response.status === Status.LOADING) return <ListStatus kind="loading" />;
  if (response.status === Status.ERROR) {
    return <ListStatus kind="error" text={response.message ?? ''} />;
  }
  // A reply without a groups list is shown like an empty one.
  const groups = response.data?.groups ?? [];
  if (groups.length === 0) return <ListStatus kind="empty" text="No Groups Joined" />;
  return (
    <div className="grouplist" data-testid="my-groups">
      {groups.map((g) => {
        // The picture and the "View Group" button share this handler, so both lead to the same
        // page.
        const open = () => void navigator.push(myGroupPage(g));
        return (
          <GroupTile
            key={g.id}
            group={g}
            members={String(g.group_members?.length ?? 0)}
            discover={false}
            onImage={open}
            button={{ label: 'View Group', colour: 'orange', onTap: open }}
          />
        );
      })}
    </div>
  );
}
