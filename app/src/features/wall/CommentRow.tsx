import { IonIcon } from '@ionic/react';
import { heart, heartOutline, trashOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useServices } from '../../shell/AppServices';
import { AppColors, colorCss } from '../../ui/colors';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { mediaUrl } from './mediaUrl';
import { toText, type JsonMap } from '../../models/json';

const ORANGE = colorCss(AppColors.orange);

/** The small grey text buttons under a comment ("Reply"). */
export const commentLinkText = {
  ...textStyleNormal({ size: 12, col: AppColors.grey, weight: 500 }),
  background: 'transparent',
  border: 0,
  padding: '2px 0',
  cursor: 'pointer',
} as const;

/** How one place draws its comment rows; the markup is the same everywhere. */
export interface CommentRowLook {
  row: CSSProperties;
  avatarSize: string;
  initialsSize: number;
  /** Shown in the picture's place when the member has no initials. */
  noInitials: string;
  nameLine: CSSProperties;
  name: CSSProperties;
  iconButton: CSSProperties;
  trashSize: string | number;
  text: CSSProperties;
}

function CommentAvatar({ row, look }: { row: JsonMap; look: CommentRowLook }) {
  const url = mediaUrl(row.profile_url);
  const letters = `${[...toText(row.fname)][0] ?? ''} ${[...toText(row.lname)][0] ?? ''}`.trim();
  const fallback = (
    <span
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        background: colorCss(AppColors.teal),
        ...textStyleNormal({ col: '#fff', size: look.initialsSize, weight: 600 }),
        whiteSpace: 'nowrap',
      }}
    >
      {letters || look.noInitials}
    </span>
  );
  return (
    <span
      style={{
        width: look.avatarSize,
        height: look.avatarSize,
        borderRadius: '2vh',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'inline-block',
      }}
    >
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

/** One comment or reply: picture, name, delete (own only), heart, text, "Reply", then replies. */
export function CommentRow(props: CommentRowProps) {
  const { row, look } = props;
  const liked = row.like_status !== 'false';
  const ownId = useServices().gettersetter.userid ?? '';
  const own = ownId !== '' && toText(row.user_id) === ownId;
  return (
    <div data-testid={props.testId} style={look.row}>
      <CommentAvatar row={row} look={look} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={look.nameLine}>
          <span style={{ ...look.name, flex: 1 }}>{toText(row.uname)}</span>
          {own && (
            <button
              type="button"
              aria-label={props.deleteLabel}
              onClick={props.onDelete}
              style={look.iconButton}
            >
              <IonIcon
                aria-hidden="true"
                icon={trashOutline}
                style={{ fontSize: look.trashSize }}
              />
            </button>
          )}
          <button
            type="button"
            aria-label={props.likeLabel}
            aria-pressed={liked}
            onClick={props.onLike}
            style={look.iconButton}
          >
            <IonIcon
              aria-hidden="true"
              icon={liked ? heart : heartOutline}
              style={{ fontSize: '2.4vh', color: liked ? ORANGE : '#333' }}
            />
          </button>
        </div>
        <div style={{ ...look.text, wordBreak: 'break-word' }}>{props.text}</div>
        <button type="button" style={commentLinkText} onClick={props.onReply}>
          Reply
        </button>
        {props.children}
      </div>
    </div>
  );
}
