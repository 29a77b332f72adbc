/*
 * Creates and edits posts sent as multipart forms. readForm collects the text fields and at most
 * one file, whose kind sniffMedia reads from its bytes; the route then checks content, category
 * and media fields, and store writes the file under the media folder. The database row holds only
 * the relative path, in the one media column that fits the file. Creating may insert one row per
 * target group, all sharing the same text and file path, while updating changes a single post of
 * its own author.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../ApiError.js';
import type { ServerContext } from '../context.js';
import { postTargetsOf } from './groups/postTargets.js';

/** The largest media file a post may carry. */
export const MAX_FILE_BYTES = 50 * 1024 * 1024;
const MAX_TEXT = 5000;
/**
 * Leaves ample room for the text limit: 5000 characters of at most 3 UTF-8 bytes per UTF-16 unit
 * need 15,000 bytes, and this allows 65,536. Text that is too long but fits here is refused by
 * contentOf with its own message.
 */
const MAX_FIELD_BYTES = 64 * 1024;
const UPLOAD_FOLDER = 'uploads';

export type MediaField = 'image_url' | 'video_url' | 'audio_url';
const MEDIA_FIELDS: readonly MediaField[] = ['video_url', 'audio_url', 'image_url'];

/**
 * readForm refuses any field name that is not in the set it is given, so a new form field must be
 * added here before a client may send it.
 */
const CREATE_FIELDS = new Set([
  'multiple_post_array',
  'user_id',
  'category_id',
  'group_id',
  'is_anonymous',
  'content_post',
  'coach_post',
  'ambassador_post',
  ...MEDIA_FIELDS,
]);
const UPDATE_FIELDS = new Set([
  'post_id',
  'category_id',
  'group_id',
  'content_post',
  'coach_post',
  'ambassador_post',
  ...MEDIA_FIELDS,
]);

/** Text colours of new posts, taken in turn. */
const COLOURS = ['#0F8BAF', '#FC8411', '#7B4FD6', '#16A34A', '#D6336C', '#1D4ED8'];

/**
 * The length test comes first, so a file shorter than the signature simply does not match.
 */
const startsWith = (bytes: Buffer, sig: number[], at = 0) =>
  bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
/**
 * latin1 maps each byte to one character, so byte offsets and text lengths agree even in binary
 * data.
 */
const ascii = (bytes: Buffer, at: number, text: string) =>
  bytes.length >= at + text.length && bytes.toString('latin1', at, at + text.length) === text;

/**
 * The kind and file extension of media bytes, read from their first bytes (never from the
 * name or the declared type); null for anything else.
 */
export function sniffMedia(bytes: Buffer): { field: MediaField; ext: string } | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { field: 'image_url', ext: '.png' };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { field: 'image_url', ext: '.jpg' };
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) {
    return { field: 'image_url', ext: '.gif' };
  }
  // WebP and WAV share the RIFF start. Bytes 4 to 7 hold a size that differs per file, so the kind
  // is read at offset 8.
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP'))
    return { field: 'image_url', ext: '.webp' };
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE'))
    return { field: 'audio_url', ext: '.wav' };
  if (ascii(bytes, 0, 'OggS')) return { field: 'audio_url', ext: '.ogg' };
  if (ascii(bytes, 0, 'ID3')) return { field: 'audio_url', ext: '.mp3' };
  // Tests for eleven set bits in a row. FF FB passes, and FB & 06 is 02, so it is MP3; FF F1 gives
  // F1 & 06 = 0, so it is AAC. A JPEG's FF D8 does not pass, since D8 & E0 is C0.
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) {
    // MPEG audio frame sync; layer bits 00 with ADTS are AAC
    return (bytes[1] & 0x06) === 0
      ? { field: 'audio_url', ext: '.aac' }
      : { field: 'audio_url', ext: '.mp3' };
  }
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) {
    // Matroska / WebM: a video or an audio-only recording; both may go as either
    return { field: 'video_url', ext: '.webm' };
  }
  // The box type follows a four-byte size, hence offset 4, and the brand comes right after it.
  // Brands other than the audio and QuickTime ones count as MP4.
  if (ascii(bytes, 4, 'ftyp')) {
    const brand = bytes.toString('latin1', 8, 12);
    if (brand.startsWith('M4A') || brand.startsWith('M4B'))
      return { field: 'audio_url', ext: '.m4a' };
    if (brand === 'qt  ') return { field: 'video_url', ext: '.mov' };
    return { field: 'video_url', ext: '.mp4' };
  }
  return null;
}

/** Whether bytes of the sniffed kind may go into a media field. */
function fits(field: MediaField, sniffed: { field: MediaField; ext: string }): boolean {
  // The exception below works one way: a .webm sniffed as video may go into audio_url, but an .mp3
  // may not go into video_url, and neither may go into image_url.
  if (sniffed.field === field) return true;
  // An audio-only WebM or MP4 recording is audio too.
  return field === 'audio_url' && (sniffed.ext === '.webm' || sniffed.ext === '.mp4');
}

interface UploadedFile {
  field: MediaField;
  bytes: Buffer;
  ext: string;
}

interface ParsedForm {
  fields: Map<string, string>;
  file: UploadedFile | null;
}

/** Reads a multipart post form: known fields once each, at most one file, its type checked. */
async function readForm(request: FastifyRequest, known: ReadonlySet<string>): Promise<ParsedForm> {
  if (!request.isMultipart())
    throw ApiError.badRequest('The post must be sent as a multipart form.');
  const fields = new Map<string, string>();
  let file: UploadedFile | null = null;
  for await (const part of request.parts()) {
    // A repeated name is refused rather than overwriting the first value, so the checks see the
    // same value that is later stored.
    if (!known.has(part.fieldname) || fields.has(part.fieldname)) {
      // The unread file stream is drained before the error is thrown, since a file part nobody
      // reads would hold up the parsing of the request.
      if (part.type === 'file') part.file.resume();
      throw ApiError.badRequest(`The field "${part.fieldname}" is not expected here.`);
    }
    if (part.type === 'file') {
      const field = part.fieldname as MediaField;
      if (!MEDIA_FIELDS.includes(field) || file !== null) {
        part.file.resume();
        throw ApiError.badRequest('A post carries at most one file.');
      }
      // The whole file is held in memory, because its kind must be known before anything is
      // written to disk.
      const bytes = await part.toBuffer();
      if (part.file.truncated) throw new ApiError(413, 'The file is larger than 50 MB.');
      if (bytes.length === 0) throw ApiError.badRequest('The file is empty.');
      const sniffed = sniffMedia(bytes);
      if (!sniffed || !fits(field, sniffed)) {
        throw ApiError.badRequest('This kind of file cannot be posted here.');
      }
      file = { field, bytes, ext: sniffed.ext };
      // The marker takes the field's place in the map, so a later part of the same name counts as
      // a repeat, and the create route can tell a file from text.
      fields.set(field, '\u0000file');
    } else {
      if (typeof part.value !== 'string') throw ApiError.badRequest('The form is not valid.');
      if (part.valueTruncated)
        throw ApiError.badRequest(`The field "${part.fieldname}" is too long.`);
      fields.set(part.fieldname, part.value);
    }
  }
  return { fields, file };
}

/** Posts are created and updated as multipart forms carrying at most one media file. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;
  // Must be registered before the routes run, as readForm depends on isMultipart and parts. Two
  // files are let through by the parser so that a second one reaches readForm and gets its plain
  // message.
  await app.register(multipart, {
    limits: {
      fileSize: MAX_FILE_BYTES,
      files: 2,
      fields: 16,
      fieldSize: MAX_FIELD_BYTES,
      parts: 17,
    },
    throwFileSizeLimit: true,
  });

  const categoryById = db.prepare('SELECT id FROM categories WHERE id = ?');
  const firstCategory = db.prepare('SELECT id FROM categories ORDER BY position, id LIMIT 1');
  const insertPost = db.prepare(
    `INSERT INTO posts (user_id, category_id, group_id, group_name, content_post, color_code,
       image_url, video_url, audio_url, is_anonymous, created_at, updated_at)
     VALUES (@user_id, @category_id, @group_id, @group_name, @content_post, @color_code, @image_url, @video_url,
       @audio_url, @is_anonymous, @at, @at)`,
  );
  const postById = db.prepare(
    'SELECT id, user_id, image_url, video_url, audio_url FROM posts WHERE id = ? AND deleted_at IS NULL',
  );
  // A null category_id keeps the stored one through COALESCE. Content and the three media columns
  // are always overwritten, so the caller must pass the old values it wants to keep.
  const updatePost = db.prepare(
    `UPDATE posts SET category_id = COALESCE(@category_id, category_id), content_post = @content_post,
       image_url = @image_url, video_url = @video_url, audio_url = @audio_url, updated_at = @at
     WHERE id = @id`,
  );
  const countPosts = db.prepare('SELECT COUNT(*) AS n FROM posts');
  const postTargets = postTargetsOf(db);

  /** Stores the bytes under a new server-made name; returns the path relative to the media base. */
  const store = (file: UploadedFile): string => {
    const relative = `${UPLOAD_FOLDER}/${randomBytes(16).toString('hex')}${file.ext}`;
    // mediaPath yields a falsy value when it does not accept the path; this stops before anything
    // is written.
    const full = ctx.mediaPath(relative);
    if (!full) throw new Error('upload folder outside the media folder');
    fs.mkdirSync(path.dirname(full), { recursive: true });
    // The wx flag makes the write fail if the name already exists, so a stored file is never
    // overwritten.
    fs.writeFileSync(full, file.bytes, { flag: 'wx' });
    return relative;
  };

  // Blank input means the first category by position when one is required, or null when not. Null
  // also results when one is required but the table is empty. Text that is not an existing id is
  // an error in both cases.
  const categoryOf = (raw: string | undefined, required: boolean): number | null => {
    const text = (raw ?? '').trim();
    if (text === '') {
      if (!required) return null;
      const first = firstCategory.get() as { id: number } | undefined;
      return first?.id ?? null;
    }
    const id = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
    if (!Number.isInteger(id) || categoryById.get(id) === undefined) {
      throw ApiError.badRequest('Please choose a valid category');
    }
    return id;
  };

  // A missing field counts as empty text, so an update without content_post clears the text of a
  // post that has a medium.
  const contentOf = (fields: Map<string, string>): string => {
    const content = fields.get('content_post') ?? '';
    if (content.length > MAX_TEXT) throw ApiError.badRequest('The post is too long');
    return content;
  };

  /** A media text field: "" keeps, "null" removes; nothing else is accepted. */
  const mediaText = (value: string | undefined): 'keep' | 'remove' => {
    if (value === undefined || value === '') return 'keep';
    if (value === 'null') return 'remove';
    throw ApiError.badRequest('A media field holds a file, "null" or nothing.');
  };

  app.post('/api/post/create', async (request) => {
    const user = ctx.requireUser(request);
    const { fields, file } = await readForm(request, CREATE_FIELDS);
    const targets = postTargets(user.id, fields.get('group_id'), fields.get('multiple_post_array'));
    for (const field of MEDIA_FIELDS) {
      // A new post has no earlier medium to keep or remove, so even "null" is refused here, unlike
      // in an update.
      if (fields.get(field) !== '\u0000file' && (fields.get(field) ?? '') !== '') {
        throw ApiError.badRequest('A media field of a new post holds a file or nothing.');
      }
    }
    const content = contentOf(fields);
    if (content.trim() === '' && !file) {
      throw ApiError.badRequest('Please write something or add a file');
    }
    // A group post is filed under its group's category; a wall post under the chosen one.
    const categoryId = targets.length > 0 ? null : categoryOf(fields.get('category_id'), true);
    const media: Record<MediaField, string> = { image_url: '', video_url: '', audio_url: '' };
    // Runs after the form checks, so a refused post leaves no file on disk.
    if (file) media[file.field] = store(file);
    const n = (countPosts.get() as { n: number }).n;
    const row = {
      user_id: user.id,
      content_post: content,
      color_code: COLOURS[n % COLOURS.length],
      ...media,
      is_anonymous: fields.get('is_anonymous') === 'true' ? 1 : 0,
      at: ctx.nowIso(),
    };
    // Without target groups there is one wall post with no group; otherwise one row per group.
    // Each target supplies the group and category columns that `row` leaves out.
    const into =
      targets.length > 0 ? targets : [{ group_id: null, group_name: '', category_id: categoryId }];
    // All copies are inserted or none. The reply names only the first new id, even when several
    // groups received the post.
    const ids = db.transaction(() =>
      into.map((target) => Number(insertPost.run({ ...row, ...target }).lastInsertRowid)),
    )();
    return { success: true, message: 'Post Created Successfully', post_id: ids[0] };
  });

  app.post('/api/post/update', async (request, reply) => {
    const user = ctx.requireUser(request);
    const { fields, file } = await readForm(request, UPDATE_FIELDS);
    const rawId = (fields.get('post_id') ?? '').trim();
    // Fifteen digits stay below 2^53, so the number is exact. Anything else becomes NaN and is
    // answered like a post that does not exist.
    const id = /^\d{1,15}$/.test(rawId) ? Number(rawId) : NaN;
    const post = Number.isSafeInteger(id)
      ? (postById.get(id) as
          | { id: number; user_id: number; image_url: string; video_url: string; audio_url: string }
          | undefined)
      : undefined;
    if (!post) return ctx.badRequest(reply, 'This post is no longer available');
    if (post.user_id !== user.id) return ctx.forbidden(reply, 'Only the author can edit this post');
    const media: Record<MediaField, string> = {
      image_url: post.image_url,
      video_url: post.video_url,
      audio_url: post.audio_url,
    };
    for (const field of MEDIA_FIELDS) {
      // The field holding the new file contains the marker, which mediaText would refuse as
      // unexpected text.
      if (file?.field === field) continue;
      if (mediaText(fields.get(field)) === 'remove') media[field] = '';
    }
    if (file) {
      // A new file replaces every medium the post had: a post carries at most one.
      media.image_url = '';
      media.video_url = '';
      media.audio_url = '';
      media[file.field] = store(file);
    }
    const content = contentOf(fields);
    // Judged on the result after the edit, not on the form: removing the only image of a post
    // without text is refused, while an empty text is fine as long as a medium remains.
    if (content.trim() === '' && !media.image_url && !media.video_url && !media.audio_url) {
      return ctx.badRequest(reply, 'Please write something or add a file');
    }
    updatePost.run({
      id: post.id,
      category_id: categoryOf(fields.get('category_id'), false),
      content_post: content,
      ...media,
      at: ctx.nowIso(),
    });
    return { success: true, message: 'Post Updated Successfully' };
  });
}
