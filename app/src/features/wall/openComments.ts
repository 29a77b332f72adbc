import { page } from '../../shell/Navigator';
import type { PageContext } from '../../shell/PageContext';
import type { Allpostviewmodel } from './Allpostviewmodel';
import { CommentSheet } from './CommentSheet';
import { toText, type JsonMap } from '../../models/json';

/** The comments control of a card: empty list, open the sheet, reset the field, fetch. */
export function openComments(
  ctx: PageContext,
  vm: Allpostviewmodel,
  post: JsonMap,
  index: number,
): void {
  vm.commentList = [];
  const postId = toText(post.id);
  void ctx.navigator.showModalBottomSheet(
    page(CommentSheet, { postId, authorId: toText(post.user_id), position: index }),
    { barrierDismissible: true },
  );
  vm.commentController.clear();
  vm.clearReply();
  void vm.fetchCommentsData(postId);
}
