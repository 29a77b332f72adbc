import { useRead } from '../../shell/AppServices';
import { GroupMembersGrid } from './GroupMembersGrid';
import { Grouptilegroupviewmodel } from './Grouptilegroupviewmodel';

/** The members of a group whose page was opened from a Discover list. */
export function CategoryGroupMembersScreen({ groupId }: { groupId: string }) {
  return (
    <GroupMembersGrid groupId={groupId} list="discover" vm={useRead(Grouptilegroupviewmodel)} />
  );
}
