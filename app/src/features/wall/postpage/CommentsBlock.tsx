/*
 * Draws a comment icon with a count beside it and a label below, holding no state. `filled` alone
 * picks the solid or the outlined icon; the count does not affect it, so the page must decide
 * both.
 */
import { IonIcon } from '@ionic/react';
import { chatbubble, chatbubbleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './CommentsBlock.css';

/** The comment mark of a post page with its count and "Comments" under it. */
export function CommentsBlock({ filled, count }: { filled: boolean; count: ReactNode }) {
  // The count is drawn as given: a page may pass a plain number or text it has already formatted.
  return (
    <span className="comments-block">
      <span className="comments-block__row">
        <IonIcon
          aria-hidden="true"
          icon={filled ? chatbubble : chatbubbleOutline}
          className={filled ? 'comments-block__icon--on' : 'comments-block__icon'}
        />
        <span data-testid="comment-count" className="comments-block__count">
          {count}
        </span>
      </span>
      <span className="comments-block__label">Comments</span>
    </span>
  );
}
