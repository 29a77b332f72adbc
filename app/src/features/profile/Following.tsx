/*
 * Draws the signed-in member's followed list from the watched view model. Each row's button hands
 * that view model both the member's id and the row's index.
 */
import { useWatch } from '../../shell/AppServices';
import { FollowButton } from './FollowButton';
import { OwnFollowList } from './OwnFollowList';
import { Profileviewmodel } from './Profileviewmodel';

/** The members the signed-in member follows; "Unfollow" acts at once. */
export function Following() {
  const vm = useWatch(Profileviewmodel);
  return (
    <OwnFollowList
      title="Following List"
      emptyText="No following"
      members={vm.followingUsers}
      action={(id, i) => (
        <FollowButton following onTap={() => vm.unFollowUserFromFollowing(id, i)} />
      )}
    />
  );
}
