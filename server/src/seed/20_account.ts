/*
 * Adds four members who each stand one step further in the sign-up journey, from an unverified
 * address to a finished motivation, plus one landing video and the start-up motivations. The
 * password hash is awaited first; after that a single transaction writes everything, so a failing
 * insert leaves nothing behind.
 */
import type { Db } from '../db.js';
import type { ServerContext } from '../context.js';

/**
 * Holds just what differs between the members. pledge and motivation are texts, "0" or "1", while
 * userStatus and coachStatus are numbers.
 */
interface SeedMember {
  email: string;
  fname: string;
  lname: string;
  uname: string;
  phone: string;
  userStatus: number;
  pledge: string;
  coachStatus: number;
  motivation: string;
}

/** One member per routing state of the start-up and login journeys. */
const MEMBERS: SeedMember[] = [
  {
    email: 'unverified@example.org',
    fname: 'Uma',
    lname: 'Reyes',
    uname: 'uma_r',
    phone: '2015550101',
    userStatus: 0,
    pledge: '0',
    coachStatus: 0,
    motivation: '0',
  },
  {
    email: 'pledge@example.org',
    fname: 'Priya',
    lname: 'Lang',
    uname: 'priya_l',
    phone: '2015550102',
    userStatus: 1,
    pledge: '0',
    coachStatus: 0,
    motivation: '0',
  },
  {
    email: 'coach@example.org',
    fname: 'Cal',
    lname: 'Okafor',
    uname: 'cal_o',
    phone: '2015550103',
    userStatus: 1,
    pledge: '1',
    coachStatus: 0,
    motivation: '0',
  },
  {
    email: 'motivated@example.org',
    fname: 'Mira',
    lname: 'Stone',
    uname: 'mira_s',
    phone: '2015550104',
    userStatus: 1,
    pledge: '1',
    coachStatus: 1,
    motivation: '1',
  },
];

/**
 * Pairs of HTML text and image path, stored as written.
 */
const MOTIVATIONS: [string, string][] = [
  [
    '<p><strong>Small steps still move you forward.</strong> Breathe in, breathe out, and give today your gentle best.</p>',
    'motivation/sunrise.png',
  ],
];

export default async function seed(db: Db, ctx: ServerContext): Promise<void> {
  const passwordHash = await ctx.seedPasswordHash();
  const now = ctx.nowIso();
  // The values are bound by position, so the arguments of insert.run must keep the order of the
  // columns. Country code, gender, birth date and user_role 0 are fixed in the SQL and take no
  // argument.
  const insert = db.prepare(
    `INSERT INTO users (fname, lname, uname, email, phone_no, country_code, gender, date_of_birth,
       email_verified_at, user_role, user_status, pledge, coach_status, motivation, created_at,
       updated_at, password_hash)
     VALUES (?, ?, ?, ?, ?, '1', 'Not Specified', '1994-05-17', ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    // A member with userStatus 1 gets the current time as email_verified_at and one with 0 gets
    // null, so status and verification agree.
    for (const m of MEMBERS) {
      insert.run(
        m.fname,
        m.lname,
        m.uname,
        m.email,
        m.phone,
        m.userStatus === 1 ? now : null,
        m.userStatus,
        m.pledge,
        m.coachStatus,
        m.motivation,
        now,
        now,
        passwordHash,
      );
    }
    db.prepare(
      'INSERT INTO landing_videos (video_url, landing_quote, created_at) VALUES (?, ?, ?)',
    ).run('videos/landing.webm', 'Where community meets connection.', now);
    // The duration is fixed at 5 in the SQL, which leaves three values to bind: text, image path
    // and time.
    const motivation = db.prepare(
      'INSERT INTO startup_motivations (motivation_quote, duration, image_url, created_at) VALUES (?, 5, ?, ?)',
    );
    for (const [quote, image] of MOTIVATIONS) motivation.run(quote, image, now);
  })();
}
