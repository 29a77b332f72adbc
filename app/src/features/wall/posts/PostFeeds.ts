import { feedId, type FeedKey } from './FeedKey';
import type { PostFeed } from './PostFeed';
import type { PostStates } from './PostStates';

/** Feeds that no screen shows are kept this many at most (the most recently used), for going back. */
export const KEPT_UNSHOWN_FEEDS = 6;

/**
 * The feed of each key, made on first use. A feed stays while a screen shows it; of the others
 * only the few used last are kept, so visiting many profiles does not pile up their posts.
 */
export class PostFeeds {
  private readonly _feeds = new Map<string, PostFeed>();
  /** How many screens show the feed of each key now. */
  private readonly _shown = new Map<string, number>();

  constructor(private readonly _make: (key: FeedKey) => PostFeed) {}

  get(key: FeedKey): PostFeed {
    const id = feedId(key);
    let feed = this._feeds.get(id);
    if (feed) {
      // Kept in the order of use: the first ones are the first to go.
      this._feeds.delete(id);
    } else {
      feed = this._make(key);
    }
    this._feeds.set(id, feed);
    this._trim();
    return feed;
  }

  /** A screen shows this feed until the returned function is called. */
  show(key: FeedKey): () => void {
    const id = feedId(key);
    this._shown.set(id, (this._shown.get(id) ?? 0) + 1);
    return () => {
      const left = (this._shown.get(id) ?? 0) - 1;
      if (left > 0) this._shown.set(id, left);
      else this._shown.delete(id);
      this._trim();
    };
  }

  /** The marks of every feed that holds this post. */
  statesOf(postId: string): PostStates[] {
    return this._all()
      .filter((feed) => feed.marksOf(postId) !== undefined)
      .map((feed) => feed.states);
  }

  /** Takes a hidden or deleted post out of every feed (`position` is a hint for each). */
  remove(postId: string, position: number): void {
    for (const feed of this._all()) feed.remove(postId, position);
  }

  /** Forgets every feed: replies still on their way reach only the forgotten ones. */
  clear(): void {
    this._feeds.clear();
    this._shown.clear();
  }

  private _all(): PostFeed[] {
    return [...this._feeds.values()];
  }

  private _trim(): void {
    let unshown = [...this._feeds.keys()].filter((id) => !this._shown.has(id));
    while (unshown.length > KEPT_UNSHOWN_FEEDS) {
      const [oldest, ...rest] = unshown;
      this._feeds.delete(oldest);
      unshown = rest;
    }
  }
}
