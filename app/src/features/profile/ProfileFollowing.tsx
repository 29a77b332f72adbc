import { OtherFollowList } from './OtherFollowList';

/** The members whom the member whose profile is shown follows. */
export function ProfileFollowing() {
  return <OtherFollowList title="Following List" list="following_users" />;
}
