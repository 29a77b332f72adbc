import type { FocusNode } from '../../../forms/FocusNode';
import type { CSSProperties } from 'react';
import type { Allpostviewmodel } from '../Allpostviewmodel';
import { CommentRow, type CommentRowLook } from '../CommentRow';
import { toText } from '../../../models/json';
import { subCommentsOf } from '../postValue';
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

/** The comments of the open post with their replies; likes, deletes and reply targets. */
export function CommentList({ vm, postId, focus, replyTextVh }: CommentListProps) {
  const replyText = { '--comment-list-reply-text': `${replyTextVh * 100}vh` } as CSSProperties;
  return (
    <div className="comment-list" style={replyText} data-testid="comment-list">
      {vm.commentList.map((comment, i) => (
        <div key={`${toText(comment.com_id)}-${i}`}>
          <CommentRow
            row={comment}
            text={toText(comment.text_comment)}
            look={commentLook}
            deleteLabel="Delete comment"
            likeLabel="Like comment"
            onLike={() => vm.commentLikeAndDislike(i)}
            onDelete={() => vm.showConfirmationcomment(toText(comment.com_id), i)}
            onReply={() => {
              focus.requestFocus();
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
                deleteLabel="Delete comment"
                likeLabel="Like comment"
                onLike={() => vm.subCommentLikeAndDislike(i, j)}
                onDelete={() => vm.showConfirmationsubcomment(toText(sub.id), postId)}
                onReply={() => {
                  focus.requestFocus();
                  vm.replySend(toText(sub.uname), j, i, false);
                }}
              />
            ))}
          </div>
        </div>
      ))}
      <div className="comment-list__end" />
    </div>
  );
}
