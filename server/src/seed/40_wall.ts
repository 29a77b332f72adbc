/*
 * Fills the wall with demo members, posts, comments, likes, follows and notifications. The
 * password hash is awaited first; everything after that is synchronous, and all writes sit in one
 * transaction, so a failure leaves none of them behind. Rows are made in dependency order:
 * categories and members, then posts by those members, then reactions that point at the post ids.
 * The demo accounts named in 00_core.ts must already exist. Content is picked by counters and
 * remainders rather than at random, so each run gives the same pattern with times relative to now.
 */
import type { ServerContext } from '../context.js';
import type { Db } from '../db.js';
import { DEMO_AMBASSADOR_EMAIL, DEMO_COACH_EMAIL, DEMO_MEMBER_EMAIL } from './00_core.js';

/** The wall's tabs; 13 comes first (the tab a new wall starts on). */
export const WALL_CATEGORIES: [number, string][] = [
  [13, 'General'],
  [9, 'Anxiety'],
  [10, 'Mindfulness'],
  [11, 'Relationships'],
  [12, 'Self-care'],
];

const MEMBERS: [string, string, string][] = [
  ['Ava', 'Lindqvist', 'avalind'],
  ['Noah', 'Becker', 'noahb'],
  ['Priya', 'Nair', 'priyan'],
  ['Leo', 'Moreau', 'leomoreau'],
  ['Zoe', 'Kim', 'zoekim'],
  ['Omar', 'Haddad', 'omarh'],
];

const TEXTS = [
  'Took a ten-minute walk before work today and it changed my whole morning.',
  'Some days the bravest thing is asking for help. Today I asked.',
  'Journaling three good things before bed is becoming my favourite habit.',
  'Breathing in for four, holding for four, out for six. It works for me every time.',
  'Reminder: you do not have to earn rest.',
  'Had a hard conversation and stayed calm. Small win, but a win!',
  'Who else finds Sunday evenings the hardest? Let us share what helps.',
  'I drank water, stretched and called a friend. That counts as a good day.',
  'Progress, not perfection. Sharing my first week of daily check-ins.',
  'Grateful for this community. Thank you for every kind word.',
];
/**
 * Taken in turn by n % 6 and written to color_code unchanged, so post 1 gets '#FC8411' and post 4
 * gets '000000'.
 */
const COLOURS = ['#16BFD4', '#FC8411', '#7E57C2', '#2E7D32', '000000', 'not-a-colour'];
const PICTURES = [
  'seed/post1.jpg',
  'seed/post2.jpg',
  'seed/post3.jpg',
  'seed/post4.jpg',
  'seed/post5.jpg',
  'seed/post6.jpg',
];
const COMMENTS = [
  'This really helps, thank you for sharing.',
  'So proud of you!',
  'I needed to read this today.',
  'Same here, let us keep going together.',
];
/**
 * Multiplied by the five tabs this gives 300 generated posts, before the four written by hand.
 */
const POSTS_PER_CATEGORY = 60;

/** Members, a few hundred posts of every kind, comments with replies, likes and follows. */
export default async function seed(db: Db, ctx: ServerContext): Promise<void> {
  // Awaited before the transaction opens, because the transaction callback runs synchronously and
  // cannot wait. All six members share this one hash.
  const passwordHash = await ctx.seedPasswordHash();
  const now = Date.now();
  // Counts back from the single now above, so offsets stay exact relative to each other however
  // long the seeding takes.
  const iso = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  // Expects the account to exist: a missing one makes get return undefined, and reading id then
  // throws, which inside the transaction rolls everything back.
  const idOf = (email: string) =>
    (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

  const insertUser = db.prepare(`INSERT INTO users (
      fname, lname, uname, email, email_verified_at, user_role, is_coach, user_status, pledge,
      coach_status, motivation, request_status, profile_url, created_at, updated_at, password_hash)
    VALUES (?, ?, ?, ?, ?, 0, '0', 1, '1', 1, '0', '0', ?, ?, ?, ?)`);
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertPost = db.prepare(`INSERT INTO posts (user_id, category_id, content_post, color_code,
      image_url, video_url, audio_url, is_anonymous, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // OR IGNORE drops a like that would break a uniqueness constraint instead of aborting the whole
  // transaction.
  const insertLike = db.prepare(
    'INSERT OR IGNORE INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const insertComment = db.prepare(
    'INSERT INTO comments (post_id, user_id, text_comment, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertSub = db.prepare(
    'INSERT INTO sub_comments (com_id, post_id, user_id, sub_comment, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertFollow = db.prepare(
    'INSERT OR IGNORE INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)',
  );
  const insertNotification = db.prepare(`INSERT INTO notifications
      (user_id, from_user_id, notification, post_id_or_flag, image_url, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`);

  db.transaction(() => {
    const at = iso(0);
    // Ids are set explicitly because other code names them directly, such as 13 for the demo
    // member's posts below. The position is the list index, so 13 gets 0 and sorts first.
    WALL_CATEGORIES.forEach(([id, name], i) => insertCategory.run(id, name, i, at, at));
    db.prepare('INSERT INTO group_quotes (description, created_at) VALUES (?, ?)').run(
      'Together we are stronger than anything we face alone.',
      at,
    );

    const members = MEMBERS.map(([fname, lname, uname], i) =>
      Number(
        insertUser.run(
          fname,
          lname,
          uname,
          `${uname}@example.org`,
          at,
          `seed/avatar${i + 1}.jpg`,
          at,
          at,
          passwordHash,
        ).lastInsertRowid,
      ),
    );
    const sam = idOf(DEMO_MEMBER_EMAIL);
    const guide = idOf(DEMO_COACH_EMAIL);
    const ambassador = idOf(DEMO_AMBASSADOR_EMAIL);
    // The demo member is left out of authors, so the generated posts never come from that account;
    // everyone adds it back for likes and comments.
    const authors = [...members, guide, ambassador];
    const everyone = [sam, ...authors];

    // Oldest first, so the newest posts have the highest ids (feeds are newest first).
    let n = 0;
    const total = WALL_CATEGORIES.length * POSTS_PER_CATEGORY;
    // The round value itself is not used; the loop only repeats the five tabs 60 times, while n
    // numbers the posts from 1 to 300.
    for (let round = POSTS_PER_CATEGORY - 1; round >= 0; round--) {
      for (const [categoryId] of WALL_CATEGORIES) {
        n += 1;
        const author = authors[n % authors.length];
        // The tabs are walked in a fixed order of five, so the remainder follows the tab: 13 gets
        // kind 1 (picture), 9 gets 2 (video), 10 gets 3 (text with audio), 11 gets 4 (audio
        // without text) and 12 gets 0 (text only). Adding or removing a tab changes this pairing.
        const kind = n % 5;
        // Posts lie 97 minutes apart and end 3 minutes ago: n = 300 gives 3, n = 299 gives 100 and
        // n = 1 gives 299 * 97 + 3 = 29006, about twenty days.
        const minutesAgo = (total - n) * 97 + 3;
        const created = iso(minutesAgo);
        insertPost.run(
          author,
          categoryId,
          kind === 4 ? '' : TEXTS[n % TEXTS.length],
          COLOURS[n % COLOURS.length],
          kind === 1 ? PICTURES[n % PICTURES.length] : '',
          kind === 2 ? 'seed/clip.webm' : '',
          kind === 3
            ? n % 2
              ? 'seed/tone.ogg'
              : 'seed/tone.mp3'
            : kind === 4
              ? 'seed/tone.ogg'
              : '',
          0,
          created,
          created,
        );
      }
    }

    // The demo member's own posts and an anonymous one, at the top of the first tab.
    const own = (text: string, minutesAgo: number, anonymous = 0, image = '') => {
      const created = iso(minutesAgo);
      return Number(
        insertPost.run(sam, 13, text, '#16BFD4', image, '', '', anonymous, created, created)
          .lastInsertRowid,
      );
    };
    own('My first week on Velmora: one calm breath at a time.', 300, 0, 'seed/post1.jpg');
    own('Sharing this without my name: some nights are still hard, and that is okay.', 120, 1);
    // The id is kept because a comment and a notification further down refer to this post.
    const ownTop = own('Morning gratitude: coffee, sunshine and this group.', 30);
    // The author's id is stored even though is_anonymous is 1, so hiding the name is left to
    // whatever reads the row. Being inserted last, this post has the highest id so far.
    const anonymous = Number(
      insertPost.run(
        members[1],
        13,
        'Posting anonymously: I finally booked my first therapy session.',
        '#FC8411',
        '',
        '',
        '',
        1,
        iso(8),
        iso(8),
      ).lastInsertRowid,
    );

    // Likes, comments and replies on the newest posts of every tab.
    const recent = db.prepare('SELECT id, user_id FROM posts ORDER BY id DESC LIMIT 80').all() as {
      id: number;
      user_id: number;
    }[];
    // Post i gets i % 6 likes from consecutive people: none for i = 0, and for i = 5 the people at
    // 5, 6, 7, 8 and 0. At most five likes among nine people means nobody is picked twice for one
    // post. Every third post also gets a comment and a reply by the next person in the list.
    recent.forEach((post, i) => {
      for (let k = 0; k < i % 6; k++)
        insertLike.run(post.id, everyone[(i + k) % everyone.length], at);
      if (i % 3 === 0) {
        const commenter = everyone[(i + 2) % everyone.length];
        const com = Number(
          insertComment.run(post.id, commenter, COMMENTS[i % COMMENTS.length], iso(20))
            .lastInsertRowid,
        );
        const replier = everyone[(i + 3) % everyone.length];
        // The reply needs the id of the comment just inserted, and takes the next text in
        // COMMENTS, so the two never say the same thing.
        insertSub.run(com, post.id, replier, COMMENTS[(i + 1) % COMMENTS.length], iso(10));
      }
    });
    insertComment.run(ownTop, members[0], 'Love this, Sam!', iso(25));
    insertComment.run(anonymous, sam, 'Proud of you, whoever you are.', iso(5));

    for (const member of members.slice(0, 3)) insertFollow.run(sam, member, at);
    // The slices overlap at members[2], so that member and the demo member follow each other,
    // while the others are linked one way only.
    for (const member of members.slice(2, 5)) insertFollow.run(member, sam, at);
    // The fourth value is either a flag or a post id in text form: 'followed' here, String(ownTop)
    // in the next one.
    insertNotification.run(sam, members[2], 'Priya started following you', 'followed', '', iso(90));
    insertNotification.run(
      sam,
      members[0],
      'Ava commented on your post',
      String(ownTop),
      '',
      iso(25),
    );
  })();
}
