import { IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useRef } from 'react';
import { useObservable, useWatch } from '../../shell/AppServices';
import { Centred } from '../../ui/Centred';
import { FlowList } from '../../ui/FlowList';
import { AppColors, colorCss } from '../../ui/colors';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { Allpostviewmodel } from './Allpostviewmodel';
import { CommentRow, type CommentRowLook } from './CommentRow';
import { toText, type JsonMap } from '../../models/json';
import { subCommentsOf } from './postValue';

export interface CommentSheetProps {
  postId: string;
  /** The post author's id, sent with a new comment. */
  authorId: string;
  position: number;
}

const ORANGE = colorCss(AppColors.orange);

const iconButton = { background: 'transparent', border: 0, padding: 2 } as const;

const commentLook: CommentRowLook = {
  row: { display: 'flex', gap: 10, marginBottom: 14 },
  avatarSize: '4.5vh',
  initialsSize: 12,
  noInitials: '?',
  nameLine: { display: 'flex', alignItems: 'center' },
  name: textStyleNormal({ weight: 600, size: 14 }),
  iconButton,
  trashSize: '2.2vh',
  text: { ...textStyleNormal({ size: 14 }), fontSize: '1.7vh' },
};

const replyLook: CommentRowLook = {
  ...commentLook,
  row: { display: 'flex', gap: 8, marginTop: 8 },
  avatarSize: '4.3vh',
  name: textStyleNormal({ weight: 600, size: 13 }),
  trashSize: '2vh',
  text: { ...textStyleNormal({ size: 12 }), fontSize: '1.4vh' },
};

function commentKey(comment: JsonMap, index: number): string {
  return toText(comment.com_id) || `at-${index}`;
}

/** The comments of one post with their replies, likes, deletes and the comment field. */
export function CommentSheet({ postId, authorId, position }: CommentSheetProps) {
  const vm = useWatch(Allpostviewmodel);
  const field = useObservable(vm.commentController);
  const input = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  const reply = (name: string, subIndex: number, commentIndex: number, toComment: boolean) => {
    input.current?.focus();
    vm.replySend(name, subIndex, commentIndex, toComment);
  };

  // A post may carry thousands of comments: only the rows near the viewport are mounted.
  const renderComment = (comment: JsonMap, i: number) => {
    const comId = toText(comment.com_id);
    return (
      <CommentRow
        row={comment}
        text={toText(comment.text_comment)}
        look={commentLook}
        testId="comment-row"
        deleteLabel="Delete comment"
        likeLabel="Like comment"
        onDelete={() => vm.showConfirmationcomment(comId, i)}
        onLike={() => vm.commentLikeAndDislike(i)}
        onReply={() => reply(toText(comment.uname), 0, i, true)}
      >
        {subCommentsOf(comment).map((sub, j) => (
          <CommentRow
            key={toText(sub.id) || j}
            row={sub}
            text={toText(sub.sub_comment)}
            look={replyLook}
            testId="reply-row"
            deleteLabel="Delete reply"
            likeLabel="Like reply"
            onDelete={() => vm.showConfirmationsubcomment(toText(sub.id), postId)}
            onLike={() => vm.subCommentLikeAndDislike(i, j)}
            onReply={() => reply(toText(sub.fname), j, i, false)}
          />
        ))}
      </CommentRow>
    );
  };

  const sendTapped = () => {
    if (field.text === '') return;
    if (vm.replyName !== '') void vm.replySendButton(postId);
    else void vm.sendButton(position, postId, authorId);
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
      <div ref={scroller} style={{ flex: 1, overflowY: 'auto', padding: '0 4vw' }}>
        {vm.commentList.length === 0 ? (
          <Centred style={textStyleNormal()}>{'No Comments '}</Centred>
        ) : (
          <FlowList
            scrollRef={scroller}
            data={vm.commentList}
            keyOf={commentKey}
            render={renderComment}
          />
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
          <IonIcon aria-hidden="true" icon={send} style={{ fontSize: 20 }} />
        </button>
      </div>
    </div>
  );
}
