import type { ReactNode } from 'react';
import { useServices } from '../../shell/AppServices';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { CardGlyph } from './CardIcon';
import { mediaUrl } from './mediaUrl';
import { toText, type JsonMap } from '../../models/json';
import './CommentRow.css';

/** How one place draws its comment rows; the markup is the same everywhere. */
export interface CommentRowLook {
  /** The row's modifier in CommentRow.css, which sizes its parts. */
  className: string;
  /** Shown in the picture's place when the member has no initials. */
  noInitials: string;
}

function CommentAvatar({ row, look }: { row: JsonMap; look: CommentRowLook }) {
  const url = mediaUrl(row.profile_url);
  const letters = `${[...toText(row.fname)][0] ?? ''} ${[...toText(row.lname)][0] ?? ''}`.trim();
  const fallback = <span className="comment-row__initials">{letters || look.noInitials}</span>;
  return (
    <span className="comment-row__avatar">
      {url ? <ImageWithProgress url={url} padding={4} errorView={fallback} /> : fallback}
    </span>
  );
}

export interface CommentRowProps {
  row: JsonMap;
  /** `text_comment` of a comment, `sub_comment` of a reply. */
  text: string;
  look: CommentRowLook;
  deleteLabel: string;
  likeLabel: string;
  onDelete: () => void;
  onLike: () => void;
  onReply: () => void;
  testId?: string;
  children?: ReactNode;
}

/**
 * One comment or reply: picture, name, delete (own only), heart, text, "Reply", then replies.
 * A sheet mounts a screenful of rows at a time, so they hold plain elements only.
 */
export function CommentRow(props: CommentRowProps) {
  const { row, look } = props;
  const liked = row.like_status !== 'false';
  const ownId = useServices().gettersetter.userid ?? '';
  const own = ownId !== '' && toText(row.user_id) === ownId;
  return (
    <div data-testid={props.testId} className={`comment-row ${look.className}`}>
      <CommentAvatar row={row} look={look} />
      <div className="comment-row__body">
        <div className="comment-row__name-line">
          <span className="comment-row__name">{toText(row.uname)}</span>
          {own && (
            <button
              type="button"
              aria-label={props.deleteLabel}
              onClick={props.onDelete}
              className="comment-row__icon-button"
            >
              <CardGlyph name="trashOutline" className="comment-row__trash" />
            </button>
          )}
          <button
            type="button"
            aria-label={props.likeLabel}
            aria-pressed={liked}
            onClick={props.onLike}
            className="comment-row__icon-button"
          >
            <CardGlyph
              name={liked ? 'heart' : 'heartOutline'}
              className={liked ? 'comment-row__heart comment-row__heart--on' : 'comment-row__heart'}
            />
          </button>
        </div>
        <div className="comment-row__text">{props.text}</div>
        <button type="button" className="comment-row__link" onClick={props.onReply}>
          Reply
        </button>
        {props.children}
      </div>
    </div>
  );
}
