/*
 * Draws the open post's comments, each followed by its replies, inside the page's own scroller.
 * Rows come from the shared post state and go through `useFirstFill` to a `FlowList`, which waits
 * until the scroller is ready. Taps go back to that state by place: `i` for the comment and `j`
 * for the reply under it. A reply tap also asks for focus on the node that the page shares with
 * its comment bar.
 */
import type { FocusNode } from '../../../forms/FocusNode';
import { useRef, type CSSProperties } from 'react';
import type { Allpostviewmodel } from '../Allpostviewmodel';
import { CommentRow, type CommentRowLook } from '../CommentRow';
import { toText, type JsonMap } from '../../../models/json';
import { FlowList } from '../../../ui/FlowList';
import { useContentScroller } from '../../../ui/useContentScroller';
import { commentKey, subCommentsOf } from '../postValue';
import { useFirstFill } from '../useFirstFill';
import './CommentList.css';

const commentLook: CommentRowLook = { className: 'comment-row--page', noInitials: '' };
const replyLook: CommentRowLook = { className: 'comment-row--page-reply', noInitials: '' };

export interface CommentListProps {
  vm: Allpostviewmodel;
  postId: string;
  focus: FocusNode;
  /** Height share of a reply's text: 0.017 on the post page, 0.014 from a notification. */
  replyTextVh: number;
}

/**
 * The comments of the open post with their replies; likes, deletes and reply targets. A post may
 * carry thousands: only the rows near the page's viewport are mounted.
 */
export function CommentList({ vm, postId, focus, replyTextVh }: CommentListProps) {
  const box = useRef<HTMLDivElement>(null);
  const { scroller, ready } = useContentScroller(box);
  const comments = useFirstFill(vm.commentList, scroller);
  // The share becomes a CSS variable in `vh`: 0.017 gives about 1.7vh. The cast is needed because
  // `CSSProperties` does not list custom properties.
  const replyText = { '--comment-list-reply-text': `${replyTextVh * 100}vh` } as CSSProperties;

  const renderComment = (comment: JsonMap, i: number) => (
    <>
      <CommentRow
        row={comment}
        text={toText(comment.text_comment)}
        look={commentLook}
        testId="comment-row"
        deleteLabel="Delete comment"
        likeLabel="Like comment"
        onLike={() => vm.commentLikeAndDislike(i)}
        onDelete={() => vm.showConfirmationcomment(toText(comment.com_id), i)}
        onReply={() => {
          focus.requestFocus();
          // The second argument is the reply's place and the third the comment's. A comment has no
          // reply place, so it passes 0, and `true` marks the comment itself as the target.
          vm.replySend(toText(comment.uname), 0, i, true);
        }}
      />
      <div className="comment-list__replies">
        {subCommentsOf(comment).map((sub, j) => (
          <CommentRow
            key={`${toText(sub.id)}-${j}`}
            row={sub}
            text={toText(sub.sub_comment)}
            look={replyLook}
            testId="reply-row"
            deleteLabel="Delete comment"
            likeLabel="Like comment"
            onLike={() => vm.subCommentLikeAndDislike(i, j)}
            onDelete={() => vm.showConfirmationsubcomment(toText(sub.id), postId)}
            onReply={() => {
              focus.requestFocus();
              // Here the reply's place comes before its comment's: the second reply under the
              // first comment passes 1, 0 and `false`.
              vm.replySend(toText(sub.uname), j, i, false);
            }}
          />
        ))}
      </div>
    </>
  );

  // The box is drawn even while there are no rows, because the scroller hook works from this
  // element's ref.
  return (
    <div ref={box} className="comment-list" style={replyText} data-testid="comment-list">
      {ready && comments.length > 0 && (
        <FlowList scrollRef={scroller} data={comments} keyOf={commentKey} render={renderComment} />
      )}
      <div className="comment-list__end" />
    </div>
  );
}
