/*
 * Draws the like button from what the page passes in and reports taps through `onTap`. It keeps no
 * liked state of its own, so the heart changes only when the page renders it again with a new
 * `liked`.
 */
import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import './LikeBlock.css';

export interface LikeBlockProps {
  liked: boolean;
  count: string;
  /**
   * Used as the icon's font size; React reads a bare number there as pixels.
   */
  size: number;
  onTap: () => void;
}

/** The like control of a post page: the heart, "Like" under it, and the count beside. */
export function LikeBlock({ liked, count, size, onTap }: LikeBlockProps) {
  return (
    <button
      type="button"
      className="like-block"
      aria-label="Like"
      aria-pressed={liked}
      onClick={onTap}
    >
      <span className="like-block__icon">
        <IonIcon
          aria-hidden="true"
          icon={liked ? heart : heartOutline}
          className={liked ? 'like-block__heart--on' : 'like-block__heart'}
          style={{ fontSize: size }}
        />
        <span className="like-block__label">Like</span>
      </span>
      <span data-testid="like-count" className="like-block__count">
        {count}
      </span>
    </button>
  );
}
