import { ApiResponseList } from '../../api/ApiResponseList';
import { AppUrl } from '../../api/AppUrl';
import { errorText } from '../../api/errorText';
import { NetworkApiService } from '../../api/NetworkApiService';
import { Status } from '../../api/Status';
import { FollowRepository } from '../../repositories/FollowRepository';
import { HomeRepository } from '../../repositories/HomeRepository';
import { Gettersetter } from '../../session/Gettersetter';
import { clock, delay } from '../../shell/clock';
import { page } from '../../shell/Navigator';
import type { PageContext } from '../../shell/PageContext';
import { ViewModel } from '../../shell/ViewModel';
import { ConfirmationView } from '../../ui/ConfirmationView';
import { TextEditingController } from '../../forms/TextEditingController';
import { fileSaver } from '../../platform/files';
import { copyToClipboard } from './clipboard';
import { isJsonMap, listOfMaps, toCount, toFlag, toText, type JsonMap } from './postValue';
import { wallPages } from './wallPages';

/** A post as the server sends it; kept as the decoded map. */
export type Allpostmodel = JsonMap;

const LOAD_MORE_GUARD_MS = 300;
const PAGE_DELAY_MS = 50;
/** Comments are fetched again this long after a send (and not before the server answered). */
const COMMENT_REFETCH_MS = 2000;

interface ReplyTarget {
  readonly comId: string;
  readonly postId: string;
}

/** Only files under the media base are downloaded. */
function isMediaAddress(address: string): boolean {
  return address.startsWith(AppUrl.mediaBaseUrl) && !address.includes('/../');
}

function idOf(post: JsonMap | undefined): string {
  return post ? toText(post.id) : '';
}

function confirmation(
  ctx: PageContext,
  message: string,
  label: string,
  onConfirm: (routeId: number) => void,
): void {
  let routeId = 0;
  void ctx.navigator.showDialog(
    page(ConfirmationView, { message, label, onTap: () => onConfirm(routeId) }),
    { barrierDismissible: true },
  );
  routeId = ctx.navigator.top?.id ?? 0;
}

/**
 * The one post state of the app: the shown post list with its per-post like, count and follow
 * state, the single post of a post page, and the comments of the open post.
 */
export class Allpostviewmodel extends ViewModel {
  private readonly _home = new HomeRepository(new NetworkApiService());
  private readonly _follow = new FollowRepository(new NetworkApiService());
  private readonly _api = new NetworkApiService();

  postList: Allpostmodel[] = [];
  postListResponse: ApiResponseList<Allpostmodel> = ApiResponseList.loading();
  postLikeList: string[] = [];
  postLikeCountList: number[] = [];
  postFollowList: string[] = [];

  singlePostList: Allpostmodel[] = [];
  singlePostResponse: ApiResponseList<Allpostmodel> = ApiResponseList.loading();
  singleLikeList: string[] = [];
  singleLikeCountList: number[] = [];

  currentPage = 1;
  isBusy = false;
  isGridLoading = false;
  /** Text of the last failed next page; the cards stay shown. */
  loadMoreError: string | null = null;

  lastIsprofile: boolean | undefined;
  lastIsotheruser: boolean | undefined;
  lastIsgroupost: boolean | undefined;
  lastCategoryQuery: string | undefined;
  lastGroupQuery: string | undefined;
  lastOtherUserId: string | undefined;

  commentList: JsonMap[] = [];
  readonly commentController = new TextEditingController();
  replyName = '';
  replyCommentIndex = 0;
  replySubIndex = 0;
  replyToComment = true;

  /** Changes whenever the list itself (not one post's state) changes: lists watch only this. */
  listVersion = 0;

  private _pagesInFlight = 0;
  private _endReached = false;
  private _listGeneration = 0;
  private _singleGeneration = 0;
  private _commentGeneration = 0;
  /** The post whose comments were asked for last: the one the open sheet or page shows. */
  private _commentsPostId = '';
  private _replyTarget: ReplyTarget | null = null;
  private readonly _postVersions = new Map<string, number>();

  /** A next page is being fetched (counts the pages in flight). */
  get isLoadingMore(): boolean {
    return this._pagesInFlight > 0;
  }

  /** Changes whenever the shown state of the post with this id changes: cards watch this. */
  postVersion(postId: string): number {
    return this._postVersions.get(postId) ?? 0;
  }

  /** Position of a post in `postList`, -1 when it is not there. */
  indexOfPost(postId: string): number {
    return this.postList.findIndex((post) => idOf(post) === postId);
  }

  // ---- first pages -------------------------------------------------------------------------

  fetchFollowing(categoryQuery: string): Promise<void> {
    return this._firstPage(
      () => this._api.getGetApiResponse(`${AppUrl.allpost}${categoryQuery}&page=1`),
      'allPosts',
      { emptyFirst: false, checkCounts: false },
    );
  }

  fetchGroupPost(groupQuery: string): Promise<void> {
    return this._firstPage(
      () => this._api.getGetApiResponse(`${AppUrl.allpost}${groupQuery}&page=1`),
      'allPosts',
      { emptyFirst: true, checkCounts: false },
    );
  }

  fetchUserPost(): Promise<void> {
    return this._firstPage(() => this._api.getGetApiResponse(AppUrl.userprofile), 'posts', {
      emptyFirst: false,
      checkCounts: true,
    });
  }

  fetchOtherUserPost(memberId: string | number): Promise<void> {
    return this._firstPage(
      () => this._api.PostApiwithtoken(AppUrl.otheruserpost, { user_id: toText(memberId) }),
      'posts',
      { emptyFirst: false, checkCounts: true },
    );
  }

  setcurrentapivalue(
    isprofile: boolean,
    isotheruser: boolean,
    isgroupost: boolean,
    categoryQuery: string,
    groupQuery: string,
    memberId: string,
  ): void {
    this.lastIsprofile = isprofile;
    this.lastIsotheruser = isotheruser;
    this.lastIsgroupost = isgroupost;
    this.lastCategoryQuery = categoryQuery;
    this.lastGroupQuery = groupQuery;
    this.lastOtherUserId = memberId;
  }

  // ---- next pages --------------------------------------------------------------------------

  loadMoreData(query: string, isprofile: boolean, isotheruser: boolean, memberId: string): void {
    this._nextPage((pageNo) => {
      if (isotheruser) {
        return {
          key: 'posts',
          request: () =>
            this._api.PostApiwithtoken(`${AppUrl.otheruserpost}?page=${pageNo}`, {
              user_id: toText(memberId),
            }),
        };
      }
      if (isprofile) {
        return {
          key: 'posts',
          request: () => this._api.getGetApiResponse(`${AppUrl.userprofile}?page=${pageNo}`),
        };
      }
      return {
        key: 'allPosts',
        request: () => this._api.getGetApiResponse(`${AppUrl.allpost}${query}&page=${pageNo}`),
      };
    }, true);
  }

  loadMoreDataprofile(): void {
    this._nextPage(
      (pageNo) => ({
        key: 'allPosts',
        request: () => this._api.getGetApiResponse(`${AppUrl.profilePhoto}?page=${pageNo}`),
      }),
      false,
    );
  }

  loadMoreDataprofilevideo(): void {
    this._nextPage(
      (pageNo) => ({
        key: 'allPosts',
        request: () => this._api.getGetApiResponse(`${AppUrl.profileVideo}?page=${pageNo}`),
      }),
      false,
    );
  }

  /** One page fetch starts (true) or ends (false); the bottom spinner shows while any runs. */
  loaderSwitch(starting = true): void {
    this._pagesInFlight = Math.max(0, this._pagesInFlight + (starting ? 1 : -1));
    this._bumpList();
  }

  // ---- refresh after a create or edit ---------------------------------------------------------

  async refreshRealTime(): Promise<void> {
    if (this.lastIsprofile === undefined && this.lastIsotheruser === undefined) return;
    if (this.lastIsprofile && !this.lastIsotheruser) return this.fetchUserPostUpdate();
    if (this.lastIsotheruser) return this.fetchOtherUserPostUpdate(this.lastOtherUserId ?? '');
    if (this.lastIsgroupost) return this.fetchGroupPostUpdate(this.lastGroupQuery ?? '');
    return this.fetchFollowingRefresh(this.lastCategoryQuery ?? '');
  }

  fetchFollowingRefresh(categoryQuery: string): Promise<void> {
    return this._refresh(
      () => this._api.getGetApiResponse(`${AppUrl.allpost}${categoryQuery}`),
      'allPosts',
      { checkCounts: false, failureIsError: false, showLoading: false },
    );
  }

  fetchGroupPostUpdate(groupQuery: string): Promise<void> {
    return this._refresh(
      () => this._api.getGetApiResponse(`${AppUrl.allpost}${groupQuery}`),
      'allPosts',
      { checkCounts: false, failureIsError: true, showLoading: false },
    );
  }

  fetchUserPostUpdate(): Promise<void> {
    return this._refresh(() => this._api.getGetApiResponse(AppUrl.userprofile), 'posts', {
      checkCounts: true,
      failureIsError: false,
      showLoading: false,
    });
  }

  fetchOtherUserPostUpdate(memberId: string | number): Promise<void> {
    return this._refresh(
      () => this._api.PostApiwithtoken(AppUrl.otheruserpost, { user_id: toText(memberId) }),
      'posts',
      { checkCounts: true, failureIsError: true, showLoading: true },
    );
  }

  // ---- single post and grids ---------------------------------------------------------------

  async fetchNotificationDetailPost(postId: number | string): Promise<void> {
    const generation = ++this._singleGeneration;
    this.singlePostResponse = ApiResponseList.loading();
    try {
      const reply = await this._api.getGetApiResponse(
        `${AppUrl.notificationpostdetail}?post_id=${encodeURIComponent(toText(postId))}`,
      );
      const posts = listOfMaps(reply, 'postdata');
      if (generation !== this._singleGeneration) return;
      if (posts.length === 0) throw new TypeError('The post is no longer there');
      const post = posts[0];
      this.singlePostList = [post];
      this.singleLikeList = [toFlag(post.user_like)];
      this.singleLikeCountList = [toCount(post.likes_count)];
      this.singlePostResponse = ApiResponseList.completed(this.singlePostList);
    } catch (e) {
      if (generation !== this._singleGeneration) return;
      this.singlePostResponse = ApiResponseList.error(errorText(e));
    }
    this.notifyListeners();
  }

  fetchUserProfile(): Promise<void> {
    return this._grid(AppUrl.profilePhoto);
  }

  fetchUserProfilevideo(): Promise<void> {
    return this._grid(AppUrl.profileVideo);
  }

  // ---- post operations ---------------------------------------------------------------------

  setLike(state: string, position: number): void {
    if (position < 0 || position >= this.postLikeList.length) return;
    this.postLikeList[position] = state;
    this._bumpPost(idOf(this.postList[position]));
  }

  setLikeCount(count: number, position: number, up: boolean): void {
    if (position < 0 || position >= this.postLikeCountList.length) return;
    this.postLikeCountList[position] = Math.max(0, toCount(count) + (up ? 1 : -1));
    this._bumpPost(idOf(this.postList[position]));
  }

  setLikeNotification(state: string): void {
    this.singleLikeList[0] = state;
    this.notifyListeners();
  }

  setLikeCountNotification(count: number, up: boolean): void {
    this.singleLikeCountList[0] = Math.max(0, toCount(count) + (up ? 1 : -1));
    this.notifyListeners();
  }

  /** Flips the like of the list post at `position` at once, then sends the like or the unlike. */
  toggleLike(position: number): void {
    const post = this.postList[position];
    if (!post) return;
    const liked = this.postLikeList[position] === 'true';
    this.setLike(liked ? 'false' : 'true', position);
    this.setLikeCount(this.postLikeCountList[position], position, !liked);
    this.like(toText(post.id), toText(post.user_id), position);
  }

  /** The same for the post fetched by its id (a post page opened outside the list). */
  toggleSingleLike(): void {
    const post = this.singlePostList[0];
    if (!post) return;
    const liked = this.singleLikeList[0] === 'true';
    this.setLikeNotification(liked ? 'false' : 'true');
    this.setLikeCountNotification(this.singleLikeCountList[0] ?? 0, !liked);
    this.like(toText(post.id), toText(post.user_id), 0, true);
  }

  /** Sends the like or the unlike by the new like state (of the single post when `single`). */
  like(postId: string, authorId: string, position: number, single = false): void {
    const state = single ? this.singleLikeList[0] : this.postLikeList[position];
    const request =
      state === 'true'
        ? this._home.Like({ user_id: toText(authorId), post_id: toText(postId) })
        : state === 'false'
          ? this._home.dislike({
              dislike_id: toText(authorId),
              user_id: Gettersetter.userid ?? '',
              post_id: toText(postId),
            })
          : null;
    request?.catch(() => {});
  }

  setFollow(state: string, position: number): void {
    if (position < 0 || position >= this.postFollowList.length) return;
    this.postFollowList[position] = state;
    this._bumpPost(idOf(this.postList[position]));
  }

  followUser(authorId: string, position: number): void {
    const following = this.postFollowList[position] !== 'false';
    this.notifyListeners();
    const request = following
      ? this._follow.unfollowUser({ unfollw_id: toText(authorId) })
      : this._follow.followUser({ following_id: toText(authorId) });
    request.catch(() => {});
  }

  /** Removes the post at once and sends the hide; the menu closes when the server accepted it. */
  async hidePost(postId: string, position: number, closeMenu: () => void): Promise<void> {
    const body = { user_id: Gettersetter.userid ?? '', post_id: toText(postId) };
    this._removePost(postId, position);
    try {
      await this._home.Hidepost(body);
      closeMenu();
    } catch {
      // the post stays hidden here; the menu stays open
    }
  }

  showConfirmation(
    ctx: PageContext,
    postId: string,
    position: number,
    closeMenu: () => void,
  ): void {
    confirmation(ctx, 'Are you sure want to Delete this post ?', 'Delete Post', (routeId) => {
      this.deletePost(postId, position);
      ctx.navigator.remove(routeId);
      closeMenu();
    });
  }

  deletePost(postId: string, position: number): void {
    this._removePost(postId, position);
    this._home
      .Deletepost({ user_id: Gettersetter.userid ?? '', post_id: toText(postId) })
      .catch(() => {});
  }

  async copyText(ctx: PageContext, text: string): Promise<void> {
    try {
      await copyToClipboard(text);
      await ctx.overlay.showToast('Text Copied');
    } catch (e) {
      await ctx.overlay.showError(errorText(e));
    }
  }

  /** Saves a picture or video of a post into the gallery, under a name of its own. */
  async saveNetworkFile(ctx: PageContext, address: string, isVideo: boolean): Promise<void> {
    if (!isMediaAddress(address)) return;
    try {
      await fileSaver().saveToGallery(address, isVideo ? 'video' : 'image');
      await ctx.overlay.showToast('File Downloaded Sucessfully');
    } catch {
      // a refused or failed save shows nothing
    }
  }

  async downloadAudioFile(address: string): Promise<void> {
    if (!isMediaAddress(address)) return;
    try {
      await fileSaver().saveAudio(address);
    } catch {
      // nothing is shown for an audio download
    }
  }

  async reportPost(
    ctx: PageContext,
    postId: string,
    authorId: string,
    reason: string,
  ): Promise<void> {
    try {
      await this._home.Reportpost({
        reported_by_user_id: Gettersetter.userid ?? '',
        offensive_user_id: toText(authorId),
        offensive_post_id: toText(postId),
        reason,
        report_type: 'report_post',
      });
      await ctx.overlay.showToast('Report Submitted Sucessfully');
    } catch {
      // a rejected report shows nothing
    }
  }

  onPlayVideo(ctx: PageContext, videoPath: string): void {
    const open = wallPages.videoPlayer;
    if (open) void ctx.navigator.push(open(AppUrl.mediaBaseUrl + videoPath));
  }

  onaudioplay(ctx: PageContext, audioPath: string, postText: string): void {
    const open = wallPages.audioPlayer;
    if (open) void ctx.navigator.push(open(AppUrl.mediaBaseUrl + audioPath, postText));
  }

  // ---- comments ----------------------------------------------------------------------------

  async fetchCommentsData(postId: string | number): Promise<void> {
    const generation = ++this._commentGeneration;
    this._commentsPostId = toText(postId);
    try {
      const reply = await this._home.fetchAllTabComments(encodeURIComponent(toText(postId)));
      const comments = listOfMaps(reply, 'allCommnets');
      if (generation !== this._commentGeneration) return;
      this.commentList = comments.map((comment) => ({
        ...comment,
        sub_comments: Array.isArray(comment.sub_comments)
          ? comment.sub_comments.filter(isJsonMap)
          : [],
      }));
    } catch {
      if (generation !== this._commentGeneration) return;
    }
    this.notifyListeners();
  }

  /**
   * A new comment on a list post. Two seconds after the send (and once the server accepted it)
   * the post's count grows and the comments are fetched again; a refused comment changes no count.
   */
  async sendButton(
    ctx: PageContext,
    _position: number,
    postId: string,
    userId: string,
  ): Promise<void> {
    const text = this.commentController.text;
    if (text.trim() === '') return;
    const id = toText(postId);
    const refetchDue = delay(COMMENT_REFETCH_MS);
    const accepted = await this.sendCommments(ctx, {
      user_id: toText(userId),
      post_id: id,
      text_comment: text,
      is_parent_comment: '0',
    });
    if (!accepted) {
      this._restoreText(text);
      return;
    }
    await refetchDue;
    const index = this.indexOfPost(id);
    const post = this.postList[index];
    if (post) {
      this.postList[index] = {
        ...post,
        comments_count: toCount(post.comments_count) + 1,
        user_comment: 'true',
      };
      this._bumpPost(id);
    }
    this._refetchComments(id);
  }

  async sendButtonfornotification(ctx: PageContext, postId: string): Promise<void> {
    const text = this.commentController.text;
    if (text.trim() === '') return;
    const refetchDue = delay(COMMENT_REFETCH_MS);
    const accepted = await this.sendCommments(ctx, {
      user_id: Gettersetter.userid ?? '',
      post_id: toText(postId),
      text_comment: text,
      is_parent_comment: '0',
    });
    if (!accepted) {
      this._restoreText(text);
      return;
    }
    await refetchDue;
    this._refetchComments(postId);
  }

  /** Sends a new comment under the loading overlay; true when the server accepted it. */
  async sendCommments(ctx: PageContext, body: Record<string, string>): Promise<boolean> {
    ctx.overlay.showLoading();
    try {
      await this._home.addComments(body);
      ctx.overlay.dismiss();
      this.notifyListeners();
      return true;
    } catch (e) {
      void ctx.overlay.showError(errorText(e));
      this.notifyListeners();
      return false;
    }
  }

  /** Sets the reply target; its ids are taken now, so later list changes cannot retarget it. */
  replySend(name: string, subIndex: number, commentIndex: number, toComment: boolean): void {
    this.replyName = name;
    this.replySubIndex = subIndex;
    this.replyCommentIndex = commentIndex;
    this.replyToComment = toComment;
    const comment = this.commentList[commentIndex];
    const subs = comment && Array.isArray(comment.sub_comments) ? comment.sub_comments : [];
    const target: unknown = toComment ? comment : subs[subIndex];
    this._replyTarget = isJsonMap(target)
      ? { comId: toText(target.com_id), postId: toText(target.post_id) }
      : null;
    this.notifyListeners();
  }

  /** A reply to the reply target; the comments are fetched again two seconds after the send. */
  async replySendButton(ctx: PageContext, postId: string): Promise<void> {
    const text = this.commentController.text;
    const target = this._replyTarget;
    if (text.trim() === '' || !target) return;
    const body = {
      com_id: target.comId,
      post_id: target.postId || toText(postId),
      reply_user_id: Gettersetter.userid ?? '',
      sub_comment: text,
    };
    const refetchDue = delay(COMMENT_REFETCH_MS);
    try {
      await this.replyCommments(body);
    } catch (e) {
      this._restoreText(text);
      void ctx.overlay.showError(errorText(e));
    }
    await refetchDue;
    this._refetchComments(postId);
  }

  /** Sends a reply; notifies when the server has answered and fails with its failure. */
  async replyCommments(body: Record<string, string>): Promise<void> {
    try {
      await this._home.replyComments(body);
    } finally {
      this.notifyListeners();
    }
  }

  /** Clears the reply target (a send, or a sheet or page opening). */
  clearReply(): void {
    this.replyName = '';
    this._replyTarget = null;
  }

  commentLikeAndDislike(commentIndex: number): void {
    const comment = this.commentList[commentIndex];
    if (!comment) return;
    const liked = comment.like_status === 'true';
    comment.like_status = liked ? 'false' : 'true';
    const comId = toText(comment.com_id);
    const authorId = toText(comment.user_id);
    this.notifyListeners();
    const request = liked
      ? this._home.commentsDislikeData({ com_id: comId, disliked_id: authorId })
      : this._home.commentsLikeData({ com_id: comId, liked_id: authorId });
    request.catch(() => {});
  }

  subCommentLikeAndDislike(commentIndex: number, subIndex: number): void {
    const comment = this.commentList[commentIndex];
    const subs = comment && Array.isArray(comment.sub_comments) ? comment.sub_comments : [];
    const sub: unknown = subs[subIndex];
    if (!isJsonMap(sub)) return;
    const liked = sub.like_status === 'true';
    sub.like_status = liked ? 'false' : 'true';
    const ids = { subcomment_id: toText(sub.id), com_id: toText(sub.com_id) };
    const authorId = toText(sub.user_id);
    this.notifyListeners();
    const request = liked
      ? this._home.subCommentsDislikeData({ ...ids, disliked_id: authorId })
      : this._home.subCommentsLikeData({ ...ids, liked_id: authorId });
    request.catch(() => {});
  }

  showConfirmationcomment(ctx: PageContext, commentId: string, _commentIndex: number): void {
    const comId = toText(commentId);
    confirmation(ctx, 'Are You Sure Want to Delete This Comment ?', 'Delete Comment', (routeId) => {
      ctx.navigator.remove(routeId);
      this._home
        .Deletecomment({ com_id: comId })
        .then(() => {
          this.commentList = this.commentList.filter((c) => toText(c.com_id) !== comId);
          this.notifyListeners();
        })
        .catch(() => {});
    });
  }

  showConfirmationsubcomment(ctx: PageContext, subCommentId: string, postId: string): void {
    const subId = toText(subCommentId);
    confirmation(
      ctx,
      'Are You Sure Want to Delete This Sub_Comment ?',
      'Delete Comment',
      (routeId) => {
        this._home
          .Deletecomment({ subcom_id: subId })
          .then(() => {
            this._refetchComments(postId);
            ctx.navigator.remove(routeId);
          })
          .catch(() => {});
      },
    );
  }

  // ---- account change ----------------------------------------------------------------------

  /** Forgets every post, comment and paging state (a logout), dropping replies still on the way. */
  clearAll(): void {
    this._listGeneration += 1;
    this._singleGeneration += 1;
    this._commentGeneration += 1;
    this.postList = [];
    this.postLikeList = [];
    this.postLikeCountList = [];
    this.postFollowList = [];
    this.postListResponse = ApiResponseList.loading();
    this.singlePostList = [];
    this.singleLikeList = [];
    this.singleLikeCountList = [];
    this.singlePostResponse = ApiResponseList.loading();
    this.currentPage = 1;
    this._endReached = false;
    this.loadMoreError = null;
    this.isGridLoading = false;
    this.lastIsprofile = undefined;
    this.lastIsotheruser = undefined;
    this.lastIsgroupost = undefined;
    this.lastCategoryQuery = undefined;
    this.lastGroupQuery = undefined;
    this.lastOtherUserId = undefined;
    this.commentList = [];
    this._commentsPostId = '';
    this.commentController.clear();
    this.clearReply();
    this.replyCommentIndex = 0;
    this.replySubIndex = 0;
    this.replyToComment = true;
    this._bumpList();
  }

  // ---- internals ---------------------------------------------------------------------------

  private async _firstPage(
    request: () => Promise<unknown>,
    key: string,
    options: { emptyFirst: boolean; checkCounts: boolean },
  ): Promise<void> {
    const generation = this._startList();
    this.postListResponse = ApiResponseList.loading();
    if (options.emptyFirst) this._setPosts([]);
    try {
      const reply = await request();
      const posts = listOfMaps(reply, key);
      if (options.checkCounts && posts.length > 0) checkCounts(reply);
      if (generation !== this._listGeneration) return;
      this._setPosts(posts);
      this.postListResponse = ApiResponseList.completed(this.postList);
    } catch (e) {
      if (generation !== this._listGeneration) return;
      this.postListResponse = ApiResponseList.error(errorText(e));
    }
    this._bumpList();
  }

  private async _refresh(
    request: () => Promise<unknown>,
    key: string,
    options: { checkCounts: boolean; failureIsError: boolean; showLoading: boolean },
  ): Promise<void> {
    const generation = this._startList();
    if (options.showLoading) this.postListResponse = ApiResponseList.loading();
    try {
      const reply = await request();
      const posts = listOfMaps(reply, key);
      if (options.checkCounts) checkCounts(reply);
      if (generation !== this._listGeneration) return;
      this._setPosts(posts);
      if (options.showLoading || this.postListResponse.status !== Status.COMPLETED) {
        this.postListResponse = ApiResponseList.completed(this.postList);
      }
    } catch (e) {
      if (generation !== this._listGeneration) return;
      if (options.failureIsError) this.postListResponse = ApiResponseList.error(errorText(e));
    }
    this._bumpList();
  }

  private async _grid(endpoint: string): Promise<void> {
    const generation = this._startList();
    this.isGridLoading = true;
    this._setPosts([]);
    this.postListResponse = ApiResponseList.loading();
    try {
      const reply = await this._api.getGetApiResponse(endpoint);
      const posts = listOfMaps(reply, 'allPosts');
      if (generation !== this._listGeneration) return;
      if (posts.length > 0) this._setPosts(posts);
    } catch (e) {
      if (generation !== this._listGeneration) return;
      this.postListResponse = ApiResponseList.error(errorText(e));
    }
    this.isGridLoading = false;
    this._bumpList();
  }

  /** A new list begins: page 1, paging open again, replies of older lists dropped. */
  private _startList(): number {
    this.currentPage = 1;
    this._endReached = false;
    this.loadMoreError = null;
    this._listGeneration += 1;
    return this._listGeneration;
  }

  private _nextPage(
    build: (pageNo: number) => { key: string; request: () => Promise<unknown> },
    failureShows: boolean,
  ): void {
    if (this.isBusy || this._endReached) return;
    this.currentPage += 1;
    const pageNo = this.currentPage;
    const generation = this._listGeneration;
    clock().setTimeout(() => {
      this.isBusy = false;
    }, LOAD_MORE_GUARD_MS);
    this.isBusy = true;
    const { key, request } = build(pageNo);
    void (async () => {
      await delay(PAGE_DELAY_MS);
      if (generation !== this._listGeneration) return;
      this.loaderSwitch(true);
      try {
        const posts = listOfMaps(await request(), key);
        if (generation !== this._listGeneration) return;
        if (posts.length === 0) this._endReached = true;
        this._appendPosts(posts);
      } catch (e) {
        if (generation !== this._listGeneration) return;
        // the same page is asked for again at the next scroll to the end
        if (this.currentPage === pageNo) this.currentPage = pageNo - 1;
        if (failureShows) this.loadMoreError = errorText(e);
      } finally {
        this.loaderSwitch(false);
      }
    })();
  }

  private _setPosts(posts: JsonMap[]): void {
    this.postList = [];
    this.postLikeList = [];
    this.postLikeCountList = [];
    this.postFollowList = [];
    this._appendPosts(posts);
  }

  private _appendPosts(posts: JsonMap[]): void {
    if (posts.length === 0) return;
    this.postList = [...this.postList, ...posts];
    for (const post of posts) {
      this.postLikeList.push(toFlag(post.user_like));
      this.postLikeCountList.push(toCount(post.likes_count));
      this.postFollowList.push(toFlag(post.post_user_follow));
    }
    if (this.postListResponse.status === Status.COMPLETED) {
      this.postListResponse = ApiResponseList.completed(this.postList);
    }
  }

  /** Removes a post by its id (the position is only a hint, read at the tap). */
  private _removePost(postId: string, position: number): void {
    const id = toText(postId);
    const index = idOf(this.postList[position]) === id ? position : this.indexOfPost(id);
    if (index < 0) return;
    this.postList = this.postList.filter((_, i) => i !== index);
    this.postLikeList.splice(index, 1);
    this.postLikeCountList.splice(index, 1);
    this.postFollowList.splice(index, 1);
    if (this.postListResponse.status === Status.COMPLETED) {
      this.postListResponse = ApiResponseList.completed(this.postList);
    }
    this._bumpList();
  }

  /** Fetches the comments again, unless another post's comments have been opened meanwhile. */
  private _refetchComments(postId: string): void {
    if (toText(postId) === this._commentsPostId) void this.fetchCommentsData(postId);
  }

  private _restoreText(text: string): void {
    if (this.commentController.text === '') this.commentController.text = text;
  }

  private _bumpPost(postId: string): void {
    this._postVersions.set(postId, this.postVersion(postId) + 1);
    this.notifyListeners();
  }

  private _bumpList(): void {
    this.listVersion += 1;
    this.notifyListeners();
  }
}

/** The own and other-member replies carry three counts that must be whole numbers. */
function checkCounts(reply: unknown): void {
  if (!isJsonMap(reply)) throw new TypeError('The reply is not an object');
  for (const key of ['posts_count', 'followers_count', 'following_count']) {
    if (!Number.isInteger(reply[key])) throw new TypeError(`"${key}" is not a whole number`);
  }
}
