import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import type { ServerContext } from '../src/context.js';
import type { Settings } from '../src/settings.js';

export const FACTORY_PASSWORD = 'Velmora#2026';

/** A server on a fresh, empty in-memory database (schema only); close it with `app.close()`. */
export async function emptyApp(
  settings: Partial<Settings> = {},
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const { app, ctx } = await buildServer({
    seed: false,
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
    ...fields,
  };
  const info = ctx.db
    .prepare(
      `INSERT INTO users (fname, lname, uname, email, phone_no, country_code, gender, date_of_birth,
         email_verified_at, user_role, is_coach, user_status, pledge, coach_status, motivation,
         request_status, about_me, profile_url, created_at, updated_at, password_hash)
       VALUES (@fname, @lname, @uname, @email, @phone_no, '+1', @gender, @date_of_birth, @now,
         @user_role, @is_coach, @user_status, @pledge, @coach_status, '0', '0', @about_me,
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

/** A coach with daily quotes, chosen by the given members; returns the coach's id. */
export function makeCoach(
  ctx: ServerContext,
  quotes: string[] = ['Breathe.'],
  memberIds: number[] = [],
): number {
  serial += 1;
  const now = ctx.nowIso();
  const coachId = Number(
    ctx.db
      .prepare(
        `INSERT INTO coaches (name, profile_description, status, image_url, created_at, updated_at)
         VALUES (?, 'A coach', 1, 'coaches/maya.png', ?, ?)`,
      )
      .run(`Coach ${serial}`, now, now).lastInsertRowid,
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
