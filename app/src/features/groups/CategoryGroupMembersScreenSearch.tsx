import { useRead } from '../../shell/AppServices';
import { GroupMembersGrid } from './GroupMembersGrid';
import { Groupsearchmodel } from './Groupsearchmodel';

/** The members of a group whose page was opened from the group search. */
export function CategoryGroupMembersScreenSearch({ groupId }: { groupId: string }) {
  return <GroupMembersGrid groupId={groupId} list="search" vm={useRead(Groupsearchmodel)} />;
}
