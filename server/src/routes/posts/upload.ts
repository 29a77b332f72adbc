import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { UploadAllowance } from '../../UploadAllowance.js';
import { makePoster, posterPath } from './poster.js';

/** The largest media file a post may carry. */
export const MAX_FILE_BYTES = 50 * 1024 * 1024;
export const MAX_FIELD_BYTES = 64 * 1024;
const UPLOAD_FOLDER = 'uploads';

export type MediaField = 'image_url' | 'video_url' | 'audio_url';
export const MEDIA_FIELDS: readonly MediaField[] = ['video_url', 'audio_url', 'image_url'];

/** Marks a form field that carried the uploaded file rather than a text. */
export const FILE_MARK = '\u0000file';

const startsWith = (bytes: Buffer, sig: number[], at = 0) =>
  bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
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
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP'))
    return { field: 'image_url', ext: '.webp' };
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE'))
    return { field: 'audio_url', ext: '.wav' };
  if (ascii(bytes, 0, 'OggS')) return { field: 'audio_url', ext: '.ogg' };
  if (ascii(bytes, 0, 'ID3')) return { field: 'audio_url', ext: '.mp3' };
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
  if (sniffed.field === field) return true;
  // An audio-only WebM or MP4 recording is audio too.
  return field === 'audio_url' && (sniffed.ext === '.webm' || sniffed.ext === '.mp4');
}

export interface UploadedFile {
  field: MediaField;
  /** The hidden file the bytes were written to as they arrived, until `storeUpload`. */
  incoming: string;
  ext: string;
}

export interface ParsedForm {
  fields: Map<string, string>;
  file: UploadedFile | null;
}

const allowances = new WeakMap<ServerContext, UploadAllowance>();

/** The day's upload allowance of the members, one for the whole server. */
function allowanceOf(ctx: ServerContext): UploadAllowance {
  let allowance = allowances.get(ctx);
  if (!allowance) {
    const made = new UploadAllowance();
    ctx.onReset(() => made.clear());
    allowances.set(ctx, made);
    allowance = made;
  }
  return allowance;
}

const incomingFiles = new WeakMap<FastifyRequest, string[]>();

/**
 * Multipart forms whose files go to disk as they arrive, never whole into memory; what a request
 * leaves of them unstored is removed when it ends.
 */
export async function registerUploads(
  app: FastifyInstance,
  limits: { fileSize: number; files: number; fields: number; fieldSize: number; parts: number },
): Promise<void> {
  await app.register(multipart, { limits, throwFileSizeLimit: true });
  const sweep = (request: FastifyRequest) => {
    for (const file of incomingFiles.get(request) ?? []) fs.rmSync(file, { force: true });
    incomingFiles.delete(request);
  };
  // Before the reply goes out, whether the route stored the file or failed.
  app.addHook('onSend', async (request, _reply, payload) => {
    sweep(request);
    return payload;
  });
  app.addHook('onRequestAbort', async (request) => sweep(request));
}

function tooMuchToday(allowance: UploadAllowance): ApiError {
  return ApiError.tooMany(
    'You have uploaded a lot today. Please try again tomorrow.',
    allowance.msUntilTomorrow(),
  );
}

/**
 * Writes a file part to a hidden file in the upload folder as it arrives, counted against the
 * member's day; returns that file and the kind its first bytes show (null for none we take).
 */
export async function receiveFile(
  ctx: ServerContext,
  request: FastifyRequest,
  userId: number,
  part: MultipartFile,
  tooLarge: string,
): Promise<{ incoming: string; sniffed: { field: MediaField; ext: string } | null }> {
  const allowance = allowanceOf(ctx);
  if (!allowance.startFile(userId)) {
    part.file.resume();
    throw tooMuchToday(allowance);
  }
  const incoming = ctx.mediaPath(`${UPLOAD_FOLDER}/.incoming-${randomBytes(16).toString('hex')}`);
  if (!incoming) throw new Error('upload folder outside the media folder');
  fs.mkdirSync(path.dirname(incoming), { recursive: true });
  incomingFiles.set(request, [...(incomingFiles.get(request) ?? []), incoming]);
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      done(allowance.addBytes(userId, chunk.length) ? null : tooMuchToday(allowance), chunk);
    },
  });
  try {
    await pipeline(part.file, meter, fs.createWriteStream(incoming, { flags: 'wx' }));
  } catch (e) {
    fs.rmSync(incoming, { force: true });
    if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
      throw new ApiError(413, tooLarge);
    throw e;
  }
  if (part.file.truncated) throw new ApiError(413, tooLarge);
  const head = Buffer.alloc(16);
  const handle = await fs.promises.open(incoming, 'r');
  try {
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return { incoming, sniffed: bytesRead > 0 ? sniffMedia(head.subarray(0, bytesRead)) : null };
  } finally {
    await handle.close();
  }
}

/** Reads a multipart post form: known fields once each, at most one file, its type checked. */
export async function readForm(
  ctx: ServerContext,
  request: FastifyRequest,
  userId: number,
  known: ReadonlySet<string>,
): Promise<ParsedForm> {
  if (!request.isMultipart())
    throw ApiError.badRequest('The post must be sent as a multipart form.');
  const fields = new Map<string, string>();
  let file: UploadedFile | null = null;
  for await (const part of request.parts()) {
    if (!known.has(part.fieldname) || fields.has(part.fieldname)) {
      if (part.type === 'file') part.file.resume();
      throw ApiError.badRequest(`The field "${part.fieldname}" is not expected here.`);
    }
    if (part.type === 'file') {
      const field = part.fieldname as MediaField;
      if (!MEDIA_FIELDS.includes(field) || file !== null) {
        part.file.resume();
        throw ApiError.badRequest('A post carries at most one file.');
      }
      const { incoming, sniffed } = await receiveFile(
        ctx,
        request,
        userId,
        part,
        'The file is larger than 50 MB.',
      );
      if (fs.statSync(incoming).size === 0) throw ApiError.badRequest('The file is empty.');
      if (!sniffed || !fits(field, sniffed)) {
        throw ApiError.badRequest('This kind of file cannot be posted here.');
      }
      file = { field, incoming, ext: sniffed.ext };
      fields.set(field, FILE_MARK);
    } else {
      if (typeof part.value !== 'string') throw ApiError.badRequest('The form is not valid.');
      if (part.valueTruncated)
        throw ApiError.badRequest(`The field "${part.fieldname}" is too long.`);
      fields.set(part.fieldname, part.value);
    }
  }
  return { fields, file };
}

/**
 * Stores a received file under a new server-made name, a video with its still; returns the path
 * relative to the media base.
 */
export async function storeUpload(ctx: ServerContext, file: UploadedFile): Promise<string> {
  const relative = `${UPLOAD_FOLDER}/${randomBytes(16).toString('hex')}${file.ext}`;
  const full = ctx.mediaPath(relative);
  if (!full) throw new Error('upload folder outside the media folder');
  fs.renameSync(file.incoming, full);
  if (file.field === 'video_url') await makePoster(full);
  return relative;
}

/**
 * Deletes uploaded files that no member's picture or post names any more (a video with its
 * still); files outside the upload folder (the demo's own media) are never touched.
 */
export function releaseUploads(ctx: ServerContext, relatives: readonly string[]): void {
  const named = ctx.db.prepare<{ path: string }>(
    `SELECT 1 FROM users WHERE profile_url = @path OR cover_url = @path
     UNION ALL SELECT 1 FROM posts
      WHERE image_url = @path OR video_url = @path OR audio_url = @path LIMIT 1`,
  );
  for (const relative of new Set(relatives)) {
    if (!relative.startsWith(`${UPLOAD_FOLDER}/`) || named.get({ path: relative })) continue;
    const full = ctx.mediaPath(relative);
    if (!full) continue;
    for (const file of [full, posterPath(full)]) fs.rmSync(file, { force: true });
  }
}
