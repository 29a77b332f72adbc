import type { ReactNode } from 'react';
import { AppUrl } from '../../api/AppUrl';
import { textOf, type JsonMap } from '../../models/json';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../ui/InitialsAvatar';

export interface FollowMemberCardProps {
  member: JsonMap;
  /** The action at the right end. */
  action: ReactNode;
  /** A tap on the picture; absent: the picture is not tappable. */
  onOpen?: () => void;
}

/** One member of a follow list: picture, user name and an action. */
export function FollowMemberCard({ member, action, onOpen }: FollowMemberCardProps) {
  const name = `${textOf(member.fname)} ${textOf(member.lname)}`;
  const uname = textOf(member.uname);
  const fallback = <InitialsAvatar name={name} size={50} />;
  const picture = textOf(member.profile_url);
  const image =
    picture && picture !== 'null' ? (
      <ImageWithProgress url={AppUrl.media(picture)} padding={0} errorView={fallback} />
    ) : (
      fallback
    );
  return (
    <div className="follow-card" data-testid="follow-row">
      {onOpen ? (
        <button
          type="button"
          className="follow-card-picture"
          aria-label={`Profile of ${uname}`}
          onClick={onOpen}
        >
          {image}
        </button>
      ) : (
        <span className="follow-card-picture">{image}</span>
      )}
      <span className="follow-card-name">{uname}</span>
      {action}
    </div>
  );
}
