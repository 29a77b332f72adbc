import { ApiResponseList } from '../../api/ApiResponseList';
import { AppUrl } from '../../api/AppUrl';
import { errorText } from '../../api/errorText';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { CommentThreads } from './posts/CommentThreads';
import { feedRequests } from './posts/feedRequests';
import { PostFeed } from './posts/PostFeed';
import type { Outcome, PostMarks, PostStates } from './posts/PostStates';
import { postSharing } from './posts/postSharing';
import { SinglePost } from './posts/SinglePost';
import { toText, type JsonMap } from '../../models/json';

/** A post as the server sends it; kept as the decoded map. */
export type Allpostmodel = JsonMap;

/**
 * The one post state of the app: the shown post list with the marks of each post, the single
 * post of a post page, and the comments of the open post. The parts live in `posts/`.
 */
export class Allpostviewmodel extends ViewModel {
  private readonly _feed: PostFeed;
  private readonly _comments: CommentThreads;
  private readonly _single: SinglePost;
  private readonly _requests: ReturnType<typeof feedRequests>;
  private readonly _sharing: ReturnType<typeof postSharing>;
  private _lists: { like: string[]; count: number[]; follow: string[] } | null = null;

  lastIsprofile: boolean | undefined;
  lastIsotheruser: boolean | undefined;
  lastIsgroupost: boolean | undefined;
  lastCategoryQuery: string | undefined;
  lastGroupQuery: string | undefined;
  lastOtherUserId: string | undefined;

  constructor(private readonly services: Services) {
    super();
    const changed = () => {
      this._lists = null;
      this.notifyListeners();
    };
    this._feed = new PostFeed(services.clock, changed, changed);
    this._comments = new CommentThreads(services, () => this.notifyListeners());
    this._single = new SinglePost(services.api, () => this.notifyListeners());
    this._requests = feedRequests(services.api);
    this._sharing = postSharing(services);
  }

  // ---- the list as the screens read it -------------------------------------------------------

  get postList(): Allpostmodel[] {
    return this._feed.posts;
  }

  get postListResponse(): ApiResponseList<Allpostmodel> {
    return this._feed.response;
  }

  /** `user_like`, `likes_count` and `post_user_follow` of each post, by position. */
  get postLikeList(): string[] {
    return this._markLists().like;
  }

  get postLikeCountList(): number[] {
    return this._markLists().count;
  }

  get postFollowList(): string[] {
    return this._markLists().follow;
  }

  get singlePostList(): Allpostmodel[] {
    return this._single.posts;
  }

  get singlePostResponse(): ApiResponseList<Allpostmodel> {
    return this._single.response;
  }

  get singleLikeList(): string[] {
    const marks = this._single.marks;
    return marks ? [marks.liked] : [];
  }

  get singleLikeCountList(): number[] {
    const marks = this._single.marks;
    return marks ? [marks.likeCount] : [];
  }

  /** The marks of a shown post (like, count, follow, comment mark, busy). */
  marksOf(postId: string): PostMarks | undefined {
    return this._feed.states.get(postId);
  }

  get currentPage(): number {
    return this._feed.paging.page;
  }

  get isBusy(): boolean {
    return this._feed.paging.isBusy;
  }

  get isLoadingMore(): boolean {
    return this._feed.paging.isLoadingMore;
  }

  get isGridLoading(): boolean {
    return this._feed.isGridLoading;
  }

  /** Text of the last failed next page; the cards stay shown. */
  get loadMoreError(): string | null {
    const phase = this._feed.paging.phase;
    return phase.kind === 'loaded' ? phase.moreError : null;
  }

  /** Changes whenever the list itself (not one post's state) changes: lists watch only this. */
  get listVersion(): number {
    return this._feed.listVersion;
  }

  /** Changes whenever the shown state of the post with this id changes: cards watch this. */
  postVersion(postId: string): number {
    return this._feed.states.version(postId);
  }

  /** Position of a post in `postList`, -1 when it is not there. */
  indexOfPost(postId: string): number {
    return this._feed.indexOf(postId);
  }

  // ---- first pages, refreshes, grids -------------------------------------------------------

  fetchFollowing(categoryQuery: string): Promise<void> {
    return this._feed.first(this._requests.allpost(`${categoryQuery}&page=1`));
  }

  fetchGroupPost(groupQuery: string): Promise<void> {
    return this._feed.first(this._requests.allpost(`${groupQuery}&page=1`), true);
  }

  fetchUserPost(): Promise<void> {
    return this._feed.first(this._requests.own(AppUrl.userprofile));
  }

  fetchOtherUserPost(memberId: string | number): Promise<void> {
    return this._feed.first(this._requests.other(AppUrl.otheruserpost, memberId));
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

  loadMoreData(query: string, isprofile: boolean, isotheruser: boolean, memberId: string): void {
    this._feed.next((pageNo) => {
      if (isotheruser)
        return this._requests.other(`${AppUrl.otheruserpost}?page=${pageNo}`, memberId);
      if (isprofile) return this._requests.own(`${AppUrl.userprofile}?page=${pageNo}`);
      return this._requests.allpost(`${query}&page=${pageNo}`);
    }, true);
  }

  loadMoreDataprofile(): void {
    this._feed.next(
      (pageNo) => this._requests.grid(`${AppUrl.profilePhoto}?page=${pageNo}`),
      false,
    );
  }

  loadMoreDataprofilevideo(): void {
    this._feed.next(
      (pageNo) => this._requests.grid(`${AppUrl.profileVideo}?page=${pageNo}`),
      false,
    );
  }

  async refreshRealTime(): Promise<void> {
    if (this.lastIsprofile === undefined && this.lastIsotheruser === undefined) return;
    if (this.lastIsprofile && !this.lastIsotheruser) return this.fetchUserPostUpdate();
    if (this.lastIsotheruser) return this.fetchOtherUserPostUpdate(this.lastOtherUserId ?? '');
    if (this.lastIsgroupost) return this.fetchGroupPostUpdate(this.lastGroupQuery ?? '');
    return this.fetchFollowingRefresh(this.lastCategoryQuery ?? '');
  }

  fetchFollowingRefresh(categoryQuery: string): Promise<void> {
    return this._feed.refresh(this._requests.allpost(categoryQuery), false);
  }

  fetchGroupPostUpdate(groupQuery: string): Promise<void> {
    return this._feed.refresh(this._requests.allpost(groupQuery), true);
  }

  fetchUserPostUpdate(): Promise<void> {
    return this._feed.refresh(this._requests.own(AppUrl.userprofile), false);
  }

  fetchOtherUserPostUpdate(memberId: string | number): Promise<void> {
    return this._feed.refresh(this._requests.other(AppUrl.otheruserpost, memberId), true, true);
  }

  fetchUserProfile(): Promise<void> {
    return this._feed.grid(this._requests.grid(AppUrl.profilePhoto));
  }

  fetchUserProfilevideo(): Promise<void> {
    return this._feed.grid(this._requests.grid(AppUrl.profileVideo));
  }

  fetchNotificationDetailPost(postId: number | string): Promise<void> {
    return this._single.fetch(toText(postId));
  }

  // ---- likes and follows: optimistic, undone on failure, one at a time per post --------------

  /** Flips the like of the list post at `position` at once, then sends the like or the unlike. */
  toggleLike(position: number): void {
    const post = this.postList[position];
    if (post) void this._like(this._feed.states, post);
  }

  /** The same for the post fetched by its id (a post page opened outside the list). */
  toggleSingleLike(): void {
    const post = this.singlePostList[0];
    if (post) void this._like(this._single.states, post);
  }

  /** Flips the follow mark of the post at `position` and sends the follow or the unfollow. */
  followUser(authorId: string, position: number): void {
    const postId = toText(this.postList[position]?.id);
    const { follow } = this.services;
    void this._feed.states
      .toggleFollow(postId, (start) =>
        start
          ? follow.followUser({ following_id: toText(authorId) })
          : follow.unfollowUser({ unfollw_id: toText(authorId) }),
      )
      .then((outcome) => this._report(outcome));
  }

  // ---- other post operations ---------------------------------------------------------------

  /** Removes the post at once and sends the hide; the menu closes when the server accepted it. */
  async hidePost(postId: string, position: number, closeMenu: () => void): Promise<void> {
    const body = { user_id: this.services.gettersetter.userid ?? '', post_id: toText(postId) };
    this._feed.remove(toText(postId), position);
    try {
      await this.services.home.Hidepost(body);
      closeMenu();
    } catch {
      // the post stays hidden here; the menu stays open
    }
  }

  showConfirmation(postId: string, position: number, closeMenu: () => void): void {
    this._confirm('Are you sure want to Delete this post ?', 'Delete Post', (close) => {
      this.deletePost(postId, position);
      close();
      closeMenu();
    });
  }

  deletePost(postId: string, position: number): void {
    this._feed.remove(toText(postId), position);
    this.services.home
      .Deletepost({ user_id: this.services.gettersetter.userid ?? '', post_id: toText(postId) })
      .catch(() => {});
  }

  copyText(text: string): Promise<void> {
    return this._sharing.copyText(text);
  }

  /** Saves a picture or video of a post into the gallery, under a name of its own. */
  saveNetworkFile(address: string, isVideo: boolean): Promise<void> {
    return this._sharing.saveNetworkFile(address, isVideo);
  }

  downloadAudioFile(address: string): Promise<void> {
    return this._sharing.downloadAudioFile(address);
  }

  reportPost(postId: string, authorId: string, reason: string): Promise<void> {
    return this._sharing.reportPost(postId, authorId, reason);
  }

  onPlayVideo(videoPath: string): void {
    void this.services.navigator.push({ to: 'videoPlayer', url: AppUrl.mediaBaseUrl + videoPath });
  }

  onaudioplay(audioPath: string, postText: string): void {
    void this.services.navigator.push({
      to: 'audioPlayer',
      address: AppUrl.mediaBaseUrl + audioPath,
      text: postText,
    });
  }

  // ---- comments ----------------------------------------------------------------------------

  get commentList(): JsonMap[] {
    return this._comments.commentList;
  }

  set commentList(comments: JsonMap[]) {
    this._comments.commentList = comments;
  }

  get commentController() {
    return this._comments.controller;
  }

  get replyName(): string {
    return this._comments.replyName;
  }

  get replyCommentIndex(): number {
    return this._comments.replyCommentIndex;
  }

  get replySubIndex(): number {
    return this._comments.replySubIndex;
  }

  get replyToComment(): boolean {
    return this._comments.replyToComment;
  }

  fetchCommentsData(postId: string | number): Promise<void> {
    return this._comments.fetch(toText(postId));
  }

  /**
   * A new comment on a list post (`userId` is the author's). Two seconds after the send, once the
   * server accepted it, the post's count grows and its comment mark shows.
   */
  async sendButton(_position: number, postId: string, userId: string): Promise<void> {
    const id = toText(postId);
    if (!(await this._comments.sendComment(id, toText(userId)))) return;
    const marks = this._feed.states.get(id);
    if (marks)
      this._feed.states.update(id, { commentCount: marks.commentCount + 1, commented: true });
  }

  async sendButtonfornotification(postId: string): Promise<void> {
    await this._comments.sendComment(toText(postId), this.services.gettersetter.userid ?? '');
  }

  replySend(name: string, subIndex: number, commentIndex: number, toComment: boolean): void {
    this._comments.setReplyTarget(name, subIndex, commentIndex, toComment);
  }

  replySendButton(postId: string): Promise<void> {
    return this._comments.sendReply(toText(postId));
  }

  clearReply(): void {
    this._comments.clearReply();
  }

  commentLikeAndDislike(commentIndex: number): void {
    this._comments.toggleCommentLike(commentIndex);
  }

  subCommentLikeAndDislike(commentIndex: number, subIndex: number): void {
    this._comments.toggleSubCommentLike(commentIndex, subIndex);
  }

  showConfirmationcomment(commentId: string, _commentIndex: number): void {
    this._confirm('Are You Sure Want to Delete This Comment ?', 'Delete Comment', (close) => {
      close();
      this._comments.deleteComment(toText(commentId)).catch(() => {});
    });
  }

  /** The dialog stays open while the delete is on its way, and after a failure. */
  showConfirmationsubcomment(subCommentId: string, postId: string): void {
    this._confirm('Are You Sure Want to Delete This Sub_Comment ?', 'Delete Comment', (close) => {
      this._comments
        .deleteSubComment(toText(subCommentId), toText(postId))
        .then(close)
        .catch(() => {});
    });
  }

  // ---- account change ----------------------------------------------------------------------

  /** Forgets every post, comment and paging state (a logout), dropping replies still on the way. */
  reset(): void {
    this._lists = null;
    this._single.clear();
    this.lastIsprofile = undefined;
    this.lastIsotheruser = undefined;
    this.lastIsgroupost = undefined;
    this.lastCategoryQuery = undefined;
    this.lastGroupQuery = undefined;
    this.lastOtherUserId = undefined;
    this._comments.clear();
    this._feed.clear();
  }

  // ---- internals ---------------------------------------------------------------------------

  private async _like(states: PostStates, post: JsonMap): Promise<void> {
    const postId = toText(post.id);
    const authorId = toText(post.user_id);
    const { home } = this.services;
    const outcome = await states.toggleLike(postId, (like) =>
      like
        ? home.Like({ user_id: authorId, post_id: postId })
        : home.dislike({
            dislike_id: authorId,
            user_id: this.services.gettersetter.userid ?? '',
            post_id: postId,
          }),
    );
    this._report(outcome);
  }

  private _report(outcome: Outcome): void {
    if (outcome.kind === 'failed') void this.services.overlay.showError(errorText(outcome.error));
  }

  /** A confirmation dialog; `confirmed` gets the way to close it. */
  private _confirm(message: string, label: string, confirmed: (close: () => void) => void): void {
    const { navigator } = this.services;
    let routeId = 0;
    void navigator.showDialog(
      {
        to: 'confirmation',
        message,
        label,
        onTap: () => confirmed(() => navigator.remove(routeId)),
      },
      { barrierDismissible: true },
    );
    routeId = navigator.top?.id ?? 0;
  }

  private _markLists(): { like: string[]; count: number[]; follow: string[] } {
    if (this._lists) return this._lists;
    const marks = this.postList.map((post) => this._feed.states.get(toText(post.id)));
    this._lists = {
      like: marks.map((m) => m?.liked ?? 'false'),
      count: marks.map((m) => m?.likeCount ?? 0),
      follow: marks.map((m) => m?.following ?? 'false'),
    };
    return this._lists;
  }
}
