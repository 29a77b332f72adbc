import { OtherFollowList } from './OtherFollowList';

/** The followers of the member whose profile is shown. */
export function ProfileFollowers() {
  return <OtherFollowList title="Follower List" list="followers" />;
}
