import { useRead } from '../../shell/AppServices';
import { GroupMembersGrid } from './GroupMembersGrid';
import { MyGroupViewModel } from './MyGroupViewModel';

/** The members of a group whose page was opened from My Groups. */
export function GroupMembersScreenForAdmin({ groupId }: { groupId: string }) {
  return <GroupMembersGrid groupId={groupId} list="myGroups" vm={useRead(MyGroupViewModel)} />;
}
