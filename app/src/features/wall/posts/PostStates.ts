import { toCount, toFlag, toText, type JsonMap } from '../../../models/json';

/** What a card shows of one post beside the post itself. Truth values stay the server's texts. */
export interface PostMarks {
  readonly liked: string;
  readonly likeCount: number;
  readonly following: string;
  readonly commented: boolean;
  readonly commentCount: number;
  /** A like or unlike of this post is on its way. */
  readonly likeBusy: boolean;
  /** A follow or unfollow from this post is on its way. */
  readonly followBusy: boolean;
}

interface Entry {
  marks: PostMarks;
  /** Grows when a fetch brings the post anew, so a late failure cannot undo fresher marks. */
  epoch: number;
}

type Busy = 'likeBusy' | 'followBusy';

/** How an optimistic change ended: ignored (one was on its way), sent, or failed and undone. */
export type Outcome =
  { readonly kind: 'ignored' | 'sent' } | { readonly kind: 'failed'; readonly error: unknown };

function marksOf(post: JsonMap): PostMarks {
  return {
    liked: toFlag(post.user_like),
    likeCount: toCount(post.likes_count),
    following: toFlag(post.post_user_follow),
    commented: post.user_comment === 'true',
    commentCount: toCount(post.comments_count),
    likeBusy: false,
    followBusy: false,
  };
}

/**
 * The marks of the shown posts by post id, with a version per post so that a card re-renders
 * only when its own post changes. Likes and follows are optimistic: the new marks show at once,
 * a failure puts the previous ones back, and a tap while one is on its way is ignored.
 */
export class PostStates {
  private readonly _entries = new Map<string, Entry>();
  private readonly _versions = new Map<string, number>();
  private _epoch = 0;

  constructor(private readonly _changed: (postId: string) => void = () => {}) {}

  get(postId: string): PostMarks | undefined {
    return this._entries.get(postId)?.marks;
  }

  version(postId: string): number {
    return this._versions.get(postId) ?? 0;
  }

  /** Takes the marks of fetched posts (replacing all when `replace`). */
  take(posts: readonly JsonMap[], replace: boolean): void {
    if (replace) this._entries.clear();
    this._epoch += 1;
    for (const post of posts) {
      const id = toText(post.id);
      this._entries.set(id, { marks: marksOf(post), epoch: this._epoch });
      this._bump(id);
    }
  }

  remove(postId: string): void {
    this._entries.delete(postId);
  }

  clear(): void {
    this._entries.clear();
  }

  update(postId: string, change: Partial<PostMarks>): void {
    const entry = this._entries.get(postId);
    if (!entry) return;
    entry.marks = { ...entry.marks, ...change };
    this._bump(postId);
    this._changed(postId);
  }

  /**
   * Flips the like and its count at once and sends the like (`true`) or the unlike (`false`).
   * `mirrors` (other feeds showing the same post) show the same marks and take the outcome too.
   */
  toggleLike(
    postId: string,
    send: (like: boolean) => Promise<unknown>,
    mirrors: readonly PostStates[] = [],
  ): Promise<Outcome> {
    return this._optimistic(postId, 'likeBusy', mirrors, (marks) => {
      const liked = marks.liked === 'true';
      return {
        change: {
          liked: liked ? 'false' : 'true',
          likeCount: Math.max(0, marks.likeCount + (liked ? -1 : 1)),
        },
        request: () => send(!liked),
      };
    });
  }

  /**
   * Flips the follow mark of this one post and sends the follow when it was "false", the
   * unfollow otherwise. Other posts of the same author keep theirs until the next fetch.
   */
  toggleFollow(
    postId: string,
    send: (follow: boolean) => Promise<unknown>,
    mirrors: readonly PostStates[] = [],
  ): Promise<Outcome> {
    return this._optimistic(postId, 'followBusy', mirrors, (marks) => ({
      change: { following: marks.following === 'true' ? 'false' : 'true' },
      request: () => send(marks.following === 'false'),
    }));
  }

  private async _optimistic(
    postId: string,
    busy: Busy,
    mirrors: readonly PostStates[],
    plan: (marks: PostMarks) => { change: Partial<PostMarks>; request: () => Promise<unknown> },
  ): Promise<Outcome> {
    const marks = this.get(postId);
    if (!marks || marks[busy]) return { kind: 'ignored' };
    const { change, request } = plan(marks);
    const held = [this, ...mirrors.filter((states) => states !== this)].flatMap((states) =>
      states._hold(postId, change, busy),
    );
    try {
      await request();
      for (const settle of held) settle(true);
      return { kind: 'sent' };
    } catch (error) {
      for (const settle of held) settle(false);
      return { kind: 'failed', error };
    }
  }

  /**
   * Shows `change` with the request on its way, and gives the way to settle it: a failure puts
   * the previous marks back. Nothing is settled on a post fetched anew meanwhile (fresher marks).
   */
  private _hold(postId: string, change: Partial<PostMarks>, busy: Busy): ((ok: boolean) => void)[] {
    const entry = this._entries.get(postId);
    if (!entry) return [];
    const previous = Object.fromEntries(
      Object.keys(change).map((key) => [key, entry.marks[key as keyof PostMarks]]),
    ) as Partial<PostMarks>;
    const epoch = entry.epoch;
    this.update(postId, { ...change, [busy]: true });
    return [
      (ok) => {
        if (this._entries.get(postId)?.epoch !== epoch) return;
        this.update(postId, ok ? { [busy]: false } : { ...previous, [busy]: false });
      },
    ];
  }

  private _bump(postId: string): void {
    this._versions.set(postId, this.version(postId) + 1);
  }
}
