/*
 * Prepares the SQL that creating and editing posts needs and wraps it in small typed functions, so
 * the routes never handle statements or raw result rows. The routes check their input first; the
 * functions here only look up, count and write. Inserts into several groups are meant to run
 * inside `transaction`.
 */
import type { Db } from '../../db.js';
import type { PostRow } from '../wall/queries.js';

/** A new post's stored fields, as the feeds read them back, with its creation time. */
type NewPost = Pick<
  PostRow,
  | 'user_id'
  | 'category_id'
  | 'group_id'
  | 'group_name'
  | 'content_post'
  | 'color_code'
  | 'image_url'
  | 'video_url'
  | 'audio_url'
  | 'is_anonymous'
> & { at: string };

export interface EditablePost {
  id: number;
  user_id: number;
  image_url: string;
  video_url: string;
  audio_url: string;
}

/** The statements of post creation and editing, prepared once per app. */
export function postQueries(db: Db) {
  const categoryById = db.prepare<[number], { id: number }>(
    'SELECT id FROM categories WHERE id = ?',
  );
  // The id settles equal positions, so the default category stays the same from call to call.
  const firstCategory = db.prepare<[], { id: number }>(
    'SELECT id FROM categories ORDER BY position, id LIMIT 1',
  );
  const insertPost = db.prepare(
    `INSERT INTO posts (user_id, category_id, group_id, group_name, content_post, color_code,
       image_url, video_url, audio_url, is_anonymous, created_at, updated_at)
     VALUES (@user_id, @category_id, @group_id, @group_name, @content_post, @color_code, @image_url, @video_url,
       @audio_url, @is_anonymous, @at, @at)`,
  );
  // A post marked as deleted is not found, so it cannot be edited.
  const postById = db.prepare<[number], EditablePost>(
    'SELECT id, user_id, image_url, video_url, audio_url FROM posts WHERE id = ? AND deleted_at IS NULL',
  );
  // A null category keeps the stored one: with 4 stored, null leaves 4 and 7 writes 7. The other
  // columns are overwritten as given, so the caller passes the old media paths for what should
  // stay.
  const updatePost = db.prepare(
    `UPDATE posts SET category_id = COALESCE(@category_id, category_id), content_post = @content_post,
       image_url = @image_url, video_url = @video_url, audio_url = @audio_url, updated_at = @at
     WHERE id = @id`,
  );
  // Deleted posts count too, as there is no filter on `deleted_at`.
  const countPosts = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM posts');

  return {
    categoryExists: (id: number): boolean => categoryById.get(id) !== undefined,
    firstCategoryId: (): number | null => firstCategory.get()?.id ?? null,
    postCount: (): number => countPosts.get()?.n ?? 0,
    editablePost: (id: number): EditablePost | undefined => postById.get(id),
    // The driver may type the row id as a bigint, hence the conversion.
    insertPost: (row: NewPost): number => Number(insertPost.run(row).lastInsertRowid),
    /** Runs `work` in one transaction (a post into several groups goes in whole or not at all). */
    transaction: <T>(work: () => T): T => db.transaction(work)(),
    updatePost: (row: {
      id: number;
      category_id: number | null;
      content_post: string;
      image_url: string;
      video_url: string;
      audio_url: string;
      at: string;
    }): void => {
      updatePost.run(row);
    },
  };
}

export type PostQueries = ReturnType<typeof postQueries>;
