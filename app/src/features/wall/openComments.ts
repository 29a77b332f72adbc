import { startTransition } from 'react';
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
  // A second tap of a double tap lands on the card before the sheet is drawn: one sheet opens.
  if (ctx.navigator.top?.kind === 'sheet') return;
  vm.commentList = [];
  const postId = toText(post.id);
  // The sheet is drawn in a transition: the tap's task stays short, and its mounting, its
  // animation's start and its focus each take a task of their own.
  startTransition(() => {
    void ctx.navigator.showModalBottomSheet(
      page(CommentSheet, { postId, authorId: toText(post.user_id), position: index }),
      { barrierDismissible: true },
    );
  });
  vm.commentController.clear();
  vm.clearReply();
  // A long thread shows its first rows while the rest of the list is read.
  void vm.fetchCommentsData(postId, { firstEarly: true });
}
