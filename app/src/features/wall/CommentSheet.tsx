/*
 * Draws one post's comments and replies in a scrolling list, with a field below that sends either
 * a new comment or a reply. The list, the typed text and the reply target live in the view model,
 * and the sheet renders again when that model or its text field announces a change. Tapping Reply
 * stores a target there, which changes the placeholder and decides which call Send makes. After a
 * send, both text and target are cleared, so the next message starts as a plain comment.
 */
import { useRef } from 'react';
import { useDialogTitleId, useObservable, useWatch } from '../../shell/AppServices';
import { Centred } from '../../ui/Centred';
import { FlowList } from '../../ui/FlowList';
import { Allpostviewmodel } from './Allpostviewmodel';
import { CardGlyph } from './CardIcon';
import { CommentRow, type CommentRowLook } from './CommentRow';
import { toText, type JsonMap } from '../../models/json';
import { commentKey, subCommentsOf } from './postValue';
import { useFirstFill } from './useFirstFill';
import './CommentSheet.css';

export interface CommentSheetProps {
  postId: string;
  /** The post author's id, sent with a new comment. */
  authorId: string;
  /**
   * Handed on with a new comment only; a reply is sent with the post id alone.
   */
  position: number;
}

const commentLook: CommentRowLook = { className: 'comment-row--sheet', noInitials: '?' };
const replyLook: CommentRowLook = { className: 'comment-row--sheet-reply', noInitials: '?' };

/** The comments of one post with their replies, likes, deletes and the comment field. */
export function CommentSheet({ postId, authorId, position }: CommentSheetProps) {
  const vm = useWatch(Allpostviewmodel);
  const field = useObservable(vm.commentController);
  const input = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const comments = useFirstFill(vm.commentList, scroller);
  const titleId = useDialogTitleId();

  // A comment passes its uname with (0, i, true), a reply its fname with (j, i, false), so the
  // last flag tells the view model which of the two indexes matter. Focus is taken within the tap
  // itself, since mobile browsers may refuse to raise the keyboard for a focus made later.
  const reply = (name: string, subIndex: number, commentIndex: number, toComment: boolean) => {
    input.current?.focus();
    vm.replySend(name, subIndex, commentIndex, toComment);
  };

  // A post may carry thousands of comments: only the rows near the viewport are mounted, and
  // the first of them a few a frame.
  const renderComment = (comment: JsonMap, i: number) => {
    // Likes and replies are passed by position rather than by id, so a row's index here must be
    // its index in the view model's list. Deleting a comment passes both the id and the index.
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
    // Returning before the clearing below keeps a chosen reply target when Send is tapped too
    // early.
    if (field.text === '') return;
    // Neither call is given the text or awaited, so each has to read the field and the reply
    // target before its first await; the lines below empty both straight away.
    if (vm.replyName !== '') void vm.replySendButton(postId);
    else void vm.sendButton(position, postId, authorId);
    field.clear();
    vm.clearReply();
    // Lets the sheet render without the target, so the placeholder falls back to the plain one.
    vm.notifyListeners();
  };

  return (
    <div data-testid="comment-sheet" className="comment-sheet">
      <div className="comment-sheet__grip" />
      <h2 id={titleId} className="comment-sheet__title">
        Comments
      </h2>
      <hr className="comment-sheet__rule" />
      <div ref={scroller} className="comment-sheet__list">
        {comments.length === 0 ? (
          <Centred className="comment-sheet__empty">{'No Comments '}</Centred>
        ) : (
          <FlowList
            scrollRef={scroller}
            data={comments}
            keyOf={commentKey}
            render={renderComment}
          />
        )}
      </div>
      <div className="comment-sheet__gap" />
      <div className="comment-sheet__bar">
        <input
          ref={input}
          aria-label="Comment"
          value={field.text}
          onChange={(event) => {
            // The input is controlled: the typed text has to reach the observable and come back
            // through a render, or React would restore the old value.
            field.text = event.target.value;
          }}
          onKeyDown={(event) => {
            // There is no form around the field, so Enter has to be wired to the same handler as
            // the button.
            if (event.key === 'Enter') sendTapped();
          }}
          onFocus={(event) => event.target.scrollIntoView?.({ block: 'nearest' })}
          placeholder={vm.replyName !== '' ? `Reply to ${vm.replyName}` : 'Write your Comment...'}
          className="comment-sheet__field"
        />
        <button
          type="button"
          aria-label="Send"
          onClick={sendTapped}
          className="comment-sheet__send"
        >
          <CardGlyph name="send" className="comment-sheet__send-icon" />
        </button>
      </div>
    </div>
  );
}
