/*
 * Drives the onboarding routes over injected requests: pledge, pillars, interests, invitations and
 * coach choice. One group starts from an empty database and creates just the rows it needs, mostly
 * to test refusals; the other uses the app from `testApp` and follows the successful path. Both
 * fill the shared `app`, `ctx`, `token` and `email` in `beforeEach`, and the helpers read these at
 * call time, so a helper works only after that setup. Results are checked through the API and
 * directly in the database or outbox.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { MAX_INVITES_PER_HOUR, MAX_INVITES_PER_REQUEST } from '../src/routes/onboarding/index.js';
import { emptyApp, makeCoach, makeInterest, makeMember } from './factories.js';
import { bearer, loginToken, testApp } from './helpers.js';

const PLEDGE_EMAIL = 'pledge@example.org';

let app: FastifyInstance;
let ctx: ServerContext;
let token: string;
let email: string;

afterEach(async () => {
  await app.close();
});

function get(url: string) {
  return app.inject({ method: 'GET', url, headers: bearer(token) });
}

function post(url: string, payload: Record<string, string>) {
  return app.inject({ method: 'POST', url, headers: bearer(token), payload });
}

/**
 * Reads the row straight from the database, so a test can tell that a refused request changed
 * nothing, whatever the reply says. It follows the current `email`.
 */
function userRow(): { pledge: string; coach_status: number } {
  return ctx.db.prepare('SELECT pledge, coach_status FROM users WHERE email = ?').get(email) as {
    pledge: string;
    coach_status: number;
  };
}

/**
 * Returns the whole list with a `selected` flag per entry, not just the chosen ones; callers
 * filter it themselves.
 */
async function interestIds(): Promise<{ id: number; selected: boolean }[]> {
  return (await get('/api/interests')).json().allUserInterest;
}

describe('on an empty database', () => {
  beforeEach(async () => {
    // The parentheses are needed because a statement that starts with a brace would be parsed as a
    // block.
    ({ app, ctx } = await emptyApp());
    // Starts with neither pledge nor coach, so the later checks for '0' and 0 can notice an
    // unwanted write.
    const member = await makeMember(ctx, { pledge: '0', coach_status: 0 });
    ({ token, email } = member);
    ['Anxiety', 'Sleep', 'Grief', 'Work', 'Family'].forEach((name, i) =>
      makeInterest(ctx, name, i),
    );
  });

  describe('onboarding routes need a signed-in member', () => {
    it.each([
      ['GET', '/api/regpledges'],
      ['POST', '/api/pledge'],
      ['GET', '/api/pillars'],
      ['GET', '/api/interests'],
      ['POST', '/api/add/interest'],
      ['POST', '/api/delete/interest'],
      ['POST', '/api/email/invitation'],
      ['GET', '/api/getcoach'],
      ['POST', '/api/addcoach'],
    ] as const)('%s %s without a token is 401', async (method, url) => {
      // No body is sent even to the POST routes, so a 401 here also means that the missing token
      // is reported ahead of any complaint about missing fields.
      const res = await app.inject({ method, url });
      expect(res.statusCode).toBe(401);
      expect(res.json().error.uname).toHaveLength(1);
    });
  });

  describe('pledge', () => {
    it('refuses a pledge value other than "1"', async () => {
      expect((await post('/api/pledge', { pledge: '0' })).statusCode).toBe(400);
      // The row already held '0', so this shows the value stayed put; the 400 above is what proves
      // the refusal.
      expect(userRow().pledge).toBe('0');
    });
  });

  describe('interests', () => {
    it('adds and removes the member interests; selected is a JSON truth value', async () => {
      const all = await interestIds();
      expect(all.length).toBe(5);
      expect(all.every((item) => item.selected === false && typeof item.id === 'number')).toBe(
        true,
      );
      // The ids arrive as numbers but are posted as text inside a JSON array, so they are
      // converted once here and compared as text at the end.
      const [a, b, c] = all.map((item) => String(item.id));

      expect(
        (await post('/api/add/interest', { interest_array: JSON.stringify([a, b, c]) })).statusCode,
      ).toBe(200);
      expect(
        (await post('/api/delete/interest', { interest_array: JSON.stringify([b]) })).statusCode,
      ).toBe(200);
      // Adding a kept interest again is harmless.
      expect(
        (await post('/api/add/interest', { interest_array: JSON.stringify([a, c]) })).statusCode,
      ).toBe(200);

      const selected = (await interestIds())
        .filter((item) => item.selected)
        .map((item) => String(item.id));
      // With a, b and c added, b removed, and a and c added again, exactly a and c remain. The
      // comparison also relies on the list keeping the same order between the two reads.
      expect(selected).toEqual([a, c]);
    });

    it.each([
      ['not JSON', 'oops'],
      ['not a list', '{"a":1}'],
      ['unknown id', '["99999"]'],
      ['nested list', '[["1"]]'],
      ['empty selection', '[]'],
    ])('refuses an add with %s and keeps the interests', async (_name, value) => {
      // One valid interest is saved first, so the final count of one shows that a refused add
      // neither clears the earlier selection nor adds to it.
      const first = String((await interestIds())[0].id);
      await post('/api/add/interest', { interest_array: JSON.stringify([first]) });
      const res = await post('/api/add/interest', { interest_array: value });
      expect(res.statusCode).toBe(400);
      expect(typeof res.json().message).toBe('string');
      expect((await interestIds()).filter((item) => item.selected)).toHaveLength(1);
    });
  });

  describe('email invitations', () => {
    it('sends one plain-text mail per address to the outbox', async () => {
      // Markup is written into the name directly in the database, bypassing any check a route
      // might make, so the mail text itself has to come out without angle brackets.
      ctx.db.prepare("UPDATE users SET fname = '<b>Priya</b>' WHERE email = ?").run(email);
      const res = await post('/api/email/invitation', {
        mails_array: JSON.stringify(['amy@example.com', 'Amy@example.com']),
      });
      expect(res.statusCode).toBe(200);
      const mails = ctx.outbox.list().filter((item) => item.kind === 'invitation');
      // The two addresses differ only in the case of one letter and both get a mail. The default
      // sort goes by character code, which puts 'A' before 'a'.
      expect(mails.map((m) => m.to).sort()).toEqual(['Amy@example.com', 'amy@example.com']);
      for (const mail of mails) {
        expect(mail.text).not.toMatch(/[<>]/);
        expect(mail.text).toContain('Priya');
      }
    });

    // The first row mixes a good address with a bad one: the whole request must be refused, with
    // no mail to the good address either. The last row is exactly one address over the limit per
    // request.
    it.each([
      ['a malformed address', ['friend@example.com', 'not-an-email']],
      ['markup in an address', ['<script>@x.com']],
      ['no address', []],
      [
        'too many addresses',
        Array.from({ length: MAX_INVITES_PER_REQUEST + 1 }, (_, i) => `f${i}@example.com`),
      ],
    ])('refuses %s and sends nothing', async (_name, mails) => {
      const res = await post('/api/email/invitation', { mails_array: JSON.stringify(mails) });
      expect(res.statusCode).toBe(400);
      expect(ctx.outbox.list().filter((item) => item.kind === 'invitation')).toHaveLength(0);
    });

    it('limits the invitations a member sends per hour', async () => {
      // The number passed in becomes part of every address, so batches built from different totals
      // share no recipient and none can be mistaken for a repeat.
      const batch = (n: number) =>
        JSON.stringify(
          Array.from({ length: MAX_INVITES_PER_REQUEST }, (_, i) => `r${n}-${i}@example.com`),
        );
      let sent = 0;
      // Sends full batches for as long as another still fits. With limits of 10 per request and 25
      // per hour, for example, it would send at 0 and 10 and stop at 20, since 30 exceeds 25. The
      // batch after the loop is therefore the first to cross the limit.
      while (sent + MAX_INVITES_PER_REQUEST <= MAX_INVITES_PER_HOUR) {
        expect((await post('/api/email/invitation', { mails_array: batch(sent) })).statusCode).toBe(
          200,
        );
        sent += MAX_INVITES_PER_REQUEST;
      }
      const over = await post('/api/email/invitation', { mails_array: batch(sent) });
      expect(over.statusCode).toBe(400);
      // The total is unchanged, so the batch over the limit was refused as a whole and not sent in
      // part.
      expect(ctx.outbox.list().filter((item) => item.kind === 'invitation')).toHaveLength(sent);
    });
  });

  describe('coach choice', () => {
    let retired: number;
    beforeEach(() => {
      // An active coach exists beside the retired one, so the refusals below cannot be put down to
      // an empty list of coaches.
      makeCoach(ctx);
      retired = makeCoach(ctx, [], [], { status: 0 });
    });

    // The table is built while tests are being collected, before `beforeEach` has created a coach,
    // so the word 'retired' stands in for an id that is known only when the test runs.
    it.each([[''], ['abc'], ['99999'], ['1 OR 1=1'], ['retired']])(
      'refuses coach_id %j',
      async (raw) => {
        const coachId = raw === 'retired' ? String(retired) : raw;
        const res = await post('/api/addcoach', { coach_id: coachId });
        expect(res.statusCode).toBe(400);
        expect(userRow().coach_status).toBe(0);
      },
    );
  });
});

describe('the demo onboarding', () => {
  beforeEach(async () => {
    ({ app, ctx } = await testApp());
    // `email` has to match the account that logs in on the next line, because `userRow` looks the
    // row up by it.
    email = PLEDGE_EMAIL;
    token = await loginToken(app, PLEDGE_EMAIL);
  });

  it('lists the pledge lines with text colours and records the pledge on the account', async () => {
    const lines = (await get('/api/regpledges')).json().regpledges;
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(typeof line.reg_pledge_content).toBe('string');
      expect(line.color).toMatch(/^#?[0-9A-Fa-f]{6}$/);
    }
    // Reading the pledge lines must not count as pledging; the value changes only after the POST
    // below.
    expect(userRow().pledge).toBe('0');
    expect((await post('/api/pledge', { pledge: '1' })).statusCode).toBe(200);
    expect(userRow().pledge).toBe('1');
    const me = (await get('/api/getuser')).json();
    // Searching the serialized reply finds the pledge at any depth and also requires it to be the
    // text "1", not the number 1.
    expect(JSON.stringify(me)).toContain('"pledge":"1"');
  });

  it('gives four pillars with names and contents', async () => {
    const pillars = (await get('/api/pillars')).json().pillars;
    expect(pillars).toHaveLength(4);
    for (const pillar of pillars) {
      expect(typeof pillar.pillar_name).toBe('string');
      expect(typeof pillar.content).toBe('string');
    }
  });

  it('lists three coaches with pictures and categories, and saving one sets coach_status', async () => {
    const coaches = (await get('/api/getcoach')).json().coach;
    expect(coaches).toHaveLength(3);
    for (const coach of coaches) {
      expect(typeof coach.id).toBe('number');
      expect(typeof coach.name).toBe('string');
      expect(typeof coach.category_name).toBe('string');
      expect(coach.image_url).toMatch(/^coaches\/\w+\.png$/);
      expect(coach.coach_selected).toBe(false);
    }
    // Fetches a listed picture without a token, proving that `image_url` is a path below
    // `/media/`.
    const picture = await app.inject({ method: 'GET', url: `/media/${coaches[1].image_url}` });
    expect(picture.statusCode).toBe(200);

    expect(userRow().coach_status).toBe(0);
    expect((await post('/api/addcoach', { coach_id: String(coaches[1].id) })).statusCode).toBe(200);
    expect(userRow().coach_status).toBe(1);
    const after = (await get('/api/getcoach')).json().coach;
    // The middle coach was saved, so only the second flag turns true and the order of the list is
    // unchanged.
    expect(after.map((coach: { coach_selected: boolean }) => coach.coach_selected)).toEqual([
      false,
      true,
      false,
    ]);

    // Switching replaces the choice.
    await post('/api/addcoach', { coach_id: String(coaches[2].id) });
    const switched = (await get('/api/getcoach')).json().coach;
    expect(switched.map((coach: { coach_selected: boolean }) => coach.coach_selected)).toEqual([
      false,
      false,
      true,
    ]);
  });
});
