/*
 * Lets a signed-in member accept the pledge, read the pillars, pick interests, invite people by
 * e-mail and choose a coach. Every handler starts with ctx.requireUser, and the id it yields ties
 * the member's own rows to the SQL. Lists arrive as form fields holding JSON text: stringArray
 * decodes them, then interestIds or the invitation handler checks every entry before the first
 * write. Writes of several rows share one transaction, so a failure part way leaves none of them
 * behind.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';

/** Addresses one invitation request may carry. */
export const MAX_INVITES_PER_REQUEST = 20;
/** Invitations one member may send per hour. */
export const MAX_INVITES_PER_HOUR = 50;
const HOUR_MS = 60 * 60 * 1000;

// A plain syntax check: one "@", no blanks, a dot in the domain, no markup characters.
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;
const MAX_EMAIL_LENGTH = 254;

type Form = Record<string, unknown>;

/**
 * A missing or non-object body becomes an empty form, so a handler sees undefined fields and
 * answers with its normal bad-request text instead of throwing on a property read.
 */
function form(request: FastifyRequest): Form {
  const body = request.body;
  return body && typeof body === 'object' ? (body as Form) : {};
}

/** A form field holding the JSON text of an array of strings; null when it is anything else. */
function stringArray(value: unknown): string[] | null {
  if (typeof value !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch (_e) {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const items: string[] = [];
  // Finite numbers are taken as text, so [3,"7"] gives ["3","7"]. A single true, null or nested
  // array refuses the whole list; an empty array gives [], which callers must tell apart from
  // null.
  for (const item of parsed) {
    if (typeof item === 'string') items.push(item);
    else if (typeof item === 'number' && Number.isFinite(item)) items.push(String(item));
    else return null;
  }
  return items;
}

/** Ids of interest_array as whole numbers, or an error text for the 400 reply. */
function interestIds(ctx: ServerContext, value: unknown): number[] | string {
  const items = stringArray(value);
  if (items === null) return 'interest_array must be a JSON array of interest ids';
  const known = ctx.db.prepare('SELECT 1 FROM interests WHERE id = ?').pluck();
  // The set drops repeats after conversion: ["7"," 07 ",7] becomes one id, 7.
  const ids = new Set<number>();
  for (const item of items) {
    // Only one to nine plain digits count as an id. "", "-1" and "1e3" become NaN and are refused
    // before the lookup, although Number would accept all three.
    const id = /^\d{1,9}$/.test(item.trim()) ? Number(item.trim()) : NaN;
    // One unknown id refuses the whole list, so callers never act on part of it. They tell the
    // outcomes apart by type: a string is the error, an array the ids.
    if (!Number.isInteger(id) || known.get(id) === undefined) return `Unknown interest: ${item}`;
    ids.add(id);
  }
  return [...ids];
}

/** Name of the inviter for a plain-text mail: no markup characters, no line breaks, short. */
function plainName(first: string, last: string): string {
  // Markup goes first, then blanks are merged and trimmed, and the cut to 60 comes last, so
  // removed characters do not use up the length. Names of "<" and ">" leave only a blank, which
  // trims to nothing and gives the fallback.
  const name = `${first} ${last}`
    .replace(/[<>&"'`]/g, '')
    // Line breaks, tabs and other control characters become single blanks.
    .replace(/[\s\p{Cc}]+/gu, ' ')
    .trim()
    .slice(0, 60);
  return name || 'A member';
}

/**
 * ISO text in UTC has a fixed width, so comparing two of these strings as text also compares them
 * in time. The invitation count relies on this.
 */
function now(): string {
  return new Date().toISOString();
}

export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;

  app.get('/api/regpledges', async (request) => {
    ctx.requireUser(request);
    const regpledges = db
      .prepare(
        'SELECT id, reg_pledge_content, color, created_at, updated_at FROM reg_pledges ORDER BY position, id',
      )
      .all();
    return { success: true, regpledges };
  });

  app.post('/api/pledge', async (request, reply: FastifyReply) => {
    const user = ctx.requireUser(request);
    // Only the string "1" is accepted; a JSON number 1 is refused as well.
    if (form(request).pledge !== '1') return ctx.badRequest(reply, 'pledge must be "1"');
    db.prepare("UPDATE users SET pledge = '1', updated_at = ? WHERE id = ?").run(now(), user.id);
    return { success: true, message: 'Pledge accepted' };
  });

  app.get('/api/pillars', async (request) => {
    ctx.requireUser(request);
    const pillars = db
      .prepare('SELECT id, pillar_name, content FROM pillars ORDER BY position, id')
      .all();
    return { success: true, pillars };
  });

  app.get('/api/interests', async (request) => {
    const user = ctx.requireUser(request);
    // The member's id belongs in the join condition. In a WHERE clause it would drop the interests
    // the member has not chosen, which must be listed with selected 0. The 0 or 1 from SQL becomes
    // a boolean in the reply.
    const rows = db
      .prepare(
        `SELECT i.id, i.interest, ui.user_id IS NOT NULL AS selected
           FROM interests i
           LEFT JOIN user_interests ui ON ui.interest_id = i.id AND ui.user_id = ?
          ORDER BY i.position, i.id`,
      )
      .all(user.id) as { id: number; interest: string; selected: number }[];
    return {
      success: true,
      allUserInterest: rows.map((row) => ({ ...row, selected: row.selected === 1 })),
    };
  });

  app.post('/api/add/interest', async (request, reply) => {
    const user = ctx.requireUser(request);
    const ids = interestIds(ctx, form(request).interest_array);
    if (typeof ids === 'string') return ctx.badRequest(reply, ids);
    if (ids.length === 0) return ctx.badRequest(reply, 'Please select at least one interest');
    // OR IGNORE skips a row that breaks a uniqueness rule, so one interest already stored does not
    // fail the whole batch.
    const insert = db.prepare(
      'INSERT OR IGNORE INTO user_interests (user_id, interest_id, created_at) VALUES (?, ?, ?)',
    );
    const at = now();
    // db.transaction only wraps the function; the trailing call runs it. An exception inside rolls
    // back every insert of the batch.
    db.transaction(() => {
      for (const id of ids) insert.run(user.id, id, at);
    })();
    return { success: true, message: 'Interest added' };
  });

  app.post('/api/delete/interest', async (request, reply) => {
    const user = ctx.requireUser(request);
    // Unlike adding, an empty list is accepted here: the loop removes nothing and the reply is
    // still a success. An id missing from the interests table refuses the request before any row
    // is deleted.
    const ids = interestIds(ctx, form(request).interest_array);
    if (typeof ids === 'string') return ctx.badRequest(reply, ids);
    const remove = db.prepare('DELETE FROM user_interests WHERE user_id = ? AND interest_id = ?');
    db.transaction(() => {
      for (const id of ids) remove.run(user.id, id);
    })();
    return { success: true, message: 'Interest removed' };
  });

  app.post('/api/email/invitation', async (request, reply) => {
    const user = ctx.requireUser(request);
    const items = stringArray(form(request).mails_array);
    if (items === null) return ctx.badRequest(reply, 'mails_array must be a JSON array of e-mails');
    // Trimming comes before the set, so an address sent with and without outer blanks counts once,
    // against the limits too. Upper and lower case stay different.
    const mails = [...new Set(items.map((item) => item.trim()))];
    if (mails.length === 0) return ctx.badRequest(reply, 'Email Required');
    if (mails.length > MAX_INVITES_PER_REQUEST) {
      return ctx.badRequest(reply, `At most ${MAX_INVITES_PER_REQUEST} invitations at a time`);
    }
    const invalid = mails.find((mail) => mail.length > MAX_EMAIL_LENGTH || !EMAIL.test(mail));
    if (invalid !== undefined) return ctx.badRequest(reply, 'Please Enter a Valid Email Id');

    // The window slides with the clock: it covers the last 60 minutes, not the current calendar
    // hour.
    const since = new Date(Date.now() - HOUR_MS).toISOString();
    const sent = db
      .prepare('SELECT COUNT(*) FROM invitations WHERE user_id = ? AND created_at > ?')
      .pluck()
      .get(user.id, since) as number;
    // The batch is accepted or refused as a whole. With 45 sent in the last hour, 5 more reach 50
    // and pass, while 6 would make 51 and none is sent.
    if (sent + mails.length > MAX_INVITES_PER_HOUR) {
      return ctx.badRequest(reply, 'Too many invitations. Please try again later.');
    }

    const text =
      `${plainName(user.fname, user.lname)} invites you to join Velmora, ` +
      'a community of support where you can be yourself. Download the app and sign up to join.';
    const record = db.prepare(
      'INSERT INTO invitations (user_id, email, created_at) VALUES (?, ?, ?)',
    );
    const at = now();
    // Each invitation is recorded beside its hand-over to the outbox. If either step throws, the
    // recorded rows roll back, so a failed batch does not use up the hourly allowance.
    db.transaction(() => {
      for (const mail of mails) {
        record.run(user.id, mail, at);
        ctx.outbox.send({ to: mail, kind: 'invitation', text });
      }
    })();
    return { success: true, message: 'Email Invitation sent successfully.' };
  });

  app.get('/api/getcoach', async (request) => {
    const user = ctx.requireUser(request);
    // Left joins keep a coach who has no category, with category_id null and an empty
    // category_name, and coaches this member has not chosen. Only coaches with status 1 that are
    // not deleted are listed, the same condition /api/addcoach checks.
    const rows = db
      .prepare(
        `SELECT c.id, c.name, c.age, c.gender, c.race, c.coach_cat_id, c.place, c.interest,
                c.profile_description, c.status, c.quote_last_updated_date,
                c.quote_last_updated_sequence, c.quote_loop_current_date,
                c.quote_loop_current_sequence, c.image_url, c.deleted_at, c.created_at,
                c.updated_at, cc.id AS category_id, COALESCE(cc.name, '') AS category_name,
                mc.coach_id IS NOT NULL AS coach_selected
           FROM coaches c
           LEFT JOIN coach_categories cc ON cc.id = c.coach_cat_id
           LEFT JOIN member_coaches mc ON mc.coach_id = c.id AND mc.user_id = ?
          WHERE c.deleted_at IS NULL AND c.status = 1
          ORDER BY c.id`,
      )
      .all(user.id) as ({ coach_selected: number } & Record<string, unknown>)[];
    return {
      success: true,
      coach: rows.map((row) => ({ ...row, coach_selected: row.coach_selected === 1 })),
    };
  });

  app.post('/api/addcoach', async (request, reply) => {
    const user = ctx.requireUser(request);
    const raw = form(request).coach_id;
    // Must be a string of digits without blanks. Anything else becomes NaN, which skips the query
    // and gets the same answer as an unknown coach.
    const id = typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
    const coach = Number.isInteger(id)
      ? db
          .prepare('SELECT id FROM coaches WHERE id = ? AND deleted_at IS NULL AND status = 1')
          .get(id)
      : undefined;
    if (!coach) return ctx.badRequest(reply, 'Please select a valid coach');
    const at = now();
    // The upsert keeps one choice per member: choosing again replaces coach_id and updated_at,
    // while created_at stays at the first choice. The user's coach_status changes in the same
    // transaction, so it cannot say "chosen" without a stored choice.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO member_coaches (user_id, coach_id, created_at, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET coach_id = excluded.coach_id, updated_at = excluded.updated_at`,
      ).run(user.id, id, at, at);
      db.prepare('UPDATE users SET coach_status = 1, updated_at = ? WHERE id = ?').run(at, user.id);
    })();
    return { success: true, message: 'Coach Selected Successfully' };
  });
}
