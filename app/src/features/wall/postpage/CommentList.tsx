import { IonIcon } from '@ionic/react';
import { heart, heartOutline, trashOutline } from 'ionicons/icons';
import type { FocusNode } from '../../../ui/FocusNode';
import { Gettersetter } from '../../../session/Gettersetter';
import { usePageContext } from '../../../shell/AppServices';
import { AppColors, colorCss } from '../../../ui/colors';
import { ImageWithProgress } from '../../../ui/ImageWithProgress';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import type { Allpostviewmodel } from '../Allpostviewmodel';
import { mediaUrl } from '../mediaUrl';
import { isJsonMap, toText, type JsonMap } from '../postValue';

const ORANGE = colorCss(AppColors.orange);

function Avatar({ row, side }: { row: JsonMap; side: string }) {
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
        ...textStyleNormal({ col: '#fff', size: 14, weight: 600 }),
      }}
    >
      {letters}
    </span>
  );
  return (
    <span
      style={{
        width: side,
        height: side,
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

const linkText = {
  ...textStyleNormal({ size: 12, col: AppColors.grey, weight: 500 }),
  background: 'transparent',
  border: 0,
  padding: '2px 0',
  cursor: 'pointer',
} as const;

interface RowProps {
  row: JsonMap;
  text: string;
  textSize: string;
  side: string;
  onLike: () => void;
  onDelete: () => void;
  onReply: () => void;
}

function Row({ row, text, textSize, side, onLike, onDelete, onReply }: RowProps) {
  const liked = row.like_status !== 'false';
  const own = toText(row.user_id) !== '' && toText(row.user_id) === (Gettersetter.userid ?? '');
  return (
    <div style={{ display: 'flex', gap: 10, padding: '6px 0' }}>
      <Avatar row={row} side={side} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ ...textStyleNormal({ size: 14, weight: 500 }), flex: 1 }}>
            {toText(row.uname)}
          </span>
          {own && (
            <button type="button" aria-label="Delete comment" onClick={onDelete} style={linkText}>
              <IonIcon icon={trashOutline} style={{ fontSize: 18 }} />
            </button>
          )}
          <button
            type="button"
            aria-label="Like comment"
            aria-pressed={liked}
            onClick={onLike}
            style={linkText}
          >
            <IonIcon
              icon={liked ? heart : heartOutline}
              style={{ fontSize: '2.4vh', color: liked ? ORANGE : '#333' }}
            />
          </button>
        </div>
        <div style={{ fontSize: textSize, wordBreak: 'break-word' }}>{text}</div>
        <button type="button" onClick={onReply} style={linkText}>
          Reply
        </button>
      </div>
    </div>
  );
}

export interface CommentListProps {
  vm: Allpostviewmodel;
  postId: string;
  focus: FocusNode;
  /** Height share of a reply's text: 0.017 on the post page, 0.014 from a notification. */
  replyTextVh: number;
}

/** The comments of the open post with their replies; likes, deletes and reply targets. */
export function CommentList({ vm, postId, focus, replyTextVh }: CommentListProps) {
  const ctx = usePageContext();
  return (
    <div style={{ padding: '0 4vw' }} data-testid="comment-list">
      {vm.commentList.map((comment, i) => {
        const subs = Array.isArray(comment.sub_comments)
          ? comment.sub_comments.filter(isJsonMap)
          : [];
        return (
          <div key={`${toText(comment.com_id)}-${i}`}>
            <Row
              row={comment}
              text={toText(comment.text_comment)}
              textSize="1.4vh"
              side="4.5vh"
              onLike={() => vm.commentLikeAndDislike(i)}
              onDelete={() => vm.showConfirmationcomment(ctx, toText(comment.com_id), i)}
              onReply={() => {
                focus.requestFocus();
                vm.replySend(toText(comment.uname), 0, i, true);
              }}
            />
            <div style={{ paddingLeft: '8vw' }}>
              {subs.map((sub, j) => (
                <Row
                  key={`${toText(sub.id)}-${j}`}
                  row={sub}
                  text={toText(sub.sub_comment)}
                  textSize={`${replyTextVh * 100}vh`}
                  side="4.3vh"
                  onLike={() => vm.subCommentLikeAndDislike(i, j)}
                  onDelete={() => vm.showConfirmationsubcomment(ctx, toText(sub.id), postId)}
                  onReply={() => {
                    focus.requestFocus();
                    vm.replySend(toText(sub.uname), j, i, false);
                  }}
                />
              ))}
            </div>
          </div>
        );
      })}
      <div style={{ height: 120 }} />
    </div>
  );
}
