/*
 * Registers the two routes that write posts, both fed by multipart forms. Each request names its
 * member first, then has `readForm` stream a file to a hidden place and hand back the text fields,
 * and the checks work on that result. `storeUpload` moves the file to its final name, and the row
 * written afterwards through the `PostQueries` statements holds that path. An update also hands
 * the paths it dropped to `releaseUploads`, once the row no longer names them.
 */
import { posts } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { typed } from '../../typed.js';
import { postTargetsOf } from '../groups/postTargets.js';
import { postQueries, type PostQueries } from './queries.js';
import {
  FILE_MARK,
  MAX_FIELD_BYTES,
  MAX_FILE_BYTES,
  MEDIA_FIELDS,
  readForm,
  registerUploads,
  releaseUploads,
  storeUpload,
  type MediaField,
} from './upload.js';

/**
 * Counted in UTF-16 units, before any trimming. Even at three UTF-8 bytes a unit, 5000 stay far
 * below MAX_FIELD_BYTES, so a text slightly too long meets the check in `contentOf` and not the
 * form's own limit.
 */
const MAX_TEXT = 5000;

/** The fields each form may carry; any other field is refused. */
const CREATE_FIELDS = new Set(Object.keys(posts.CreatePostFields.properties));
const UPDATE_FIELDS = new Set(Object.keys(posts.UpdatePostFields.properties));

/** Text colours of new posts, taken in turn. */
const COLOURS = ['#0F8BAF', '#FC8411', '#7B4FD6', '#16A34A', '#D6336C', '#1D4ED8'];

/**
 * Turns the category field into an id that exists. An empty or absent field gives the first
 * category when one is required, else null, which the update statement takes as "keep the stored
 * one".
 */
function categoryOf(q: PostQueries, raw: string | undefined, required: boolean): number | null {
  const text = (raw ?? '').trim();
  if (text === '') return required ? q.firstCategoryId() : null;
  // Digits only: "12" gives 12, while "-1", "1.5" and "12a" become NaN and are refused before the
  // table is asked.
  const id = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(id) || !q.categoryExists(id)) {
    throw ApiError.badRequest('Please choose a valid category');
  }
  return id;
}

function contentOf(fields: Map<string, string>): string {
  const content = fields.get('content_post') ?? '';
  if (content.length > MAX_TEXT) throw ApiError.badRequest('The post is too long');
  return content;
}

/** A media text field: "" keeps, "null" removes; nothing else is accepted. */
function mediaText(value: string | undefined): 'keep' | 'remove' {
  if (value === undefined || value === '') return 'keep';
  if (value === 'null') return 'remove';
  throw ApiError.badRequest('A media field holds a file, "null" or nothing.');
}

/** Posts are created and updated as multipart forms carrying at most one media file. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const q = postQueries(ctx.db);
  const postTargets = postTargetsOf(ctx.db);
  const api = typed(app);
  const { createPost, updatePost } = posts;
  // With room for two files, a second one still reaches `readForm`, which refuses it with its own
  // message.
  await registerUploads(app, {
    fileSize: MAX_FILE_BYTES,
    files: 2,
    fields: 16,
    fieldSize: MAX_FIELD_BYTES,
    parts: 17,
  });

  api.post(createPost.url, { schema: createPost.schema }, async (request) => {
    // Must come before the form is read: the upload is counted against this member while it
    // arrives.
    const user = ctx.requireUser(request);
    const { fields, file } = await readForm(ctx, request, user.id, CREATE_FIELDS);
    const targets = postTargets(user.id, fields.get('group_id'), fields.get('multiple_post_array'));
    // "null" is refused here as well, since a new post has no medium to remove.
    for (const field of MEDIA_FIELDS) {
      if (fields.get(field) !== FILE_MARK && (fields.get(field) ?? '') !== '') {
        throw ApiError.badRequest('A media field of a new post holds a file or nothing.');
      }
    }
    const content = contentOf(fields);
    if (content.trim() === '' && !file) {
      throw ApiError.badRequest('Please write something or add a file');
    }
    // A group post is filed under its group's category; a wall post under the chosen one.
    const into =
      targets.length > 0
        ? targets
        : [
            {
              group_id: null,
              group_name: '',
              category_id: categoryOf(q, fields.get('category_id'), true),
            },
          ];
    const media: Record<MediaField, string> = { image_url: '', video_url: '', audio_url: '' };
    // Stored only after the checks above, because the clean-up at the end of the request knows
    // just the hidden name and would not remove a stored file.
    if (file) media[file.field] = await storeUpload(ctx, file);
    // The count is read once, so the copies of one post share a colour: with 8 posts stored, 8 % 6
    // = 2 picks '#7B4FD6'.
    const row = {
      user_id: user.id,
      content_post: content,
      color_code: COLOURS[q.postCount() % COLOURS.length],
      ...media,
      is_anonymous: fields.get('is_anonymous') === 'true' ? 1 : 0,
      at: ctx.nowIso(),
    };
    // One row per target, with `target` adding the group and category. The rows share one media
    // path, which is why a file is released only when no other post names it.
    const ids = q.transaction(() => into.map((target) => q.insertPost({ ...row, ...target })));
    return { success: true, message: 'Post Created Successfully', post_id: ids[0] };
  });

  api.post(updatePost.url, { schema: updatePost.schema }, async (request, reply) => {
    const user = ctx.requireUser(request);
    const { fields, file } = await readForm(ctx, request, user.id, UPDATE_FIELDS);
    const rawId = (fields.get('post_id') ?? '').trim();
    // Fifteen digits stay below 2^53, so the number is exact.
    const id = /^\d{1,15}$/.test(rawId) ? Number(rawId) : NaN;
    const post = Number.isSafeInteger(id) ? q.editablePost(id) : undefined;
    if (!post) return ctx.badRequest(reply, 'This post is no longer available');
    if (post.user_id !== user.id) return ctx.forbidden(reply, 'Only the author can edit this post');
    const media: Record<MediaField, string> = {
      image_url: post.image_url,
      video_url: post.video_url,
      audio_url: post.audio_url,
    };
    for (const field of MEDIA_FIELDS) {
      // This field holds FILE_MARK, which `mediaText` would refuse.
      if (file?.field === field) continue;
      if (mediaText(fields.get(field)) === 'remove') media[field] = '';
    }
    if (file) {
      // A new file replaces every medium the post had: a post carries at most one.
      media.image_url = '';
      media.video_url = '';
      media.audio_url = '';
      media[file.field] = await storeUpload(ctx, file);
    }
    const content = contentOf(fields);
    // Judged on the media as they will be after the edit, so removing the only medium of a post
    // without text is refused.
    if (content.trim() === '' && !media.image_url && !media.video_url && !media.audio_url) {
      return ctx.badRequest(reply, 'Please write something or add a file');
    }
    // Has to run before `releaseUploads`, which keeps every file a post row still names.
    q.updatePost({
      id: post.id,
      category_id: categoryOf(q, fields.get('category_id'), false),
      content_post: content,
      ...media,
      at: ctx.nowIso(),
    });
    // What the edit replaced or removed goes, unless another post shares it.
    releaseUploads(
      ctx,
      MEDIA_FIELDS.map((field) => post[field]).filter((old) => !Object.values(media).includes(old)),
    );
    return { success: true, message: 'Post Updated Successfully' };
  });
}
