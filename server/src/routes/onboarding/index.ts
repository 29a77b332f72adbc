import { EMAIL_INVALID_MESSAGE, isEmailSyntaxValid } from '@velmora/rules';
import { onboarding } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.js';
import { signedInFirst, typed, type TypedInstance } from '../../typed.js';
import { onboardingQueries, type OnboardingQueries } from './queries.js';

/** Addresses one invitation request may carry. */
export const MAX_INVITES_PER_REQUEST = 20;
/** Invitations one member may send per hour. */
export const MAX_INVITES_PER_HOUR = 50;
/** Invitations an account may send in a day before its code is confirmed. */
export const MAX_UNCONFIRMED_INVITES_PER_DAY = 10;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** A form field holding the JSON text of an array of strings; null when it is anything else. */
function stringArray(value: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch (_e) {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const items: string[] = [];
  for (const item of parsed) {
    if (typeof item === 'string') items.push(item);
    else if (typeof item === 'number' && Number.isFinite(item)) items.push(String(item));
    else return null;
  }
  return items;
}

/** Ids of interest_array as whole numbers, or an error text for the 400 reply. */
function interestIds(q: OnboardingQueries, value: string): number[] | string {
  const items = stringArray(value);
  if (items === null) return 'interest_array must be a JSON array of interest ids';
  const ids = new Set<number>();
  for (const item of items) {
    const id = /^\d{1,9}$/.test(item.trim()) ? Number(item.trim()) : NaN;
    if (!Number.isInteger(id) || !q.interestExists(id)) return `Unknown interest: ${item}`;
    ids.add(id);
  }
  return [...ids];
}

/** Name of the inviter for a plain-text mail: no markup characters, no line breaks, short. */
function plainName(first: string, last: string): string {
  const name = `${first} ${last}`
    .replace(/[<>&"'`]/g, '')
    // Line breaks, tabs and other control characters become single blanks.
    .replace(/[\s\p{Cc}]+/gu, ' ')
    .trim()
    .slice(0, 60);
  return name || 'A member';
}

function now(): string {
  return new Date().toISOString();
}

/** The onboarding walk: pledge, pillars, interests, invitations and the coach choice. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const q = onboardingQueries(ctx.db);
  const api = typed(app);
  pledgeRoutes(api, ctx, q);
  invitationRoutes(api, ctx, q);
  coachRoutes(api, ctx, q);
}

/** The pledge, the pillars and the member's interests. */
function pledgeRoutes(app: TypedInstance, ctx: ServerContext, q: OnboardingQueries): void {
  const { regpledges, pledge, pillars, interests, addInterest, deleteInterest } = onboarding;
  app.get(regpledges.url, { schema: regpledges.schema }, async (request) => {
    ctx.requireUser(request);
    return { success: true, regpledges: q.pledges() };
  });

  // The schema takes only "1".
  app.post(
    pledge.url,
    { schema: pledge.schema, onRequest: signedInFirst(ctx) },
    async (request) => {
      const user = ctx.requireUser(request);
      q.takePledge(user.id, now());
      return { success: true, message: 'Pledge accepted' };
    },
  );

  app.get(pillars.url, { schema: pillars.schema }, async (request) => {
    ctx.requireUser(request);
    return { success: true, pillars: q.pillars() };
  });

  app.get(interests.url, { schema: interests.schema }, async (request) => {
    const user = ctx.requireUser(request);
    const rows = q.interests(user.id);
    return {
      success: true,
      allUserInterest: rows.map((row) => ({ ...row, selected: row.selected === 1 })),
    };
  });

  app.post(
    addInterest.url,
    { schema: addInterest.schema, onRequest: signedInFirst(ctx) },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const ids = interestIds(q, request.body.interest_array);
      if (typeof ids === 'string') return ctx.badRequest(reply, ids);
      if (ids.length === 0) return ctx.badRequest(reply, 'Please select at least one interest');
      q.addInterests(user.id, ids, now());
      return { success: true, message: 'Interest added' };
    },
  );

  app.post(
    deleteInterest.url,
    { schema: deleteInterest.schema, onRequest: signedInFirst(ctx) },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const ids = interestIds(q, request.body.interest_array);
      if (typeof ids === 'string') return ctx.badRequest(reply, ids);
      q.removeInterests(user.id, ids);
      return { success: true, message: 'Interest removed' };
    },
  );
}

/** E-mail invitations to friends, limited per request, per hour and, until confirmed, per day. */
function invitationRoutes(app: TypedInstance, ctx: ServerContext, q: OnboardingQueries): void {
  const { emailInvitation } = onboarding;
  app.post(
    emailInvitation.url,
    { schema: emailInvitation.schema, onRequest: signedInFirst(ctx) },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const items = stringArray(request.body.mails_array);
      if (items === null)
        return ctx.badRequest(reply, 'mails_array must be a JSON array of e-mails');
      const mails = [...new Set(items.map((item) => item.trim()))];
      if (mails.length === 0) return ctx.badRequest(reply, 'Email Required');
      if (mails.length > MAX_INVITES_PER_REQUEST) {
        return ctx.badRequest(reply, `At most ${MAX_INVITES_PER_REQUEST} invitations at a time`);
      }
      if (!mails.every(isEmailSyntaxValid)) return ctx.badRequest(reply, EMAIL_INVALID_MESSAGE);

      const since = new Date(Date.now() - HOUR_MS).toISOString();
      const sent = q.invitationsSince(user.id, since);
      if (sent + mails.length > MAX_INVITES_PER_HOUR) {
        return ctx.badRequest(reply, 'Too many invitations. Please try again later.');
      }
      // The walk offers invitations before the code, so an unconfirmed account gets a few.
      if (user.user_status === 0) {
        const today = q.invitationsSince(user.id, new Date(Date.now() - DAY_MS).toISOString());
        if (today + mails.length > MAX_UNCONFIRMED_INVITES_PER_DAY) {
          return ctx.badRequest(
            reply,
            `Until your account is verified you can invite ${MAX_UNCONFIRMED_INVITES_PER_DAY} friends a day. Please verify it with the code sent to your email to invite more.`,
          );
        }
      }

      const text =
        `${plainName(user.fname, user.lname)} invites you to join Velmora, ` +
        'a community of support where you can be yourself. Download the app and sign up to join.';
      const at = now();
      ctx.db.transaction(() => {
        for (const mail of mails) {
          q.recordInvitation(user.id, mail, at);
          ctx.outbox.send({ to: mail, kind: 'invitation', text });
        }
      })();
      return { success: true, message: 'Email Invitation sent successfully.' };
    },
  );
}

/** The coaches to choose from and the choice. */
function coachRoutes(app: TypedInstance, ctx: ServerContext, q: OnboardingQueries): void {
  const { getcoach, addcoach } = onboarding;
  app.get(getcoach.url, { schema: getcoach.schema }, async (request) => {
    const user = ctx.requireUser(request);
    const rows = q.coaches(user.id);
    return {
      success: true,
      coach: rows.map((row) => ({ ...row, coach_selected: row.coach_selected === 1 })),
    };
  });

  // The schema takes only whole numbers of up to nine digits.
  app.post(
    addcoach.url,
    { schema: addcoach.schema, onRequest: signedInFirst(ctx) },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const id = Number(request.body.coach_id);
      if (!q.coachIsActive(id)) return ctx.badRequest(reply, 'Please select a valid coach');
      q.chooseCoach(user.id, id, now());
      return { success: true, message: 'Coach Selected Successfully' };
    },
  );
}
