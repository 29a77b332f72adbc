import { IonIcon } from '@ionic/react';
import { heart, heartOutline, send, trashOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { Gettersetter } from '../../session/Gettersetter';
import { useObservable, usePageContext, useWatch } from '../../shell/AppServices';
import { AppColors, colorCss } from '../../ui/colors';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { Allpostviewmodel } from './Allpostviewmodel';
import { Centred } from './Centred';
import { mediaUrl } from './mediaUrl';
import { isJsonMap, toText, type JsonMap } from './postValue';

export interface CommentSheetProps {
  postId: string;
  /** The post author's id, sent with a new comment. */
  authorId: string;
  position: number;
}

const ORANGE = colorCss(AppColors.orange);

function initials(row: JsonMap): string {
  const first = [...toText(row.fname)][0] ?? '';
  const last = [...toText(row.lname)][0] ?? '';
  return `${first} ${last}`.trim() || '?';
}

function Picture({ row, size }: { row: JsonMap; size: string }) {
  const url = mediaUrl(row.profile_url);
  const fallback = (
    <span
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        background: colorCss(AppColors.teal),
        ...textStyleNormal({ col: '#fff', size: 12, weight: 600 }),
      }}
    >
      {initials(row)}
    </span>
  );
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '2vh',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'inline-block',
      }}
    >
      {url ? (
        <ImageWithProgress
          url={url}
          progressColor={AppColors.green}
          padding={4}
          errorView={fallback}
        />
      ) : (
        fallback
      )}
    </span>
  );
}

function LikeHeart({
  status,
  onTap,
  label,
}: {
  status: unknown;
  onTap: () => void;
  label: string;
}) {
  const liked = status !== 'false';
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={liked}
      onClick={onTap}
      style={{ background: 'transparent', border: 0, padding: 2 }}
    >
      <IonIcon
        icon={liked ? heart : heartOutline}
        style={{ fontSize: '2.4vh', color: liked ? ORANGE : '#333' }}
      />
    </button>
  );
}

const actionText = {
  ...textStyleNormal({ size: 12, col: AppColors.grey, weight: 500 }),
  background: 'transparent',
  border: 0,
  padding: '2px 0',
  cursor: 'pointer',
} as const;

interface CommentRowProps {
  row: JsonMap;
  /** `text_comment` of a comment, `sub_comment` of a reply. */
  text: string;
  isReply: boolean;
  own: boolean;
  onDelete: () => void;
  onLike: () => void;
  onReply: () => void;
  children?: ReactNode;
}

/** One comment or reply: picture, name, delete (own only), heart, text, "Reply", then replies. */
function CommentRow({
  row,
  text,
  isReply,
  own,
  onDelete,
  onLike,
  onReply,
  children,
}: CommentRowProps) {
  const kind = isReply ? 'reply' : 'comment';
  return (
    <div
      data-testid={`${kind}-row`}
      style={
        isReply
          ? { display: 'flex', gap: 8, marginTop: 8 }
          : { display: 'flex', gap: 10, marginBottom: 14 }
      }
    >
      <Picture row={row} size={isReply ? '4.3vh' : '4.5vh'} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...textStyleNormal({ weight: 600, size: isReply ? 13 : 14 }), flex: 1 }}>
            {toText(row.uname)}
          </span>
          {own && (
            <button
              type="button"
              aria-label={`Delete ${kind}`}
              onClick={onDelete}
              style={{ background: 'transparent', border: 0, padding: 2 }}
            >
              <IonIcon icon={trashOutline} style={{ fontSize: isReply ? '2vh' : '2.2vh' }} />
            </button>
          )}
          <LikeHeart status={row.like_status} label={`Like ${kind}`} onTap={onLike} />
        </div>
        <div
          style={{
            ...textStyleNormal({ size: isReply ? 12 : 14 }),
            fontSize: isReply ? '1.4vh' : '1.7vh',
            wordBreak: 'break-word',
          }}
        >
          {text}
        </div>
        <button type="button" style={actionText} onClick={onReply}>
          Reply
        </button>
        {children}
      </div>
    </div>
  );
}

/** The comments of one post with their replies, likes, deletes and the comment field. */
export function CommentSheet({ postId, authorId, position }: CommentSheetProps) {
  const ctx = usePageContext();
  const vm = useWatch(Allpostviewmodel);
  const field = useObservable(vm.commentController);
  const input = useRef<HTMLInputElement>(null);
  const ownId = Gettersetter.userid ?? '';
  const isOwn = (row: JsonMap) => ownId !== '' && toText(row.user_id) === ownId;

  const reply = (name: string, subIndex: number, commentIndex: number, toComment: boolean) => {
    input.current?.focus();
    vm.replySend(name, subIndex, commentIndex, toComment);
  };

  const sendTapped = () => {
    if (field.text === '') return;
    if (vm.replyName !== '') void vm.replySendButton(ctx, postId);
    else void vm.sendButton(ctx, position, postId, authorId);
    field.clear();
    vm.clearReply();
    vm.notifyListeners();
  };

  return (
    <div
      data-testid="comment-sheet"
      style={{ height: '80vh', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div
        style={{
          width: 60,
          height: 3,
          borderRadius: 2,
          background: '#bbb',
          margin: '15px auto',
          flexShrink: 0,
        }}
      />
      <div style={{ ...textStyleNormal({ weight: 600, size: 17 }), textAlign: 'center' }}>
        Comments
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #ddd', margin: '10px 0', width: '100%' }} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 4vw' }}>
        {vm.commentList.length === 0 ? (
          <Centred style={textStyleNormal()}>{'No Comments '}</Centred>
        ) : (
          vm.commentList.map((comment, i) => {
            const subs = Array.isArray(comment.sub_comments)
              ? comment.sub_comments.filter(isJsonMap)
              : [];
            const comId = toText(comment.com_id);
            return (
              <CommentRow
                key={comId || i}
                row={comment}
                text={toText(comment.text_comment)}
                isReply={false}
                own={isOwn(comment)}
                onDelete={() => vm.showConfirmationcomment(ctx, comId, i)}
                onLike={() => vm.commentLikeAndDislike(i)}
                onReply={() => reply(toText(comment.uname), 0, i, true)}
              >
                {subs.map((sub, j) => (
                  <CommentRow
                    key={toText(sub.id) || j}
                    row={sub}
                    text={toText(sub.sub_comment)}
                    isReply
                    own={isOwn(sub)}
                    onDelete={() => vm.showConfirmationsubcomment(ctx, toText(sub.id), postId)}
                    onLike={() => vm.subCommentLikeAndDislike(i, j)}
                    onReply={() => reply(toText(sub.fname), j, i, false)}
                  />
                ))}
              </CommentRow>
            );
          })
        )}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 10px 10px' }}>
        <input
          ref={input}
          aria-label="Comment"
          value={field.text}
          onChange={(event) => {
            field.text = event.target.value;
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') sendTapped();
          }}
          onFocus={(event) => event.target.scrollIntoView?.({ block: 'nearest' })}
          placeholder={vm.replyName !== '' ? `Reply to ${vm.replyName}` : 'Write your Comment...'}
          style={{
            width: '80vw',
            height: 50,
            border: '1px solid #ccc',
            borderRadius: 30,
            padding: '0 18px',
            boxSizing: 'border-box',
            outline: 'none',
            ...textStyleNormal({ size: 14 }),
          }}
        />
        <button
          type="button"
          aria-label="Send"
          onClick={sendTapped}
          style={{
            width: 46,
            height: 46,
            borderRadius: '50%',
            border: 0,
            background: ORANGE,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={send} style={{ fontSize: 20 }} />
        </button>
      </div>
    </div>
  );
}
