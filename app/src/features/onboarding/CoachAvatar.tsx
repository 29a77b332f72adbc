import type { CSSProperties } from 'react';
import { AppUrl } from '../../api/AppUrl';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import './CoachAvatar.css';

export interface CoachAvatarProps {
  /** Relative to the media base. */
  imageUrl: string;
  name: string;
  size: number;
}

/** A coach's round picture over its card's backing colour; the initial when it does not load. */
export function CoachAvatar({ imageUrl, name, size }: CoachAvatarProps) {
  const initial = (
    <span className="coach-avatar__initial">{name.trim().charAt(0).toUpperCase()}</span>
  );
  return (
    <div className="coach-avatar" style={{ '--coach-avatar-size': `${size}px` } as CSSProperties}>
      {imageUrl ? (
        <ImageWithProgress url={AppUrl.media(imageUrl)} alt={name} errorView={initial} />
      ) : (
        initial
      )}
    </div>
  );
}
