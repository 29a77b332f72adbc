/*
 * Fills a database with three demo accounts, one per user_role from 0 to 2, and with the HTML of
 * the help, about, terms and privacy pages. The seed function first waits for the shared password
 * hash, then prepares its two inserts and runs them in one transaction. The e-mail constants feed
 * both the account rows and the exported list, so the addresses shown to a developer match the
 * stored ones.
 */
import type { ServerContext } from '../context.js';
import type { Db } from '../db.js';

export const DEMO_MEMBER_EMAIL = 'stalwen@example.org';
export const DEMO_COACH_EMAIL = 'guide@example.org';
export const DEMO_AMBASSADOR_EMAIL = 'ambassador@example.org';

/** The demo accounts, in the order they are listed at start-up. */
export const DEMO_EMAILS = [DEMO_MEMBER_EMAIL, DEMO_COACH_EMAIL, DEMO_AMBASSADOR_EMAIL];

interface DemoUser {
  fname: string;
  lname: string;
  uname: string;
  email: string;
  user_role: number;
  is_coach: string;
  gender: string;
  date_of_birth: string;
  phone_no: string;
  about_me: string;
  city: string;
  state: string;
  country: string;
}

/**
 * Only the account with user_role 1 has is_coach "1"; the one with user_role 2 keeps "0". The two
 * fields are stored separately and have to be kept in step by hand.
 */
const DEMO_USERS: DemoUser[] = [
  {
    fname: 'Sam',
    lname: 'Rivera',
    uname: 'samrivera',
    email: DEMO_MEMBER_EMAIL,
    user_role: 0,
    is_coach: '0',
    gender: 'Male',
    date_of_birth: '1994-05-12',
    phone_no: '5550101',
    about_me: 'Taking it one calm breath at a time.',
    city: 'Portland',
    state: 'Oregon',
    country: 'United States',
  },
  {
    fname: 'Maya',
    lname: 'Okafor',
    uname: 'guidemaya',
    email: DEMO_COACH_EMAIL,
    user_role: 1,
    is_coach: '1',
    gender: 'Female',
    date_of_birth: '1986-09-03',
    phone_no: '5550102',
    about_me: 'Stalwen Guide. Mindfulness, sleep and gentle routines.',
    city: 'Austin',
    state: 'Texas',
    country: 'United States',
  },
  {
    fname: 'Leo',
    lname: 'Marchetti',
    uname: 'leoambassador',
    email: DEMO_AMBASSADOR_EMAIL,
    user_role: 2,
    is_coach: '0',
    gender: 'Male',
    date_of_birth: '1991-02-21',
    phone_no: '5550103',
    about_me: 'Velmora ambassador. Ask me anything about the community.',
    city: 'Denver',
    state: 'Colorado',
    country: 'United States',
  },
];

/**
 * A complete mailto link for href attributes; the visible address is written out in each page and
 * has to be changed along with it.
 */
const SUPPORT = 'mailto:support@example.org';

/**
 * The property name becomes the key column of pages, and the value is stored as it stands. Special
 * characters must therefore already be written as HTML, like the &amp; in the terms heading.
 */
const PAGES: Record<string, string> = {
  help: `<h2>How can we help?</h2>
<p>Velmora is a community for looking after your mind, together. Share how you feel on the Stalwen Wall, join groups, take the daily challenge and talk to a Stalwen Guide.</p>
<h3>Common questions</h3>
<ul>
<li><b>I did not get my code.</b> Wait 30 seconds and tap "Resend".</li>
<li><b>How do I change my coach?</b> Open your profile and choose a new guide.</li>
<li><b>Someone is being unkind.</b> Report the post from its menu; we look at every report.</li>
</ul>
<p>Still stuck? Write to <a href="${SUPPORT}">support@example.org</a> or read our <a href="https://example.org/help">help centre</a>.</p>
<p>If you are in crisis, please contact your local emergency number right away.</p>`,
  about: `<h2>About Velmora</h2>
<p>Velmora brings together Stalwens, the members who support each other, and Stalwen Guides, the coaches who walk with them. Our ambassadors help the community grow.</p>
<p>Everything here rests on four pillars: connection, mindfulness, movement and rest.</p>
<p>Learn more at <a href="https://example.org/about">example.org</a> or say hello at <a href="${SUPPORT}">support@example.org</a>.</p>`,
  terms: `<h2>Terms &amp; Conditions</h2>
<p>By using Velmora you agree to treat every member with kindness and respect.</p>
<ol>
<li>Velmora offers peer support and coaching. It is not a medical service and does not replace professional care.</li>
<li>You are responsible for what you post. Do not share content that is hateful, harmful or not yours.</li>
<li>We may remove content or accounts that break these terms.</li>
<li>You may delete your account at any time from the settings.</li>
</ol>
<p>The full terms are at <a href="https://example.org/terms">example.org/terms</a>. Questions: <a href="${SUPPORT}">support@example.org</a>.</p>`,
  privacy: `<h2>Privacy Policy</h2>
<p>We keep only what the app needs: your account details, what you post and the groups you join.</p>
<ul>
<li>Your password is stored only as a secure hash.</li>
<li>Anonymous posts never show your name to other members.</li>
<li>We do not sell your data.</li>
</ul>
<p>Read the whole policy at <a href="https://example.org/privacy">example.org/privacy</a> or ask us at <a href="${SUPPORT}">support@example.org</a>.</p>`,
};

/** The demo accounts (all verified, pledge accepted, coach chosen) and the page texts. */
export default async function seed(db: Db, ctx: ServerContext): Promise<void> {
  // Awaited before the transaction opens, because the transaction callback is synchronous and
  // cannot wait for a promise.
  const passwordHash = await ctx.seedPasswordHash();
  // Taken once, so the accounts and pages of one run share the same time, including
  // email_verified_at.
  const now = ctx.nowIso();
  // Values that are equal for all demo accounts are written into the SQL, the rest is bound by
  // name. The literals match the column list by position: 1, '1' and 1 are user_status, pledge and
  // coach_status, and the two '0' texts are motivation and request_status. Adding a column means
  // adding its value at the same place.
  const insertUser = db.prepare(`INSERT INTO users (
      fname, lname, uname, email, phone_no, country_code, gender, date_of_birth, email_verified_at,
      user_role, is_coach, user_status, pledge, coach_status, motivation, request_status,
      about_me, country, state, city, created_at, updated_at, password_hash)
    VALUES (
      @fname, @lname, @uname, @email, @phone_no, '+1', @gender, @date_of_birth, @now,
      @user_role, @is_coach, 1, '1', 1, '0', '0',
      @about_me, @country, @state, @city, @now, @now, @passwordHash)`);
  const insertPage = db.prepare('INSERT INTO pages (key, html, updated_at) VALUES (?, ?, ?)');
  // Either all accounts and pages are stored or none: an insert that throws rolls back those
  // before it. db.transaction only builds a function, and the final call runs it.
  db.transaction(() => {
    // The spread supplies the account's own fields; now and passwordHash are added because the
    // statement names them too. The three accounts share one hash.
    for (const user of DEMO_USERS) insertUser.run({ ...user, now, passwordHash });
    for (const [key, html] of Object.entries(PAGES)) insertPage.run(key, html, now);
  })();
}
