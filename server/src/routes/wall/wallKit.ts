import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import type { UserRow } from '../../users.js';
import { postJson } from './json.js';
import { parseId } from './params.js';
import type { PostList, PostRow, WallQueries } from './queries.js';

/** What the wall's handlers share: the queries and the lookups that turn a bad id into a 400. */
export function wallKit(ctx: ServerContext, q: WallQueries) {
  /** The post by the id in a body or query field if the viewer may see it. */
  const findVisible = (me: number, raw: unknown): PostRow | undefined => {
    const id = parseId(raw);
    return id === null ? undefined : q.visiblePost(me, id);
  };

  /** Looks up a row by the id in a body field; a 400 with `gone` when there is none. */
  const byId =
    <T>(lookup: (id: number) => T | undefined, gone: string) =>
    (raw: string | undefined): T => {
      const id = parseId(raw);
      const row = id === null ? undefined : lookup(id);
      if (row === undefined) throw ApiError.badRequest(gone);
      return row;
    };

  const commentOf = byId((id) => q.comment(id), 'This comment is no longer available');
  const replyOf = byId((id) => q.reply(id), 'This reply is no longer available');
  /** Refuses a thread entry whose post the viewer cannot see or whose authors block either way. */
  const reachable = <T extends { post_id: number }>(me: number, row: T, authors: number[]): T => {
    if (!findVisible(me, row.post_id) || authors.some((author) => q.blocked(me, author))) {
      throw ApiError.badRequest('This comment is no longer available');
    }
    return row;
  };

  return {
    q,
    findVisible,
    /** A visible post by the id in a body or query field, or a 400. */
    visiblePost(me: number, raw: unknown): PostRow {
      const row = findVisible(me, raw);
      if (!row) throw ApiError.badRequest('This post is no longer available');
      return row;
    },
    /** A post that is not deleted, seen or not, by the id in a body field; its author's id. */
    storedPost(raw: string | undefined): { id: number; user_id: number } | undefined {
      const id = parseId(raw);
      const author = id === null ? undefined : q.storedPostAuthor(id);
      return id !== null && author !== undefined ? { id, user_id: author } : undefined;
    },
    commentOf,
    replyOf,
    /** A comment the viewer may see and answer, by the id in a body field, or a 400. */
    reachableComment(me: number, raw: string | undefined) {
      const comment = commentOf(raw);
      return reachable(me, comment, [comment.user_id]);
    },
    /** A reply the viewer may see, with its comment, by the id in a body field, or a 400. */
    reachableReply(me: number, raw: string | undefined) {
      const reply = replyOf(raw);
      return reachable(me, reply, [
        reply.user_id,
        q.comment(reply.com_id)?.user_id ?? reply.user_id,
      ]);
    },
    /** A page of a post list as JSON for the viewer. */
    page(name: PostList, me: number, key: number, pageNo: number) {
      return q.page(name, me, key, pageNo).map((row) => postJson(row, me));
    },
    /**
     * A notification in the list and a push message; nobody is told about their own act, and
     * nobody hears from a member either of them blocks.
     */
    notify(to: number, from: UserRow, text: string, about: string, imageUrl: string): void {
      if (to === from.id || q.blocked(to, from.id)) return;
      q.notify(to, from.id, text, about, imageUrl, ctx.nowIso());
      ctx.push.send(to, { notification: { title: 'Velmora', body: text } });
    },
  };
}

export type WallKit = ReturnType<typeof wallKit>;

export const nameOf = (user: UserRow): string => user.uname || `${user.fname} ${user.lname}`.trim();
