/*
 * Stores fixed starter content: registration pledges, pillars, interests, coach categories and
 * coaches. The seed function walks the constant lists in turn, taking positions and category links
 * from list order. Categories go in before coaches because a coach row needs the id its category
 * received, and coaches go in before the member links, which need a coach id. It opens no
 * transaction of its own, and the lists use plain inserts, so a second run on the same database
 * would try to add every list row again.
 */
import type { Db } from '../db.js';
import type { ServerContext } from '../context.js';

/**
 * Each pair is the text, then its colour. The place in the list becomes the stored position, so
 * reordering lines here reorders the pledges.
 */
const PLEDGES: [string, string][] = [
  ['I will treat every Stalwen with kindness and respect.', '#FEE3C7'],
  ['I will keep what others share here private and safe.', '#C9F1F5'],
  ['I will listen without judging and speak without shaming.', '#FFD6E0'],
  ['I will ask for help when I need it, and offer it when I can.', '#DFF5D8'],
  ['I will take care of my own well-being, one day at a time.', 'E8DEFA'],
];

const PILLARS: [string, string][] = [
  [
    'Personal Development',
    'Grow into the person you want to be. Set small goals, celebrate progress and learn from the days that do not go to plan.',
  ],
  [
    'Self-Improvement',
    'Build habits that lift you up: rest, movement, gratitude and honest reflection. Every step counts, however small.',
  ],
  [
    'Motivation',
    'Find the spark to keep going. Daily challenges, coach messages and the stories of other Stalwens are here to inspire you.',
  ],
  [
    'Support',
    'You are not alone. Share openly or anonymously, lean on your community and let your Stalwen Guide walk beside you.',
  ],
];

const INTERESTS = [
  'Anxiety',
  'Depression',
  'Mindfulness',
  'Meditation',
  'Fitness',
  'Nutrition',
  'Sleep',
  'Relationships',
  'Parenting',
  'Career',
  'Grief',
  'Self-Esteem',
];

/**
 * CoachSeed.category points into this list by index, so add new names at the end; one put at the
 * front would shift every coach to another category.
 */
const CATEGORIES = ['Life Coach', 'Wellness Coach', 'Mindset Coach'];

interface CoachSeed {
  name: string;
  age: number;
  gender: string;
  race: string;
  /**
   * Index into CATEGORIES, not a database id: 2 means 'Mindset Coach'.
   */
  category: number;
  place: string;
  /**
   * Comma-separated text stored as one string; it does not refer to rows of the interests table.
   */
  interest: string;
  description: string;
  image: string;
}

const COACHES: CoachSeed[] = [
  {
    name: 'Maya Brooks',
    age: 34,
    gender: 'Female',
    race: 'Black',
    category: 0,
    place: 'Atlanta',
    interest: 'Anxiety, Mindfulness',
    description:
      'Maya helps members find calm in busy lives. Ten years of guiding people through anxiety with breathing, journaling and gentle routines.',
    image: 'coaches/maya.png',
  },
  {
    name: 'Jordan Ellis',
    age: 41,
    gender: 'Male',
    race: 'White',
    category: 1,
    place: 'Denver',
    interest: 'Fitness, Sleep',
    description:
      'Jordan believes a healthy body supports a healthy mind. He coaches members on movement, sleep and building habits that last.',
    image: 'coaches/jordan.png',
  },
  {
    name: 'Priya Raman',
    age: 29,
    gender: 'Female',
    race: 'Asian',
    category: 2,
    place: 'Seattle',
    interest: 'Self-Esteem, Career',
    description:
      'Priya works with members on confidence and self-talk, turning the inner critic into an inner coach, one kind thought at a time.',
    image: 'coaches/priya.png',
  },
];

export default function seed(db: Db, _ctx: ServerContext): void {
  const at = new Date().toISOString();

  const pledge = db.prepare(
    'INSERT INTO reg_pledges (position, reg_pledge_content, color, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Positions count from 1 here, so the first pledge gets 1 and the fifth gets 5.
  PLEDGES.forEach(([text, color], i) => pledge.run(i + 1, text, color, at, at));

  const pillar = db.prepare(
    'INSERT INTO pillars (position, pillar_name, content, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  PILLARS.forEach(([name, content], i) => pillar.run(i + 1, name, content, at, at));

  const interest = db.prepare(
    'INSERT INTO interests (position, interest, created_at, updated_at) VALUES (?, ?, ?, ?)',
  );
  INTERESTS.forEach((name, i) => interest.run(i + 1, name, at, at));

  const category = db.prepare(
    'INSERT INTO coach_categories (name, created_at, updated_at) VALUES (?, ?, ?)',
  );
  // Keeps the new ids in CATEGORIES order, so categoryIds[0] is the id 'Life Coach' received,
  // whatever number the table gave it.
  const categoryIds = CATEGORIES.map((name) => Number(category.run(name, at, at).lastInsertRowid));

  const coach = db.prepare(
    `INSERT INTO coaches (name, age, gender, race, coach_cat_id, place, interest,
       profile_description, status, image_url, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  for (const c of COACHES) {
    coach.run(
      c.name,
      c.age,
      c.gender,
      c.race,
      categoryIds[c.category],
      c.place,
      c.interest,
      c.description,
      c.image,
      at,
      at,
    );
  }

  // Accounts seeded as having chosen a coach get one, so their home has a coach to show.
  const first = db.prepare('SELECT id FROM coaches ORDER BY id LIMIT 1').pluck().get() as number;
  // The three bound values complete the SELECT list, so a user with id 7 and coach_status 1 yields
  // the row (7, first, at, at). Only users already stored at this moment are matched. OR IGNORE
  // skips a row that would break a uniqueness constraint instead of failing the statement.
  db.prepare(
    `INSERT OR IGNORE INTO member_coaches (user_id, coach_id, created_at, updated_at)
     SELECT id, ?, ?, ? FROM users WHERE coach_status = 1`,
  ).run(first, at, at);
}
