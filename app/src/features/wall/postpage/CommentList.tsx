import type { FocusNode } from '../../../forms/FocusNode';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import type { Allpostviewmodel } from '../Allpostviewmodel';
import { CommentRow, commentLinkText, type CommentRowLook } from '../CommentRow';
import { toText } from '../../../models/json';
import { subCommentsOf } from '../postValue';

const commentLook: CommentRowLook = {
  row: { display: 'flex', gap: 10, padding: '6px 0' },
  avatarSize: '4.5vh',
  initialsSize: 20,
  noInitials: '',
  nameLine: { display: 'flex', alignItems: 'center', gap: 6 },
  name: textStyleNormal({ size: 14, weight: 500 }),
  iconButton: commentLinkText,
  trashSize: 18,
  text: { fontSize: '1.4vh' },
};

export interface CommentListProps {
  vm: Allpostviewmodel;
  postId: string;
  focus: FocusNode;
  /** Height share of a reply's text: 0.017 on the post page, 0.014 from a notification. */
  replyTextVh: number;
}

/** The comments of the open post with their replies; likes, deletes and reply targets. */
export function CommentList({ vm, postId, focus, replyTextVh }: CommentListProps) {
  const replyLook = {
    ...commentLook,
    avatarSize: '4.3vh',
    text: { fontSize: `${replyTextVh * 100}vh` },
  };
  return (
    <div style={{ padding: '0 4vw' }} data-testid="comment-list">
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
          <div style={{ paddingLeft: '8vw' }}>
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
      <div style={{ height: 120 }} />
    </div>
  );
}
