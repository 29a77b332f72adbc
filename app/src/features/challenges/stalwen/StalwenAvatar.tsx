import { AppUrl } from '../../../api/AppUrl';
import type { JsonMap } from '../../../models/fields';
import { ImageWithProgress } from '../../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../../ui/InitialsAvatar';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A leaderboard member's picture, or the initials of the first and last name. Both fill the
 * square: the frame around them gives the one shape (rounded on the podium, round in the list).
 */
export function StalwenAvatar({ member, size }: { member: JsonMap; size: number }) {
  const initials = (
    <InitialsAvatar name={`${text(member.fname)} ${text(member.lname)}`} size={size} radius={0} />
  );
  const picture = text(member.profile_url);
  if (!picture) return initials;
  return <ImageWithProgress url={AppUrl.media(picture)} errorView={initials} />;
}
