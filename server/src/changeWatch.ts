import type { Db } from './db.js';

/**
 * The names of what kept replies depend on. A change to a row touches the names its table lists
 * below; a reply kept with one of them is forgotten.
 */
export const tag = {
  /** A post's own columns, its counters, its likes and comments. */
  post: (id: number) => `post:${id}`,
  /** A member's own row (names, picture, settings shown to them) and badge. */
  user: (id: number) => `user:${id}`,
  /** Any member row: who a search finds. */
  users: 'users',
  /** Which posts are in an author's, a category's or a group's list. */
  author: (id: number) => `author:${id}`,
  category: (id: number) => `category:${id}`,
  group: (id: number) => `group:${id}`,
  /** Follows by or of a member. */
  follow: (id: number) => `follow:${id}`,
  /** What a member may see: their hidden posts, their blocks either way, their group seats. */
  viewer: (id: number) => `viewer:${id}`,
  /** Any group: which group posts are public. */
  groups: 'groups',
} as const;

// SQL over the changed row R (NEW or OLD) giving the names a change touches.
const TOUCHES: Record<string, string[]> = {
  users: ["'user:' || R.id", "'users'"],
  user_badges: ["'user:' || R.user_id"],
  post_likes: ["'post:' || R.post_id"],
  comments: ["'post:' || R.post_id"],
  follows: ["'follow:' || R.follower_id", "'follow:' || R.following_id"],
  hidden_posts: ["'viewer:' || R.user_id"],
  user_blocks: ["'viewer:' || R.user_id", "'viewer:' || R.blocked_user_id"],
  group_members: ["'viewer:' || R.user_id", "'group:' || R.group_id"],
  groups: ["'groups'", "'group:' || R.id"],
};
// A post's place in the lists; its counters and text touch the post alone.
const POST_LISTS = [
  "'post:' || R.id",
  "'author:' || R.user_id",
  "'category:' || R.category_id",
  "'group:' || R.group_id",
];
const POST_MOVES = [
  'user_id',
  'category_id',
  'group_id',
  'deleted_at',
  'created_at',
  'is_anonymous',
  'image_url',
  'video_url',
];

/** The tables whose changes reach the kept replies; a reply must read no other. */
export const WATCHED_TABLES = ['posts', ...Object.keys(TOUCHES)];

const on = (exprs: string[], row: 'NEW' | 'OLD') => exprs.map((e) => e.replaceAll('R.', `${row}.`));

function triggers(): string[] {
  const sql: string[] = [];
  const trigger = (name: string, event: string, table: string, exprs: string[], when = '') =>
    sql.push(
      `CREATE TEMP TRIGGER IF NOT EXISTS reply_watch_${name} AFTER ${event} ON main.${table}
       ${when ? `WHEN ${when}` : ''} BEGIN SELECT reply_touch(${exprs.join(', ')}); END`,
    );
  for (const [table, exprs] of [...Object.entries(TOUCHES), ['posts', POST_LISTS] as const]) {
    trigger(`${table}_insert`, 'INSERT', table, on(exprs, 'NEW'));
    trigger(`${table}_delete`, 'DELETE', table, on(exprs, 'OLD'));
  }
  for (const [table, exprs] of Object.entries(TOUCHES)) {
    trigger(`${table}_update`, 'UPDATE', table, [...on(exprs, 'OLD'), ...on(exprs, 'NEW')]);
  }
  trigger('posts_update', 'UPDATE', 'posts', ["'post:' || NEW.id"]);
  trigger(
    'posts_move',
    'UPDATE',
    'posts',
    [...on(POST_LISTS, 'OLD'), ...on(POST_LISTS, 'NEW')],
    POST_MOVES.map((c) => `OLD.${c} IS NOT NEW.${c}`).join(' OR '),
  );
  return sql;
}

export interface ChangeListener {
  /** A row behind the named replies changed. */
  touched(name: string): void;
  /** Anything may have changed (another connection wrote, the schema changed). */
  cleared(): void;
}

/** Tells its listeners which replies the writes on one connection touch. */
export class ChangeWatch {
  private readonly listeners = new Set<ChangeListener>();
  private readonly stateOf;
  private state = '';

  constructor(private readonly db: Db) {
    db.function('reply_touch', { varargs: true, deterministic: false }, (...names: unknown[]) => {
      for (const name of names) {
        if (typeof name === 'string') for (const l of this.listeners) l.touched(name);
      }
      return null;
    });
    // Commits by other connections, and the schema (a dropped table takes its triggers along).
    this.stateOf = db
      .prepare<[], string>(
        "SELECT data_version || ':' || (SELECT schema_version FROM pragma_schema_version) FROM pragma_data_version",
      )
      .pluck();
  }

  listen(listener: ChangeListener): void {
    this.listeners.add(listener);
  }

  /** Before a kept reply is used: installs the triggers again and clears all when needed. */
  sync(): void {
    const state = this.stateOf.get() ?? '';
    if (state === this.state) return;
    for (const sql of triggers()) this.db.exec(sql);
    this.state = this.stateOf.get() ?? '';
    for (const l of this.listeners) l.cleared();
  }
}

const watches = new WeakMap<Db, ChangeWatch>();

/** The one watch of a connection. */
export function changeWatch(db: Db): ChangeWatch {
  let watch = watches.get(db);
  if (!watch) {
    watch = new ChangeWatch(db);
    watches.set(db, watch);
  }
  return watch;
}
