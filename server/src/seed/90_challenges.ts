/*
 * Fills the database with the content of the Challenges tab: a screen row with its bullet points,
 * one challenge per day with answers for both outcomes, and motivation quotes for the coaches.
 * Constant arrays hold the texts, and the exported function inserts them inside one transaction,
 * so a failure part-way leaves none of these rows behind. Parent rows go in before their children,
 * because points and answers store the id that the parent insert generated. Coaches are read from
 * their table rather than made here, so they must already exist when this runs.
 */
import type { ServerContext } from '../context.js';
import type { Db } from '../db.js';

/**
 * One day's content. Except for sp and fp, the keys double as named SQL parameters, because the
 * seed spreads the whole object into the insert; renaming one means changing the statement too.
 */
interface ChallengeSeed {
  title: string;
  /**
   * HTML rather than plain text, as built by WHY.
   */
  why: string;
  /**
   * Stored on its own in challenges_url, although the same link is also inside the HTML of why. A
   * changed link has to be edited in both places of an entry.
   */
  url: string;
  quote: string;
  spQuestion: string;
  /**
   * Answer texts for the 'sp' outcome. Array order becomes the stored position, and the length is
   * free: the first challenge has four here and three in fp.
   */
  sp: string[];
  fpQuestion: string;
  fp: string[];
}

/**
 * Inserts both values into the markup as they are, which lets an entry carry its own strong
 * element. A literal ampersand or angle bracket in a text must therefore be written as an HTML
 * entity.
 */
const WHY = (text: string, link: string) =>
  `<p>${text}</p><p>Read more in <a href="${link}">this short article</a>.</p>`;

/** A week of challenges, one a day in this order. */
const CHALLENGES: ChallengeSeed[] = [
  {
    title: 'Take a ten-minute mindful walk',
    why: WHY(
      'Walking while noticing your breath and surroundings lowers stress hormones and lifts your mood. <strong>Ten minutes</strong> is enough to feel the difference.',
      'https://example.org/research/mindful-walking',
    ),
    url: 'https://example.org/research/mindful-walking',
    quote: 'Every step you take with attention is a step towards calm.',
    spQuestion: 'How did you feel after your walk?',
    sp: ['Calmer', 'More energetic', 'About the same', 'Proud of myself'],
    fpQuestion: 'What got in the way today?',
    fp: ['I ran out of time', 'The weather', 'I did not feel like it'],
  },
  {
    title: 'Write down three good things',
    why: WHY(
      'Noting three good things each evening trains your attention towards what went well. Over a week it measurably raises well-being.',
      'https://example.org/research/three-good-things',
    ),
    url: 'https://example.org/research/three-good-things',
    quote: 'Gratitude turns what we have into enough.',
    spQuestion: 'Which kind of good thing came to mind first?',
    sp: ['Something about people', 'Something I did', 'Something small and simple'],
    fpQuestion: 'What made it hard to find good things?',
    fp: ['It was a hard day', 'I forgot', 'I could not think of any'],
  },
  {
    title: 'Breathe four, hold four, out six',
    why: WHY(
      'A longer out-breath tells your nervous system it is safe. Five slow rounds can quiet a racing heart.',
      'https://example.org/research/paced-breathing',
    ),
    url: 'https://example.org/research/paced-breathing',
    quote: 'You can always come back to your breath.',
    spQuestion: 'When did you use the breathing?',
    sp: ['In a stressful moment', 'Before sleep', 'Just to practise'],
    fpQuestion: 'What stopped you from trying it?',
    fp: ['I felt silly', 'I did not remember', 'I was too busy'],
  },
  {
    title: 'Send a kind message to someone',
    why: WHY(
      'Small acts of kindness strengthen bonds and boost the mood of the giver as much as the receiver.',
      'https://example.org/research/kindness',
    ),
    url: 'https://example.org/research/kindness',
    quote: 'Kindness is a language everyone understands.',
    spQuestion: 'Who did you write to?',
    sp: ['A friend', 'Family', 'A colleague', 'Someone new'],
    fpQuestion: 'What held you back?',
    fp: ['I did not know what to say', 'I felt shy', 'No time today'],
  },
  {
    title: 'Take a screen-free hour',
    why: WHY(
      'An hour away from screens gives your mind room to rest and often improves sleep that night.',
      'https://example.org/research/screen-time',
    ),
    url: 'https://example.org/research/screen-time',
    quote: 'Rest is not idleness; it is how we grow.',
    spQuestion: 'What did you do with your hour?',
    sp: ['Read a book', 'Went outside', 'Talked with someone', 'Simply rested'],
    fpQuestion: 'What pulled you back to the screen?',
    fp: ['Work or school', 'Habit', 'Messages from others'],
  },
  {
    title: 'Turn one negative thought around',
    why: WHY(
      'Catching a negative thought and naming it as such weakens its grip. Giving it a kinder spin builds a more balanced inner voice.',
      'https://example.org/research/reframing',
    ),
    url: 'https://example.org/research/reframing',
    quote: 'Your thoughts become things: choose the good ones.',
    spQuestion: 'What was the thought about?',
    sp: ['Myself', 'Work or school', 'Other people'],
    fpQuestion: 'What made it difficult?',
    fp: ['The thought felt true', 'I noticed it too late', 'I was overwhelmed'],
  },
  {
    title: 'Reach out and ask for support',
    why: WHY(
      'Sharing one honest feeling with someone you trust eases its weight and reminds you that you are not alone.',
      'https://example.org/research/social-support',
    ),
    url: 'https://example.org/research/social-support',
    quote: 'Asking for help is a sign of strength.',
    spQuestion: 'How did it feel to reach out?',
    sp: ['A relief', 'Awkward but good', 'It brought us closer'],
    fpQuestion: 'What would make reaching out easier?',
    fp: ['Knowing what to say', 'Someone asking me first', 'More time'],
  },
];

/** Each coach's daily motivation, by the seeded coaches' order. */
const COACH_QUOTES: [string, string][][] = [
  [
    [
      'Calm first',
      'Before you answer the world, answer your breath. One slow breath is a fresh start.',
    ],
    ['Gentle days', 'Not every day has to be productive. A gentle day is still a good day.'],
    [
      'Notice',
      'Notice one beautiful thing today, however small. Let it stay with you a moment longer.',
    ],
    ['Enough', 'You are doing enough. You are enough.'],
  ],
  [
    ['Move', 'Move your body in a way that feels good today. A short stretch counts.'],
    ['Sleep', 'Protect your sleep like an appointment with your future self.'],
    ['Habits', 'Habits are built on small promises kept. Keep one today.'],
    ['Water', 'Drink a glass of water, roll your shoulders, and begin again.'],
  ],
  [
    ['Inner coach', 'Speak to yourself like a coach who believes in you.'],
    ['Progress', 'Progress, not perfection. Look how far you have come.'],
    [
      'Courage',
      'Courage is a quiet voice at the end of the day saying: I will try again tomorrow.',
    ],
    ['Worth', 'Your worth is not measured by your productivity.'],
  ],
];

/**
 * Stored as positions 1 to 4 in this order.
 */
const POINTS = [
  'A new challenge every day',
  'Takes only a few minutes',
  'Reflect in your private journal',
  'Build habits that last',
];

/** The Challenges tab, a week of challenges with both outcomes, and the coaches' quotes. */
export default function seed(db: Db, ctx: ServerContext): void {
  // Read once, so the rows that carry timestamps share a single moment however long the inserts
  // take.
  const at = ctx.nowIso();
  db.transaction(() => {
    // The points below need this id. The driver types lastInsertRowid as number or bigint, so
    // Number settles it as a plain number.
    const screenId = Number(
      db
        .prepare(
          `INSERT INTO challenge_screens (heading, second_heading, title_color, page_content,
             created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          'Welcome to your Daily Challenge',
          'Why take the challenge?',
          '#FC8411',
          'Each day brings one small, science-backed step for your well-being. Take it, tell us how it went, and keep a private journal of your journey.',
          at,
          at,
        ).lastInsertRowid,
    );
    const point = db.prepare(
      'INSERT INTO challenge_screen_points (screen_id, position, point) VALUES (?, ?, ?)',
    );
    POINTS.forEach((text, i) => point.run(screenId, i + 1, text));

    // The title is bound twice, since the challenge text repeats it. The headings and pictures of
    // the two outcomes are fixed in the SQL and so are the same for each challenge; only the
    // questions differ.
    const challenge = db.prepare(
      `INSERT INTO challenges (day, title, image_url, challenge_text, sp_title, sp_question,
         sp_img_url, fp_title, fp_question, fp_img_url, is_active, created_at, updated_at,
         why_it_matters, quote, challenges_url)
       VALUES (@day, @title, @image, @title, 'Well done!', @spQuestion, 'challenges/success.png',
         'Keep trying', @fpQuestion, 'challenges/keep-trying.png', 1, @at, @at, @why, @quote,
         @url)`,
    );
    // Both outcomes share this table. The outcome column keeps them apart, which is why positions
    // can start again at 1 for the second list.
    const answer = db.prepare(
      `INSERT INTO challenge_answers (challenge_id, outcome, position, answer, is_active)
       VALUES (?, ?, ?, ?, 1)`,
    );
    // The array index decides the day, so the walk is day 1 and asking for support is day 7.
    // Adding an entry in the middle moves the later ones to another day and another picture.
    CHALLENGES.forEach((c, i) => {
      // The breathing entry has index 2, so it gets day 3 and the picture challenges/day3.png. The
      // sp and fp arrays come along in the spread but match no parameter of the statement.
      const id = Number(
        challenge.run({ ...c, day: i + 1, image: `challenges/day${i + 1}.png`, at })
          .lastInsertRowid,
      );
      c.sp.forEach((text, k) => answer.run(id, 'sp', k + 1, text));
      c.fp.forEach((text, k) => answer.run(id, 'fp', k + 1, text));
    });

    // Sorting by id makes the pairing with the quote sets repeatable. With no coaches the list is
    // empty and no quotes are written.
    const coaches = db.prepare('SELECT id FROM coaches ORDER BY id').pluck().all() as number[];
    const quote = db.prepare(
      `INSERT INTO coach_motivation_quotes (coach_id, sequence, quote_name, description,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // The place in the sorted list picks the set, not the id itself. The remainder wraps round
    // when coaches outnumber the sets: with three sets, the fourth coach has index 3, and 3 % 3 =
    // 0 gives the first set again.
    coaches.forEach((coachId, i) =>
      COACH_QUOTES[i % COACH_QUOTES.length].forEach(([name, text], k) =>
        quote.run(coachId, k + 1, name, text, at, at),
      ),
    );
  })();
}
