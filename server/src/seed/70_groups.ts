/*
 * Creates a second guide and nine demo groups, each with an admin, members, pledge lines, reels
 * and posts. The seed function first hashes the password and checks that the demo coach exists,
 * then does all its writes in one transaction. Inside it, the second guide comes first because
 * some groups need that id as admin, and each group row comes before the rows that carry its id.
 * Member accounts are looked up by e-mail while the groups are written, so they have to be stored
 * beforehand to be included.
 */
import type { ServerContext } from '../context.js';
import type { Db } from '../db.js';
import { DEMO_AMBASSADOR_EMAIL, DEMO_COACH_EMAIL, DEMO_MEMBER_EMAIL } from './00_core.js';

/**
 * One entry becomes a groups row plus its membership rows; pledges, reels and posts are derived
 * from the entry's index, name and picture.
 */
interface DemoGroup {
  name: string;
  /**
   * A category id, not a list index; the values used match the ids in WALL_CATEGORIES of
   * 40_wall.ts.
   */
  category: number;
  private: boolean;
  description: string;
  picture: string;
  /** null: the coach has not written one yet; "": the group shows no announcement card. */
  announcement: string | null;
  /** Demo members (by e-mail) in the group; a leading "?" makes it a pending request. */
  members: string[];
  /** Run by the second guide (the first one's groups in General also hold live sessions). */
  byIris?: boolean;
}

/** A second Stalwen Guide, who runs the groups the demo member can still join. */
export const IRIS_EMAIL = 'iris@example.org';

const SAM = DEMO_MEMBER_EMAIL;
const AMB = DEMO_AMBASSADOR_EMAIL;

/**
 * Order matters: the index decides which pledge lines a group gets and how many reels, so moving
 * an entry changes both.
 */
const GROUPS: DemoGroup[] = [
  {
    name: 'Mindful Mornings',
    category: 13,
    private: false,
    description: 'Start the day together: one small intention, shared before breakfast.',
    picture: 'seed/post1.jpg',
    announcement: 'Our live check-in moves to 8:30 on Mondays. See you there!',
    members: [SAM, AMB, 'avalind@example.org', 'noahb@example.org'],
  },
  {
    name: 'Calm Together',
    category: 13,
    private: false,
    description: 'Breathing, grounding and the little habits that keep anxious days gentler.',
    picture: 'seed/post2.jpg',
    announcement: null,
    members: ['priyan@example.org', 'leomoreau@example.org'],
    byIris: true,
  },
  {
    name: 'Quiet Room',
    category: 13,
    private: true,
    description: 'A private space to talk about grief and loss, at your own pace.',
    picture: 'seed/post3.jpg',
    announcement: 'New members are welcomed every Friday.',
    members: ['zoekim@example.org'],
    byIris: true,
  },
  {
    name: 'Night Owls',
    category: 13,
    private: true,
    description: 'For everyone who lies awake: sleep routines, wind-down ideas and company.',
    picture: 'seed/post4.jpg',
    announcement: '',
    members: [SAM, AMB, 'omarh@example.org'],
  },
  {
    name: 'Breathing Buddies',
    category: 9,
    private: false,
    description: 'Short breathing practices for the moments when worry takes over.',
    picture: 'seed/post5.jpg',
    announcement: 'Try the four-four-six breath before every meal this week.',
    members: ['avalind@example.org'],
  },
  {
    name: 'Safe Harbour',
    category: 9,
    private: true,
    description: 'A closed group for panic and health anxiety, guided by a Stalwen Guide.',
    picture: 'seed/post6.jpg',
    announcement: null,
    members: ['?' + SAM, 'noahb@example.org'],
  },
  {
    name: 'Mindful Minutes',
    category: 10,
    private: false,
    description: 'Five minutes of stillness a day, and what we noticed.',
    picture: 'seed/post2.jpg',
    announcement: 'Weekend challenge: one mindful walk without your phone.',
    members: [SAM, 'priyan@example.org'],
  },
  {
    name: 'Kind Words',
    category: 11,
    private: false,
    description: 'Practising kinder conversations with partners, family and friends.',
    picture: 'seed/post3.jpg',
    announcement: null,
    members: ['leomoreau@example.org'],
  },
  {
    name: 'Rest Club',
    category: 12,
    private: false,
    description: 'Permission to rest: sharing what recharges us.',
    picture: 'seed/post4.jpg',
    announcement: 'Share one thing that recharged you this week.',
    members: [SAM, 'zoekim@example.org'],
  },
];

/** Pledge lines, taken in turn; colours with and without "#", one with its own alpha. */
const PLEDGES: [string, string][] = [
  ['#FFE3C2', 'I will listen with kindness and without judgement.'],
  ['C9F1F6', 'I will keep what members share inside this group.'],
  ['#E6DDFB', 'I will be gentle with myself on the hard days.'],
  ['#80D4F7C5', 'I will ask for help when I need it, and offer it when I can.'],
];

/**
 * Each group gets all three, prefixed with its own name so that the same text can be told apart
 * between groups.
 */
const GROUP_POSTS = [
  'Checking in: slept seven hours for the first time this month.',
  'Today I noticed three things I am grateful for before I even got up.',
  'Does anyone have a favourite wind-down playlist?',
];

/** Groups in every category, public and private, with pledges, reels, members and posts. */
export default async function seed(db: Db, ctx: ServerContext): Promise<void> {
  const at = ctx.nowIso();
  // Awaited ahead of the transaction, whose callback is synchronous.
  const passwordHash = await ctx.seedPasswordHash();
  // Gives undefined for an unknown address, which lets the callers skip it instead of throwing.
  const idOf = (email: string) =>
    (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined)
      ?.id;
  const coach = idOf(DEMO_COACH_EMAIL);
  // Returns before any write, so without the demo coach neither the second guide nor any group is
  // created.
  if (coach === undefined) return;

  const insertGroup = db.prepare(
    `INSERT INTO groups (group_name, group_description, group_admin, categories_id, is_private,
       images_url, gannouncement_desc, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMember = db.prepare(
    `INSERT OR IGNORE INTO group_members (group_id, user_id, status, join_date,
       accepted_group_terms_and_conditions, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPledge = db.prepare(
    `INSERT INTO group_pledges (group_id, position, color_code, pledge_content, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertSpotlight = db.prepare(
    `INSERT INTO group_spotlights (group_id, position, title, image_url, video_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertPost = db.prepare(
    `INSERT INTO posts (user_id, category_id, group_id, group_name, content_post, color_code,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // Differs from an ordinary seeded member in user_role 1 and is_coach '1'. The five placeholders
  // are the e-mail, three times and the password hash.
  const insertGuide = db.prepare(`INSERT INTO users (
      fname, lname, uname, email, email_verified_at, user_role, is_coach, user_status, pledge,
      coach_status, motivation, request_status, profile_url, created_at, updated_at, password_hash)
    VALUES ('Iris', 'Calder', 'guideiris', ?, ?, 1, '1', 1, '1', 1, '0', '0', 'seed/avatar3.jpg',
      ?, ?, ?)`);

  db.transaction(() => {
    const iris = Number(insertGuide.run(IRIS_EMAIL, at, at, at, passwordHash).lastInsertRowid);
    // The bold markup is part of the stored text; nothing here strips or escapes it.
    db.prepare('INSERT INTO group_quotes (description, created_at) VALUES (?, ?)').run(
      'Small steps, taken <b>together</b>, still move us forward.',
      at,
    );
    // The index i drives the variation between groups, while id is the database key that the
    // dependent rows use.
    GROUPS.forEach((g, i) => {
      const id = Number(
        insertGroup.run(
          g.name,
          g.description,
          g.byIris ? iris : coach,
          g.category,
          g.private ? 1 : 0,
          g.picture,
          g.announcement,
          at,
          at,
        ).lastInsertRowid,
      );
      const admin = g.byIris ? iris : coach;
      // The admin is not listed in members, so this adds the membership explicitly, as accepted
      // (status 1).
      insertMember.run(id, admin, 1, at, at, at, at);
      for (const entry of g.members) {
        // The marker is cut off before the lookup: '?' plus an address becomes the bare address
        // with status 0, while an unmarked entry gets status 1.
        const pending = entry.startsWith('?');
        const user = idOf(pending ? entry.slice(1) : entry);
        // An address without an account is left out silently. A pending row gets the same
        // join_date and acceptance time as a full member, so status is the only column that tells
        // them apart.
        if (user !== undefined) insertMember.run(id, user, pending ? 0 : 1, at, at, at, at);
      }
      // The first group's pledge keeps all lines; the others take three, starting in turn.
      const lines = i === 0 ? PLEDGES : [0, 1, 2].map((k) => PLEDGES[(i + k) % PLEDGES.length]);
      // Positions count from 0 within the group. The group at i = 1 gets PLEDGES 1, 2 and 3; the
      // one at i = 2 wraps round to 2, 3 and 0.
      lines.forEach(([colour, text], k) => insertPledge.run(id, k, colour, text, at));
      // Reels: a video and two pictures; every third group has a single picture.
      const reels: [string, string][] =
        i % 3 === 2
          ? [[g.picture, '']]
          : [
              ['', 'seed/clip.webm'],
              [g.picture, ''],
              [`seed/post${((i + 2) % 6) + 1}.jpg`, ''],
            ];
      // Position counts from 0 but the title from 1. For the first group, 'Mindful Mornings 1' is
      // the clip, 2 is its own picture and 3 is seed/post3.jpg, from ((0 + 2) % 6) + 1. Each reel
      // fills either the image or the video and leaves the other empty.
      reels.forEach(([image, video], k) =>
        insertSpotlight.run(id, k, `${g.name} ${k + 1}`, image, video, at),
      );
      // These posts carry the category id as well as the group id, so a query on category_id alone
      // would match them too; group_id sets them apart from wall posts. The group name is copied
      // into each row, and all share one timestamp, so only the id orders them.
      GROUP_POSTS.forEach((text) =>
        insertPost.run(admin, g.category, id, g.name, `${g.name}: ${text}`, '#16BFD4', at, at),
      );
    });
  })();
}
