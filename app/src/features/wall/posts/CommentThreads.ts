import type { FormOf, wall } from '@velmora/contract';
import { errorText } from '../../../api/errorText';
import type { HomeRepository } from '../../../repositories/HomeRepository';
import type { Gettersetter } from '../../../session/Gettersetter';
import type { Clock } from '../../../shell/clock';
import type { Navigator } from '../../../shell/Navigator';
import type { Overlay } from '../../../shell/Overlay';
import { TextEditingController } from '../../../forms/TextEditingController';
import { isJsonMap, toText, type JsonMap } from '../../../models/json';
import type { Commentlist } from '../../../models/wall/Commentlist';
import { subCommentsOf } from '../postValue';
import { confirmDialog } from './confirmDialog';

/** A comment as the sheet and page read it: its replies always a list of objects. */
function withReplies(comment: JsonMap): JsonMap {
  const replies = comment.sub_comments;
  // Most arrive so: a long thread's comments are taken as they are, not copied.
  if (Array.isArray(replies) && replies.every(isJsonMap)) return comment;
  return { ...comment, sub_comments: subCommentsOf(comment) };
}

/** Comments are fetched again this long after a send (and not before the server answered). */
export const COMMENT_REFETCH_MS = 2000;

interface ReplyTarget {
  readonly comId: string;
  readonly postId: string;
}

/** Everything that aims a reply: restored together when the reply fails. */
interface ReplyAim {
  readonly name: string;
  readonly subIndex: number;
  readonly commentIndex: number;
  readonly toComment: boolean;
  readonly target: ReplyTarget;
}

export interface CommentServices {
  readonly home: HomeRepository;
  readonly overlay: Overlay;
  readonly clock: Clock;
  readonly navigator: Navigator;
  readonly gettersetter: Gettersetter;
}

/**
 * The comments of the open post, the shared comment field and the reply target. Replies of a
 * fetch that a newer one overtook are dropped; a re-fetch after a send only happens while the
 * same post's comments are open.
 */
export class CommentThreads {
  commentList: JsonMap[] = [];
  readonly controller = new TextEditingController();
  replyName = '';
  replyCommentIndex = 0;
  replySubIndex = 0;
  replyToComment = true;
  private _generation = 0;
  /** The post whose comments were asked for last: the one the open sheet or page shows. */
  private _postId = '';
  private _target: ReplyTarget | null = null;

  constructor(
    private readonly _services: CommentServices,
    private readonly _changed: () => void,
  ) {}

  /**
   * Fetches the post's comments. With `firstEarly`, a list asked for while none shows (a sheet
   * opening) shows its first comments as soon as they are read; the rest are added behind them
   * when the whole list is in, so the rows on screen stay (with any like or delete made
   * meanwhile). A fetch that fails takes back the first comments it showed.
   */
  async fetch(postId: string, { firstEarly = false } = {}): Promise<void> {
    const generation = ++this._generation;
    this._postId = postId;
    const before = this.commentList;
    let shown = 0;
    const onFirst =
      firstEarly && before.length === 0
        ? (first: Commentlist) => {
            if (generation !== this._generation || !first.allCommnets?.length) return;
            shown = first.allCommnets.length;
            this.commentList = first.allCommnets.map(withReplies);
            this._changed();
          }
        : undefined;
    try {
      const comments = (await this._services.home.fetchAllTabComments(postId, onFirst)).allCommnets;
      if (!comments) throw new TypeError('The reply has no list "allCommnets"');
      if (generation !== this._generation) return;
      this.commentList =
        shown === 0
          ? comments.map(withReplies)
          : [...this.commentList, ...comments.slice(shown).map(withReplies)];
    } catch {
      // a failed fetch leaves the comments as they were before it (its first ones shown go)
      if (generation !== this._generation) return;
      if (shown > 0) this.commentList = before;
    }
    this._changed();
  }

  /**
   * Sends a new comment with the field's text under the loading overlay. Resolves two seconds
   * after the send (and not before the server accepted it) with true, having fetched the comments
   * again; a refused comment shows its failure, gives the text back and resolves false.
   */
  async sendComment(postId: string, userId: string): Promise<boolean> {
    const text = this.controller.text;
    if (text === '') return false;
    const refetchDue = this._delay(COMMENT_REFETCH_MS);
    const { overlay, home } = this._services;
    overlay.showLoading();
    try {
      await home.addComments({
        user_id: userId,
        post_id: postId,
        text_comment: text,
        is_parent_comment: '0',
      });
      overlay.dismiss();
    } catch (e) {
      void overlay.showError(errorText(e));
      this._restoreText(text);
      this._changed();
      return false;
    }
    this._changed();
    await refetchDue;
    this._refetch(postId);
    return true;
  }

  /** Sets the reply target; its ids are taken now, so later list changes cannot retarget it. */
  setReplyTarget(name: string, subIndex: number, commentIndex: number, toComment: boolean): void {
    this.replyName = name;
    this.replySubIndex = subIndex;
    this.replyCommentIndex = commentIndex;
    this.replyToComment = toComment;
    const comment = this.commentList[commentIndex];
    const target: unknown = toComment ? comment : comment && subCommentsOf(comment)[subIndex];
    this._target = isJsonMap(target)
      ? { comId: toText(target.com_id), postId: toText(target.post_id) }
      : null;
    this._changed();
  }

  /** A reply to the reply target; the comments are fetched again two seconds after the send. */
  async sendReply(postId: string): Promise<void> {
    const text = this.controller.text;
    const target = this._target;
    if (text === '' || !target) return;
    const aim: ReplyAim = {
      name: this.replyName,
      subIndex: this.replySubIndex,
      commentIndex: this.replyCommentIndex,
      toComment: this.replyToComment,
      target,
    };
    const refetchDue = this._delay(COMMENT_REFETCH_MS);
    try {
      await this.reply({
        com_id: target.comId,
        post_id: target.postId || postId,
        reply_user_id: this._services.gettersetter.userid ?? '',
        sub_comment: text,
      });
    } catch (e) {
      this._restoreText(text);
      this._restoreAim(aim);
      this._changed();
      void this._services.overlay.showError(errorText(e));
    }
    await refetchDue;
    this._refetch(postId);
  }

  /** Sends a reply; notifies when the server has answered and fails with its failure. */
  async reply(body: FormOf<typeof wall.replycomment>): Promise<void> {
    try {
      await this._services.home.replyComments(body);
    } finally {
      this._changed();
    }
  }

  /** Clears the reply target (a send, or a sheet or page opening). */
  clearReply(): void {
    this.replyName = '';
    this._target = null;
  }

  /** Flips a comment's like at once and sends by the state before the flip. */
  toggleCommentLike(commentIndex: number): void {
    const comment = this.commentList[commentIndex];
    if (!comment) return;
    const liked = this._flip(comment);
    const comId = toText(comment.com_id);
    const authorId = toText(comment.user_id);
    const { home } = this._services;
    const request = liked
      ? home.commentsDislikeData({ com_id: comId, disliked_id: authorId })
      : home.commentsLikeData({ com_id: comId, liked_id: authorId });
    request.catch(() => {});
  }

  toggleSubCommentLike(commentIndex: number, subIndex: number): void {
    const comment = this.commentList[commentIndex];
    const sub = comment && subCommentsOf(comment)[subIndex];
    if (!sub) return;
    const liked = this._flip(sub);
    const ids = { subcomment_id: toText(sub.id), com_id: toText(sub.com_id) };
    const authorId = toText(sub.user_id);
    const { home } = this._services;
    const request = liked
      ? home.subCommentsDislikeData({ ...ids, disliked_id: authorId })
      : home.subCommentsLikeData({ ...ids, liked_id: authorId });
    request.catch(() => {});
  }

  /** Deletes a comment; it leaves the list (by its id) once the server accepted the delete. */
  async deleteComment(comId: string): Promise<void> {
    await this._services.home.Deletecomment({ com_id: comId });
    this.commentList = this.commentList.filter((c) => toText(c.com_id) !== comId);
    this._changed();
  }

  /** Deletes a sub-comment and fetches the comments again; fails with the server's failure. */
  async deleteSubComment(subId: string, postId: string): Promise<void> {
    await this._services.home.Deletecomment({ subcom_id: subId });
    this._refetch(postId);
  }

  /** Asks before deleting a comment; the dialog closes at the tap. */
  confirmDeleteComment(comId: string): void {
    confirmDialog(
      this._services.navigator,
      'Are You Sure Want to Delete This Comment ?',
      'Delete Comment',
      (close) => {
        close();
        this.deleteComment(comId).catch(() => {});
      },
    );
  }

  /** The dialog stays open while the delete is on its way, and after a failure. */
  confirmDeleteSubComment(subId: string, postId: string): void {
    confirmDialog(
      this._services.navigator,
      'Are You Sure Want to Delete This Sub_Comment ?',
      'Delete Comment',
      (close) => {
        this.deleteSubComment(subId, postId)
          .then(close)
          .catch(() => {});
      },
    );
  }

  /** Forgets the comments and the field (a logout), dropping fetches on their way. */
  clear(): void {
    this._generation += 1;
    this.commentList = [];
    this._postId = '';
    this.controller.clear();
    this.clearReply();
    this.replyCommentIndex = 0;
    this.replySubIndex = 0;
    this.replyToComment = true;
  }

  /** Fetches the comments again, unless another post's comments have been opened meanwhile. */
  private _refetch(postId: string): void {
    if (postId === this._postId) void this.fetch(postId);
  }

  /** Flips `like_status`; true when it was liked before. */
  private _flip(comment: JsonMap): boolean {
    const liked = comment.like_status === 'true';
    comment.like_status = liked ? 'false' : 'true';
    this._changed();
    return liked;
  }

  private _restoreText(text: string): void {
    if (this.controller.text === '') this.controller.text = text;
  }

  /** A failed reply stays a reply, unless the member has aimed elsewhere meanwhile. */
  private _restoreAim(aim: ReplyAim): void {
    if (this.replyName !== '') return;
    this.replyName = aim.name;
    this.replySubIndex = aim.subIndex;
    this.replyCommentIndex = aim.commentIndex;
    this.replyToComment = aim.toComment;
    this._target = aim.target;
  }

  private _delay(ms: number): Promise<void> {
    return new Promise((resolve) => this._services.clock.setTimeout(resolve, ms));
  }
}
