import { AppUrl } from '../../../api/AppUrl';
import type { JsonMap } from '../../../models/fields';
import { ImageWithProgress } from '../../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../../ui/InitialsAvatar';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A leaderboard member's picture, or the initials of the first and last name. */
export function StalwenAvatar({ member, size }: { member: JsonMap; size: number }) {
  const initials = (
    <InitialsAvatar name={`${text(member.fname)} ${text(member.lname)}`} size={size} />
  );
  const picture = text(member.profile_url);
  if (!picture) return initials;
  return <ImageWithProgress url={AppUrl.media(picture)} errorView={initials} />;
}
