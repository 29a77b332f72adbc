import { ApiResponseList } from '../../../api/ApiResponseList';
import { errorText } from '../../../api/errorText';
import type { Clock } from '../../../shell/clock';
import { isJsonMap, listOfMaps, toText, type JsonMap } from '../../../models/json';
import { FeedPaging, type FeedTicket } from './FeedPaging';
import { PostStates } from './PostStates';

/** A next page is fetched this long after the scroll reached the end. */
export const PAGE_DELAY_MS = 50;

/** One request of a feed: what to send and under which key the reply holds the posts. */
export interface FeedRequest {
  readonly send: () => Promise<unknown>;
  readonly key: string;
  /** The own and other-member replies carry three counts that must be whole numbers. */
  readonly checkCounts?: boolean;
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
 * The one shown post list: the posts, their marks, and the paging of the feed they came from.
 * Replies of a request that a newer one of the feed has overtaken are dropped.
 */
export class PostFeed {
  posts: JsonMap[] = [];
  readonly paging: FeedPaging;
  readonly states: PostStates;
  isGridLoading = false;
  /** Changes whenever the list itself (not one post's marks) changes. */
  listVersion = 0;
  private _response: { phase: unknown; posts: unknown; value: ApiResponseList<JsonMap> } | null =
    null;

  constructor(
    private readonly _clock: Clock,
    private readonly _changed: () => void,
    postChanged: (postId: string) => void,
  ) {
    this.paging = new FeedPaging(_clock);
    this.states = new PostStates(postChanged);
  }

  /** The list's status for the screens: LOADING, COMPLETED with the posts, or ERROR. */
  get response(): ApiResponseList<JsonMap> {
    const phase = this.paging.phase;
    const cached = this._response;
    if (cached && cached.phase === phase && cached.posts === this.posts) return cached.value;
    const value =
      phase.kind === 'loaded' || phase.kind === 'end'
        ? ApiResponseList.completed(this.posts)
        : phase.kind === 'failed'
          ? ApiResponseList.error<JsonMap>(phase.error)
          : ApiResponseList.loading<JsonMap>();
    this._response = { phase, posts: this.posts, value };
    return value;
  }

  indexOf(postId: string): number {
    return this.posts.findIndex((post) => toText(post.id) === postId);
  }

  /** A first page: the feed shows LOADING until it arrives (`emptyFirst` also empties the list). */
  async first(request: FeedRequest, emptyFirst = false): Promise<void> {
    const ticket = this.paging.begin(true);
    if (emptyFirst) this._set([]);
    await this._load(ticket, request, { countsWhenEmpty: false, showError: true });
  }

  /** A refresh after a create or edit: the posts stay shown unless `showLoading`. */
  async refresh(request: FeedRequest, showError: boolean, showLoading = false): Promise<void> {
    const ticket = this.paging.begin(showLoading);
    await this._load(ticket, request, { countsWhenEmpty: true, showError });
  }

  /** The own photo or video grid: emptied at once, `isGridLoading` while it loads. */
  async grid(request: FeedRequest): Promise<void> {
    const ticket = this.paging.begin(true);
    this.isGridLoading = true;
    this._set([]);
    await this._load(ticket, request, { countsWhenEmpty: false, showError: true });
    if (this.paging.isCurrent(ticket)) this.isGridLoading = false;
    this._bump();
  }

  /** The next page, under the load-more guard, 50 ms after the call. */
  next(build: (page: number) => FeedRequest, failureShows: boolean): void {
    const next = this.paging.claimNext();
    if (!next) return;
    const request = build(next.page);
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
    const index = toText(this.posts[position]?.id) === postId ? position : this.indexOf(postId);
    if (index < 0) return;
    this.posts = this.posts.filter((_, i) => i !== index);
    if (this.indexOf(postId) < 0) this.states.remove(postId);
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
    this.posts = posts;
    this.states.take(posts, true);
  }

  private _append(posts: JsonMap[]): void {
    if (posts.length === 0) return;
    this.posts = [...this.posts, ...posts];
    this.states.take(posts, false);
  }

  private _bump(): void {
    this.listVersion += 1;
    this._changed();
  }
}
