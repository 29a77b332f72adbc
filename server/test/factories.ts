import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import type { ServerContext } from '../src/context.js';
import { roomIdOfTopic } from '../src/routes/live/roomId.js';
import type { Settings } from '../src/settings.js';

export const FACTORY_PASSWORD = 'Velmora#2026';

/**
 * A server on a fresh, empty in-memory database (schema only); close it with `app.close()`.
 * It sheds no load unless told: the tests keep its event loop busy.
 */
export async function emptyApp(
  settings: Partial<Settings> = {},
  options: { shedLoad?: boolean } = {},
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const { app, ctx } = await buildServer({
    seed: false,
    checkReplies: true,
    shedLoad: options.shedLoad ?? false,
    settings: {
      databaseFile: ':memory:',
      seedPassword: FACTORY_PASSWORD,
      outbox: false,
      testRoutes: false,
      ...settings,
    },
  });
  return { app, ctx };
}

export interface Member {
  readonly id: number;
  readonly email: string;
  /** A bearer token of the member, for `bearer(member.token)`. */
  readonly token: string;
}

export interface MemberFields {
  fname?: string;
  lname?: string;
  uname?: string | null;
  email?: string;
  user_role?: 0 | 1 | 2;
  is_coach?: '0' | '1';
  user_status?: number;
  pledge?: '0' | '1';
  coach_status?: number;
  about_me?: string | null;
  phone_no?: string | null;
  date_of_birth?: string | null;
  gender?: string | null;
  profile_url?: string | null;
  motivation?: '0' | '1';
}

let serial = 0;

/** A member whose account is set up (verified, pledge and coach done), with a token. */
export async function makeMember(ctx: ServerContext, fields: MemberFields = {}): Promise<Member> {
  serial += 1;
  const now = ctx.nowIso();
  const row = {
    fname: `Member${serial}`,
    lname: 'Test',
    uname: `member${serial}`,
    email: `member${serial}@example.test`,
    user_role: 0,
    is_coach: '0',
    user_status: 1,
    pledge: '1',
    coach_status: 1,
    about_me: null,
    phone_no: null,
    date_of_birth: null,
    gender: null,
    profile_url: null,
    motivation: '0',
    ...fields,
  };
  const info = ctx.db
    .prepare(
      `INSERT INTO users (fname, lname, uname, email, phone_no, country_code, gender, date_of_birth,
         email_verified_at, user_role, is_coach, user_status, pledge, coach_status, motivation,
         request_status, about_me, profile_url, created_at, updated_at, password_hash)
       VALUES (@fname, @lname, @uname, @email, @phone_no, '+1', @gender, @date_of_birth, @now,
         @user_role, @is_coach, @user_status, @pledge, @coach_status, @motivation, '0', @about_me,
         @profile_url, @now, @now, @hash)`,
    )
    .run({ ...row, now, hash: await ctx.seedPasswordHash() });
  const id = Number(info.lastInsertRowid);
  return { id, email: row.email, token: ctx.issueToken(id) };
}

export interface PostFields {
  category_id?: number | null;
  group_id?: number | null;
  group_name?: string;
  content_post?: string;
  image_url?: string;
  video_url?: string;
  audio_url?: string;
  is_anonymous?: 0 | 1;
  created_at?: string;
}

/** A post by the member; returns its id. */
export function makePost(ctx: ServerContext, userId: number, fields: PostFields = {}): number {
  const now = ctx.nowIso();
  const row = {
    category_id: 1,
    group_id: null,
    group_name: '',
    content_post: 'A post',
    image_url: '',
    video_url: '',
    audio_url: '',
    is_anonymous: 0,
    created_at: now,
    ...fields,
  };
  const info = ctx.db
    .prepare(
      `INSERT INTO posts (user_id, category_id, group_id, group_name, content_post, image_url,
         video_url, audio_url, is_anonymous, created_at, updated_at)
       VALUES (@user_id, @category_id, @group_id, @group_name, @content_post, @image_url,
         @video_url, @audio_url, @is_anonymous, @created_at, @created_at)`,
    )
    .run({ ...row, user_id: userId });
  return Number(info.lastInsertRowid);
}

/** Headers with the bearer token. */
export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}

export interface GroupFields {
  group_name?: string;
  group_description?: string | null;
  categories_id?: number;
  is_private?: 0 | 1;
  pledge?: string | null;
  images_url?: string | null;
  gannouncement_desc?: string | null;
}

/** A group administered by `adminId` (the admin is also an accepted member); returns its id. */
export function makeGroup(ctx: ServerContext, adminId: number, fields: GroupFields = {}): number {
  const now = ctx.nowIso();
  const row = {
    group_name: 'A group',
    group_description: 'About the group',
    categories_id: 1,
    is_private: 0,
    pledge: null,
    images_url: null,
    gannouncement_desc: null,
    ...fields,
  };
  const info = ctx.db
    .prepare(
      `INSERT INTO groups (group_name, group_description, group_admin, categories_id, is_private,
         pledge, images_url, gannouncement_desc, created_at, updated_at)
       VALUES (@group_name, @group_description, @admin, @categories_id, @is_private, @pledge,
         @images_url, @gannouncement_desc, @now, @now)`,
    )
    .run({ ...row, admin: adminId, now });
  const groupId = Number(info.lastInsertRowid);
  addGroupMember(ctx, groupId, adminId);
  return groupId;
}

/** Adds a member to a group: status 1 a member, 0 a pending request. */
export function addGroupMember(
  ctx: ServerContext,
  groupId: number,
  userId: number,
  status: 0 | 1 = 1,
): void {
  const now = ctx.nowIso();
  ctx.db
    .prepare(
      `INSERT INTO group_members (group_id, user_id, status, join_date, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(groupId, userId, status, now, now, now);
}

/** Adds a pledge line to a group (lines show in the order they are added). */
export function addGroupPledge(
  ctx: ServerContext,
  groupId: number,
  colorCode: string,
  content: string,
): void {
  ctx.db
    .prepare(
      `INSERT INTO group_pledges (group_id, position, color_code, pledge_content, created_at)
       VALUES (?, (SELECT COUNT(*) FROM group_pledges WHERE group_id = ?), ?, ?, ?)`,
    )
    .run(groupId, groupId, colorCode, content, ctx.nowIso());
}

/** Adds a reel to a group: a picture path or a video path ("" for none). */
export function addGroupSpotlight(
  ctx: ServerContext,
  groupId: number,
  media: { image_url?: string; video_url?: string },
): void {
  ctx.db
    .prepare(
      `INSERT INTO group_spotlights (group_id, position, title, image_url, video_url, created_at)
       VALUES (?, (SELECT COUNT(*) FROM group_spotlights WHERE group_id = ?), 'Reel', ?, ?, ?)`,
    )
    .run(groupId, groupId, media.image_url ?? '', media.video_url ?? '', ctx.nowIso());
}

export type Part =
  readonly [string, string] | readonly [string, { readonly name: string; readonly bytes: Buffer }];

/** A multipart body with the parts (text fields and files) in the given order. */
export function multipartForm(parts: readonly Part[]): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  const boundary = '----velmoratest';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        ),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\n` +
            'Content-Type: application/octet-stream\r\n\r\n',
        ),
        value.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export interface SessionFields {
  topic_name?: string;
  date?: string;
  from_time?: string;
  to_time?: string;
  /** Start and end as instants; the UTC texts are made from them. */
  start?: number;
  end?: number;
  number_of_slots?: number;
  video_or_chat?: string;
}

/** A live session of the coach for the group, an hour from now unless told; returns its id. */
export function makeSession(
  ctx: ServerContext,
  coachId: number,
  groupId: number,
  fields: SessionFields = {},
): number {
  // A session given only its day starts at noon UTC that day, so its times and its day agree.
  const start = fields.start ?? (fields.date ? Date.parse(`${fields.date}T12:00:00Z`) : Date.now());
  const end = fields.end ?? start + 60 * 60 * 1000;
  const utc = (ms: number) => new Date(ms).toISOString().replace('T', ' ');
  const topic = fields.topic_name ?? 'Calm Hour';
  const row = {
    user_id: coachId,
    group_id: groupId,
    topic_name: topic,
    room_id: roomIdOfTopic(topic),
    topic_description: 'Together',
    date: fields.date ?? utc(start).slice(0, 10),
    from_time: fields.from_time ?? utc(start).slice(11, 19),
    to_time: fields.to_time ?? utc(end).slice(11, 19),
    utc_time_from: utc(start),
    utc_time_to: utc(end),
    video_or_chat: fields.video_or_chat ?? 'Video',
    number_of_slots: fields.number_of_slots ?? 5,
    now: ctx.nowIso(),
  };
  const info = ctx.db
    .prepare(
      `INSERT INTO live_sessions (user_id, group_id, topic_name, room_id, topic_description, date,
         from_time, to_time, utc_time_from, utc_time_to, paid_or_free, video_or_chat,
         private_or_public, number_of_slots, created_at, updated_at)
       VALUES (@user_id, @group_id, @topic_name, @room_id, @topic_description, @date, @from_time,
         @to_time, @utc_time_from, @utc_time_to, 'Free', @video_or_chat, 'Public',
         @number_of_slots, @now, @now)`,
    )
    .run(row);
  return Number(info.lastInsertRowid);
}

/** A member who is a coach with coach mode on. */
export function makeCoachMember(ctx: ServerContext, fields: MemberFields = {}): Promise<Member> {
  return makeMember(ctx, { user_role: 1, is_coach: '1', ...fields });
}

/** A wall category (a feed tab); returns its id. */
export function makeCategory(ctx: ServerContext, name = 'General', position = 0): number {
  const now = ctx.nowIso();
  const info = ctx.db
    .prepare('INSERT INTO categories (name, position, created_at, updated_at) VALUES (?, ?, ?, ?)')
    .run(name, position, now, now);
  return Number(info.lastInsertRowid);
}

/** A comment by the member on a post; returns its id. */
export function makeComment(
  ctx: ServerContext,
  postId: number,
  userId: number,
  text = 'A comment',
): number {
  const info = ctx.db
    .prepare(
      'INSERT INTO comments (post_id, user_id, text_comment, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(postId, userId, text, ctx.nowIso());
  return Number(info.lastInsertRowid);
}

/** A mood of the daily check-in, shown in `position` order; returns its id. */
export function makeMood(ctx: ServerContext, name = 'Happy', emoji = '😊', position = 0): number {
  const now = ctx.nowIso();
  const info = ctx.db
    .prepare(
      `INSERT INTO moods (position, mood_name, mood_emoji, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(position, name, emoji, now, now);
  return Number(info.lastInsertRowid);
}

/** A daily coach quote; returns its id. */
export function makeCoachQuote(ctx: ServerContext, description: string, sequence = 1): number {
  const now = ctx.nowIso();
  const info = ctx.db
    .prepare(
      `INSERT INTO coach_quotes (sequence, quote_name, description, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(sequence, `Quote ${sequence}`, description, now, now);
  return Number(info.lastInsertRowid);
}

/** An interest members can pick; returns its id. */
export function makeInterest(ctx: ServerContext, interest: string, position = 0): number {
  const now = ctx.nowIso();
  const info = ctx.db
    .prepare(
      'INSERT INTO interests (position, interest, created_at, updated_at) VALUES (?, ?, ?, ?)',
    )
    .run(position, interest, now, now);
  return Number(info.lastInsertRowid);
}

export interface ChallengeFields {
  day?: number;
  title?: string;
  /** Answer texts of the completed outcome. */
  sp?: string[];
  /** Answer texts of the not-completed outcome. */
  fp?: string[];
}

export interface MadeChallenge {
  readonly id: number;
  readonly day: number;
  readonly spIds: number[];
  readonly fpIds: number[];
}

/** A daily challenge with its answer options; `day` orders the challenges. */
export function makeChallenge(ctx: ServerContext, fields: ChallengeFields = {}): MadeChallenge {
  serial += 1;
  const now = ctx.nowIso();
  const day = fields.day ?? serial;
  const info = ctx.db
    .prepare(
      `INSERT INTO challenges (day, title, image_url, sp_question, sp_img_url, fp_question,
         fp_img_url, is_active, created_at, updated_at, why_it_matters, quote, challenges_url)
       VALUES (?, ?, 'challenges/day1.png', 'How was it?', 'challenges/success.png',
         'What got in the way?', 'challenges/keep-trying.png', 1, ?, ?, '<p>Why</p>', 'A quote',
         'https://example.org/why')`,
    )
    .run(day, fields.title ?? `Challenge ${serial}`, now, now);
  const id = Number(info.lastInsertRowid);
  const answer = ctx.db.prepare(
    `INSERT INTO challenge_answers (challenge_id, outcome, position, answer, is_active)
     VALUES (?, ?, ?, ?, 1)`,
  );
  const add = (outcome: 'sp' | 'fp', texts: string[]) =>
    texts.map((text, i) => Number(answer.run(id, outcome, i + 1, text).lastInsertRowid));
  return {
    id,
    day,
    spIds: add('sp', fields.sp ?? ['Good', 'Great']),
    fpIds: add('fp', fields.fp ?? ['No time', 'Forgot']),
  };
}

/**
 * A coach with daily motivation quotes, chosen by the given members; returns the coach's id.
 * `status` 0 is a coach members can no longer choose.
 */
export function makeCoach(
  ctx: ServerContext,
  quotes: string[] = ['Breathe.'],
  memberIds: number[] = [],
  fields: { name?: string; image_url?: string | null; status?: number } = {},
): number {
  serial += 1;
  const now = ctx.nowIso();
  const row = { name: `Coach ${serial}`, image_url: 'coaches/maya.png', status: 1, ...fields };
  const coachId = Number(
    ctx.db
      .prepare(
        `INSERT INTO coaches (name, profile_description, status, image_url, created_at, updated_at)
         VALUES (@name, 'A coach', @status, @image_url, @now, @now)`,
      )
      .run({ ...row, now }).lastInsertRowid,
  );
  const quote = ctx.db.prepare(
    `INSERT INTO coach_motivation_quotes (coach_id, sequence, quote_name, description, created_at,
       updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  quotes.forEach((text, i) => quote.run(coachId, i + 1, `Quote ${i + 1}`, text, now, now));
  const choose = ctx.db.prepare(
    'INSERT INTO member_coaches (user_id, coach_id, created_at, updated_at) VALUES (?, ?, ?, ?)',
  );
  for (const memberId of memberIds) choose.run(memberId, coachId, now, now);
  return coachId;
}
