import { ApiResponseList } from '../../../api/ApiResponseList';
import { errorText } from '../../../api/errorText';
import type { Clock } from '../../../shell/clock';
import { isJsonMap, listOfMaps, toText, type JsonMap } from '../../../models/json';
import type { FeedKey } from './FeedKey';
import { FeedPaging, type FeedTicket } from './FeedPaging';
import { PostStates, type PostMarks } from './PostStates';

/** A next page is fetched this long after the scroll reached the end. */
export const PAGE_DELAY_MS = 50;

/** One request of a feed: what to send and under which key the reply holds the posts. */
export interface FeedRequest {
  readonly send: () => Promise<unknown>;
  readonly key: string;
  /** The own and other-member replies carry three counts that must be whole numbers. */
  readonly checkCounts?: boolean;
}

/** What one feed asks the server for, and how it shows the waits and failures of each request. */
export interface FeedPlan {
  readonly first: FeedRequest;
  /** An own photo or video grid: `isGridLoading` while its first page loads. */
  readonly grid: boolean;
  readonly page: (page: number) => FeedRequest;
  /** A failed next page shows the list's error state (the grids keep theirs). */
  readonly pageFailureShows: boolean;
  /** The re-fetch after a post was created or edited; the grids have none. */
  readonly refresh?: {
    readonly request: FeedRequest;
    readonly showError: boolean;
    readonly showLoading: boolean;
  };
}

/** The own and other-member replies carry three counts that must be whole numbers. */
function checkCounts(reply: unknown): void {
  if (!isJsonMap(reply)) throw new TypeError('The reply is not an object');
  for (const key of ['posts_count', 'followers_count', 'following_count']) {
    if (!Number.isInteger(reply[key])) throw new TypeError(`"${key}" is not a whole number`);
  }
}

async function postsOf(request: FeedRequest, countsWhenEmpty: boolean): Promise<JsonMap[]> {
  const reply = await request.send();
  const posts = listOfMaps(reply, request.key);
  if (request.checkCounts && (countsWhenEmpty || posts.length > 0)) checkCounts(reply);
  return posts;
}

/**
 * The feed of one key: its posts with their marks, its paging and request generation. A reply
 * of a request that a newer one of the same feed has overtaken is dropped.
 */
export class PostFeed {
  postList: JsonMap[] = [];
  readonly paging: FeedPaging;
  readonly states: PostStates;
  isGridLoading = false;
  /** Changes whenever the list itself (not one post's marks) changes. */
  listVersion = 0;
  private _response: { phase: unknown; posts: unknown; value: ApiResponseList<JsonMap> } | null =
    null;
  private _lists: { like: string[]; count: number[]; follow: string[] } | null = null;

  constructor(
    readonly key: FeedKey,
    private readonly _clock: Clock,
    private readonly _plan: FeedPlan,
    private readonly _changed: () => void,
  ) {
    this.paging = new FeedPaging(_clock);
    this.states = new PostStates(() => {
      this._lists = null;
      this._changed();
    });
  }

  /** The list's status for the screens: LOADING, COMPLETED with the posts, or ERROR. */
  get postListResponse(): ApiResponseList<JsonMap> {
    const phase = this.paging.phase;
    const cached = this._response;
    if (cached && cached.phase === phase && cached.posts === this.postList) return cached.value;
    const value =
      phase.kind === 'loaded' || phase.kind === 'end'
        ? ApiResponseList.completed(this.postList)
        : phase.kind === 'failed'
          ? ApiResponseList.error<JsonMap>(phase.error)
          : ApiResponseList.loading<JsonMap>();
    this._response = { phase, posts: this.postList, value };
    return value;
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

  /** The marks of a shown post (like, count, follow, comment mark, busy). */
  marksOf(postId: string): PostMarks | undefined {
    return this.states.get(postId);
  }

  /** Changes whenever the shown state of the post with this id changes: cards watch this. */
  postVersion(postId: string): number {
    return this.states.version(postId);
  }

  get currentPage(): number {
    return this.paging.page;
  }

  get isBusy(): boolean {
    return this.paging.isBusy;
  }

  get isLoadingMore(): boolean {
    return this.paging.isLoadingMore;
  }

  /** Text of the last failed next page; the cards stay shown. */
  get loadMoreError(): string | null {
    const phase = this.paging.phase;
    return phase.kind === 'loaded' ? phase.moreError : null;
  }

  /** Position of a post in `postList`, -1 when it is not there. */
  indexOfPost(postId: string): number {
    return this.postList.findIndex((post) => toText(post.id) === postId);
  }

  /**
   * The first page. A feed that shows posts (a screen opened again) keeps them in sight until the
   * page arrives; one that shows none is LOADING meanwhile.
   */
  async open(): Promise<void> {
    const { grid, first } = this._plan;
    const quiet = this.paging.phase.kind === 'loaded' || this.paging.phase.kind === 'end';
    const ticket = this.paging.begin(!quiet);
    if (grid && !quiet) this.isGridLoading = true;
    await this._load(ticket, first, { countsWhenEmpty: false, showError: true });
    if (!grid) return;
    if (this.paging.isCurrent(ticket)) this.isGridLoading = false;
    this._bump();
  }

  /** The re-fetch after a post was created or edited: the posts stay shown meanwhile. */
  async update(): Promise<void> {
    const refresh = this._plan.refresh;
    if (!refresh) return;
    const ticket = this.paging.begin(refresh.showLoading);
    await this._load(ticket, refresh.request, {
      countsWhenEmpty: true,
      showError: refresh.showError,
    });
  }

  /** The next page, under the load-more guard, 50 ms after the call. */
  more(): void {
    const next = this.paging.claimNext();
    if (!next) return;
    const request = this._plan.page(next.page);
    const failureShows = this._plan.pageFailureShows;
    this._clock.setTimeout(() => {
      if (!this.paging.started(next)) return;
      this._bump();
      void postsOf(request, false).then(
        (posts) => {
          if (!this.paging.pageArrived(next, posts.length)) return;
          this._append(posts);
          this._bump();
        },
        (error: unknown) => {
          if (this.paging.pageFailed(next, failureShows ? errorText(error) : null)) this._bump();
        },
      );
    }, PAGE_DELAY_MS);
  }

  /** Removes a post by its id (the position is only a hint, read at the tap). */
  remove(postId: string, position: number): void {
    const index =
      toText(this.postList[position]?.id) === postId ? position : this.indexOfPost(postId);
    if (index < 0) return;
    this.postList = this.postList.filter((_, i) => i !== index);
    if (this.indexOfPost(postId) < 0) this.states.remove(postId);
    this._bump();
  }

  /** Forgets the posts and the paging, dropping replies on their way. */
  clear(): void {
    this.paging.reset();
    this.isGridLoading = false;
    this._response = null;
    this._set([]);
    this._bump();
  }

  private async _load(
    ticket: FeedTicket,
    request: FeedRequest,
    options: { countsWhenEmpty: boolean; showError: boolean },
  ): Promise<void> {
    try {
      const posts = await postsOf(request, options.countsWhenEmpty);
      if (!this.paging.arrived(ticket)) return;
      this._set(posts);
    } catch (error) {
      if (!this.paging.failed(ticket, errorText(error), options.showError)) return;
    }
    this._bump();
  }

  private _set(posts: JsonMap[]): void {
    this.postList = posts;
    this.states.take(posts, true);
  }

  private _append(posts: JsonMap[]): void {
    if (posts.length === 0) return;
    this.postList = [...this.postList, ...posts];
    this.states.take(posts, false);
  }

  private _bump(): void {
    this.listVersion += 1;
    this._lists = null;
    this._changed();
  }

  private _markLists(): { like: string[]; count: number[]; follow: string[] } {
    if (this._lists) return this._lists;
    const marks = this.postList.map((post) => this.states.get(toText(post.id)));
    this._lists = {
      like: marks.map((m) => m?.liked ?? 'false'),
      count: marks.map((m) => m?.likeCount ?? 0),
      follow: marks.map((m) => m?.following ?? 'false'),
    };
    return this._lists;
  }
}
