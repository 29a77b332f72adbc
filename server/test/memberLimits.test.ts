/*
 * Checks the hourly allowance for support messages against a fresh empty app with two members per
 * test. `post` signs each request as the member it is given, so the same form can be sent on
 * behalf of either. The replies and the mails in `ctx.outbox` are both examined.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { CONTACTS_PER_HOUR } from '../src/routes/profile/index.js';
import { bearer, emptyApp, makeMember, type Member } from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
let me: Member;
let other: Member;

beforeEach(async () => {
  ({ app, ctx } = await emptyApp());
  me = await makeMember(ctx);
  other = await makeMember(ctx);
});
afterEach(async () => {
  await app.close();
});

const post = (who: Member, url: string, payload: Record<string, string>) =>
  app.inject({ method: 'POST', url, headers: bearer(who.token), payload });

/**
 * The field names, including the empty one, are sent exactly as written here; `type` differs in
 * each form.
 */
const FORMS = {
  contact: { type: '1', 'If you want to give feedback on our app': '', message: 'Hi' },
  counselling: { type: '2', '': '', message: 'Help' },
  coaching: { type: '3', 'Sleep Coaching': 'Sleep Coaching', message: 'Help' },
};

describe('support messages', () => {
  it('are limited per member and form, each answered 429 with Retry-After past the limit', async () => {
    for (let i = 0; i < CONTACTS_PER_HOUR; i += 1) {
      expect((await post(me, '/api/contact/us', FORMS.contact)).statusCode).toBe(200);
    }
    const refused = await post(me, '/api/contact/us', FORMS.contact);
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json().message).toMatch(/try again later/);
    // The count equals the accepted messages, so the refused one left no mail behind.
    expect(ctx.outbox.list()).toHaveLength(CONTACTS_PER_HOUR);

    // Another member, and the find-a-coach form, have their own allowance.
    expect((await post(other, '/api/contact/us', FORMS.contact)).statusCode).toBe(200);
    // Types 2 and 3 alternate: even rounds send counselling, odd rounds coaching. Together they
    // use up one allowance, which is why the next coaching message is refused.
    for (let i = 0; i < CONTACTS_PER_HOUR; i += 1) {
      const form = i % 2 === 0 ? FORMS.counselling : FORMS.coaching;
      expect((await post(me, '/api/contact/us', form)).statusCode).toBe(200);
    }
    expect((await post(me, '/api/contact/us', FORMS.coaching)).statusCode).toBe(429);
  });
});
