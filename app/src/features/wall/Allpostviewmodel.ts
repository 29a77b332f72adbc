import type { ApiResponseList } from '../../api/ApiResponseList';
import { AppUrl } from '../../api/AppUrl';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { CommentThreads } from './posts/CommentThreads';
import { GROUP_QUERY, listFeedKey, type FeedKey } from './posts/FeedKey';
import { feedPlan } from './posts/feedPlan';
import { feedRequests } from './posts/feedRequests';
import { PostFeed } from './posts/PostFeed';
import { PostFeeds } from './posts/PostFeeds';
import { postChanges } from './posts/postChanges';
import { postSharing } from './posts/postSharing';
import { SinglePost } from './posts/SinglePost';
import { toText, type JsonMap } from '../../models/json';

/** A post as the server sends it; kept as the decoded map. */
export type Allpostmodel = JsonMap;

/**
 * The post state of the app: one feed per key (a wall tab, a group's wall, the own posts and
 * grids, another member's posts), the single post of a post page, and the comments of the open
 * post. Each screen reads the feed of its own key, so what one screen loads never shows on
 * another; a like or follow marks the post in every feed that shows it. The parts live in
 * `posts/`.
 */
export class Allpostviewmodel extends ViewModel {
  static readonly appWide = true;
  private readonly _feeds: PostFeeds;
  private readonly _comments: CommentThreads;
  private readonly _single: SinglePost;
  private readonly _sharing: ReturnType<typeof postSharing>;
  private readonly _changes: ReturnType<typeof postChanges>;
  /** The feed of the list screen in sight: the one a new or edited post refreshes. */
  private _current: FeedKey | undefined;

  constructor(private readonly services: Services) {
    super();
    const changed = () => this.notifyListeners();
    const requests = feedRequests(services.api);
    this._feeds = new PostFeeds(
      (key) => new PostFeed(key, services.clock, feedPlan(key, requests), changed),
    );
    this._comments = new CommentThreads(services, changed);
    this._single = new SinglePost(services.api, changed);
    this._sharing = postSharing(services);
    this._changes = postChanges(services, this._feeds, this._single.states);
  }

  /** The feed of this key (posts, marks, paging), made on first use. */
  feed(key: FeedKey): PostFeed {
    return this._feeds.get(key);
  }

  /** A screen shows this feed until the returned function is called: it is kept meanwhile. */
  showFeed(key: FeedKey): () => void {
    return this._feeds.show(key);
  }

  get currentFeed(): FeedKey | undefined {
    return this._current;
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

  // ---- first pages, paging, refreshes: each to the feed of its key ---------------------------

  fetchFollowing(categoryQuery: string): Promise<void> {
    return this.feed({ kind: 'category', query: categoryQuery }).open();
  }

  fetchGroupPost(groupQuery: string): Promise<void> {
    return this.feed({ kind: 'group', query: groupQuery }).open();
  }

  fetchUserPost(): Promise<void> {
    return this.feed({ kind: 'own' }).open();
  }

  fetchOtherUserPost(memberId: string | number): Promise<void> {
    return this.feed({ kind: 'other', memberId: toText(memberId) }).open();
  }

  fetchUserProfile(): Promise<void> {
    return this.feed({ kind: 'photos' }).open();
  }

  fetchUserProfilevideo(): Promise<void> {
    return this.feed({ kind: 'videos' }).open();
  }

  /** The list screen in sight tells its mode: a new or edited post refreshes its feed. */
  setcurrentapivalue(...mode: Parameters<typeof listFeedKey>): void {
    this._current = listFeedKey(...mode);
  }

  /** `query` is the group query of a group's wall, the category query otherwise. */
  loadMoreData(query: string, isprofile: boolean, isotheruser: boolean, memberId: string): void {
    const group = query.startsWith(GROUP_QUERY);
    this.feed(listFeedKey(isprofile, isotheruser, group, query, query, memberId)).more();
  }

  loadMoreDataprofile(): void {
    this.feed({ kind: 'photos' }).more();
  }

  loadMoreDataprofilevideo(): void {
    this.feed({ kind: 'videos' }).more();
  }

  /** After a post was created or edited; nothing before a list screen was opened. */
  async refreshRealTime(): Promise<void> {
    if (this._current) await this.feed(this._current).update();
  }

  fetchFollowingRefresh(categoryQuery: string): Promise<void> {
    return this.feed({ kind: 'category', query: categoryQuery }).update();
  }

  fetchGroupPostUpdate(groupQuery: string): Promise<void> {
    return this.feed({ kind: 'group', query: groupQuery }).update();
  }

  fetchUserPostUpdate(): Promise<void> {
    return this.feed({ kind: 'own' }).update();
  }

  fetchOtherUserPostUpdate(memberId: string | number): Promise<void> {
    return this.feed({ kind: 'other', memberId: toText(memberId) }).update();
  }

  fetchNotificationDetailPost(postId: number | string): Promise<void> {
    return this._single.fetch(toText(postId));
  }

  // ---- likes and follows: optimistic, undone on failure, one at a time per post --------------

  /** Flips the like of the post at `position` of the feed at once, then sends it. */
  toggleLike(position: number, key: FeedKey): void {
    const feed = this.feed(key);
    const post = feed.postList[position];
    if (post) this._changes.like(feed.states, post);
  }

  /** The same for the post fetched by its id (a post page opened outside the list). */
  toggleSingleLike(): void {
    const post = this.singlePostList[0];
    if (post) this._changes.like(this._single.states, post);
  }

  /** Flips the follow mark of the post at `position` and sends the follow or the unfollow. */
  followUser(authorId: string, position: number, key: FeedKey): void {
    const feed = this.feed(key);
    const postId = toText(feed.postList[position]?.id);
    this._changes.follow(feed.states, postId, toText(authorId));
  }

  // ---- other post operations: a hidden or deleted post leaves every feed -------------------

  /** Removes the post at once and sends the hide; the menu closes when the server accepted it. */
  hidePost(postId: string, position: number, closeMenu: () => void): Promise<void> {
    return this._changes.hide(toText(postId), position, closeMenu);
  }

  showConfirmation(postId: string, position: number, closeMenu: () => void): void {
    this._changes.confirmDelete(toText(postId), position, closeMenu);
  }

  deletePost(postId: string, position: number): void {
    this._changes.delete(toText(postId), position);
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

  onaudioplay(audioPath: string, text: string): void {
    const address = AppUrl.mediaBaseUrl + audioPath;
    void this.services.navigator.push({ to: 'audioPlayer', address, text });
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

  /** With `firstEarly`, a long list's first comments show before the whole is read. */
  fetchCommentsData(postId: string | number, options?: { firstEarly?: boolean }): Promise<void> {
    return this._comments.fetch(toText(postId), options);
  }

  /**
   * A new comment on a list post (`userId` is the author's). Two seconds after the send, once the
   * server accepted it, the post's count grows and its comment mark shows, in every feed.
   */
  async sendButton(_position: number, postId: string, userId: string): Promise<void> {
    const id = toText(postId);
    if (!(await this._comments.sendComment(id, toText(userId)))) return;
    this._changes.commented(id);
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
    this._comments.confirmDeleteComment(toText(commentId));
  }

  showConfirmationsubcomment(subCommentId: string, postId: string): void {
    this._comments.confirmDeleteSubComment(toText(subCommentId), toText(postId));
  }

  // ---- account change ----------------------------------------------------------------------

  /** Forgets every feed, post and comment (a logout), dropping replies still on the way. */
  reset(): void {
    this._feeds.clear();
    this._current = undefined;
    this._single.clear();
    this._comments.clear();
    this.notifyListeners();
  }
}
