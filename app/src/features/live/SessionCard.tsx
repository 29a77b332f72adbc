import type { ReactNode } from 'react';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../ui/InitialsAvatar';
import { mediaUrl } from '../wall/mediaUrl';
import { toText, type JsonMap } from '../../models/json';
import { cardDate } from './sessionTime';
import './SessionCard.css';

export interface SessionCardProps {
  record: JsonMap;
  /** The first line: the coach's user name or first name. */
  title: string;
  /** The picture's stand-in when it cannot be loaded. */
  initials: string;
  start: string;
  end: string;
  pills: ReactNode;
}

/** One session of a list: the coach's picture, name, topic, day and time, and its pills. */
export function SessionCard({ record, title, initials, start, end, pills }: SessionCardProps) {
  const picture = mediaUrl(record.profile_url);
  const avatar = <InitialsAvatar name={initials || '?'} size={48} />;
  return (
    <div className="session-card" data-testid="session-card">
      <div className="session-card__row">
        <div className="session-card__picture">
          {picture ? <ImageWithProgress url={picture} errorView={avatar} /> : avatar}
        </div>
        <div className="session-card__text">
          <div className="session-card__title">{title}</div>
          <div className="session-card__topic">{`Topic: ${toText(record.topic_name)}`}</div>
          <div className="session-card__line">{`Date: ${cardDate(record.date)}`}</div>
          <div className="session-card__line">{`Time: ${start} to ${end}`}</div>
        </div>
      </div>
      <div className="session-card__pills">{pills}</div>
    </div>
  );
}
