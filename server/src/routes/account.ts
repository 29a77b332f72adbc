/*
 * Handles sign-up, one-time codes, password reset and change, availability checks and two lists of
 * page content. Codes are rows in account_codes: sendCode closes the open ones and adds a new one,
 * and checkCode spends it. A reset takes three requests in order: resetpassword sends a code,
 * checkotp trades it for a reset token, and changepassword uses up that token. Registration issues
 * a sign-in token at once, while user_status stays 0 until verify_otp accepts the code.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import type { UserRow } from '../users.js';

const MINUTE = 60_000;
/** A code is good for 10 minutes and 5 tries, once. */
const CODE_TTL_MS = 10 * MINUTE;
const CODE_TRIES = 5;
/** A reset token lets one password be set within 10 minutes of the checked code. */
const RESET_TTL_MS = 10 * MINUTE;
/** Codes sent: per account and per address, within a window. */
const SENDS_PER_ACCOUNT = 5;
/**
 * Four accounts that each use up their five sends reach this limit from one address.
 */
const SENDS_PER_ADDRESS = 20;
const SEND_WINDOW_MS = 10 * MINUTE;
/** Code checks per address and per account, on top of the tries of each code. */
const CHECKS_PER_ADDRESS = 30;
/**
 * Two codes with five wrong tries each use up an account's ten checks for the window.
 */
const CHECKS_PER_ACCOUNT = 10;
const CHECK_WINDOW_MS = 10 * MINUTE;

/**
 * Stored as text in account_codes.purpose; sending or checking a code of one purpose leaves an
 * open code of the other untouched.
 */
type Purpose = 'verify' | 'reset';

const SPECIALS = '!@#$%^&*(),.?":{}|<>+_-';
/**
 * Before the @, a leading, trailing or doubled dot is refused, so "a.b" passes and "a..b" does
 * not. The domain needs at least one dot and a last label of 2 to 63 letters.
 */
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/**
 * Other characters are allowed but do not count as special, for example a space or "=". "Abc12!"
 * passes with exactly six characters, while "Abc123" fails for want of a special one.
 */
export function isPasswordValid(text: string): boolean {
  return (
    text.length >= 6 &&
    /[a-z]/.test(text) &&
    /[A-Z]/.test(text) &&
    /[0-9]/.test(text) &&
    [...text].some((ch) => SPECIALS.includes(ch))
  );
}

const PASSWORD_RULE =
  'A password containing at least one uppercase, one lowercase, one digit, one special character and have a length of at least six characters.';

function digits(text: string | null | undefined): string {
  // Null, undefined and text without digits all give an empty string, which callers handle before
  // they look up or store a number.
  return (text ?? '').replace(/\D/g, '');
}

/** Country codes arrive as "1" or "+44"; compare their digits. */
function sameCountry(a: string | null | undefined, b: string | null | undefined): boolean {
  // "+44" equals "44". A missing code equals only another one without digits, so it does not match
  // a stored "1".
  return digits(a) === digits(b);
}

/** Whole years from the birth date to today. */
function ageOn(birth: Date, today: Date): number {
  let age = today.getFullYear() - birth.getFullYear();
  // Someone born on 15 June 2000 gets 18 - 1 = 17 on 14 June 2018 and 18 a day later. A birthday
  // on 29 February counts from 1 March in other years.
  const beforeBirthday =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/** "yyyy-MM-dd ..." as a local date, or null. */
function parseBirthDate(text: string): Date | null {
  // A time after the date is accepted but not used; any other trailing text makes the whole value
  // invalid.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?)?$/.exec(
    text.trim(),
  );
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: "2001-02-30" becomes 2 March. Comparing
  // the parts with the input catches that, and also years below 100, which Date maps to 19xx.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

function newCode(): string {
  // The upper bound is exclusive, so values run from 0 to 9999. The code stays text because 42 has
  // to be sent and compared as "0042".
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

function hashToken(token: string): string {
  // Only this hash is stored. The same token always gives the same hash, so a presented token can
  // be found by an equality lookup.
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;

  // A missing field and one of blanks both read as an empty string. Passwords are read through
  // ctx.field directly, since trimming would change them.
  const text = (request: FastifyRequest, name: string): string =>
    (ctx.field(request, name) ?? '').trim();

  const address = (request: FastifyRequest): string => request.ip;

  /**
   * The account a code request names: the e-mail address (the reset flow sends it under
   * "phone_no") or the phone number with its country code.
   */
  const findByIdentifier = (identifier: string, country: string): UserRow | undefined => {
    if (identifier.includes('@')) {
      return db.prepare('SELECT * FROM users WHERE email = ?').get(identifier) as
        UserRow | undefined;
    }
    const phone = digits(identifier);
    // Input without an @ or a digit names no account; without this return it would be looked up as
    // an empty number.
    if (!phone) return undefined;
    const rows = db.prepare('SELECT * FROM users WHERE phone_no = ?').all(phone) as UserRow[];
    const matches = rows.filter((row) => sameCountry(row.country_code, country));
    // A number shared by two accounts names neither.
    return matches.length === 1 ? matches[0] : undefined;
  };

  /** The signed-in member when the request carries a valid bearer, else the named account. */
  const findAccount = (request: FastifyRequest): UserRow | undefined =>
    ctx.optionalUser(request) ??
    findByIdentifier(text(request, 'phone_no'), text(request, 'country_code'));

  /** Sends a fresh code; any earlier open code of that purpose stops working. */
  const sendCode = (user: UserRow, purpose: Purpose): void => {
    const code = newCode();
    const now = Date.now();
    // Both statements commit together, which leaves one open code per account and purpose. If the
    // insert fails, the earlier code keeps working.
    db.transaction(() => {
      db.prepare(
        'UPDATE account_codes SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL',
      ).run(ctx.nowIso(), user.id, purpose);
      db.prepare(
        'INSERT INTO account_codes (user_id, purpose, code, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(user.id, purpose, code, now + CODE_TTL_MS, ctx.nowIso());
    })();
    const what = purpose === 'verify' ? 'verify your account' : 'reset your password';
    // Sent after the transaction, so a code that could not be stored does not go out.
    ctx.outbox.send({
      to: user.email,
      kind: purpose === 'verify' ? 'otp' : 'reset',
      text: `Your Velmora code is ${code}. Use it within 10 minutes to ${what}.`,
      code,
    });
  };

  // The address is asked first, and a refusal there ends the test before the account's own limit
  // is consulted.
  const sendAllowed = (request: FastifyRequest, user: UserRow): boolean =>
    ctx.limiter.allow(`account-send-ip:${address(request)}`, SENDS_PER_ADDRESS, SEND_WINDOW_MS) &&
    ctx.limiter.allow(`account-send-user:${user.id}`, SENDS_PER_ACCOUNT, SEND_WINDOW_MS);

  /**
   * Checks a typed code against the account's open code of that purpose. A wrong code uses up
   * a try; the fifth wrong try ends the code.
   */
  const checkCode = (
    request: FastifyRequest,
    reply: FastifyReply,
    user: UserRow | undefined,
    purpose: Purpose,
  ): boolean => {
    // The address limit comes before the format and account checks, so requests with malformed
    // codes or unknown accounts pass through it too. Every refusal in this function sends its own
    // reply before returning false.
    if (
      !ctx.limiter.allow(
        `account-check-ip:${address(request)}`,
        CHECKS_PER_ADDRESS,
        CHECK_WINDOW_MS,
      )
    ) {
      ctx.badRequest(reply, 'Too many attempts. Please try again later.');
      return false;
    }
    const typed = text(request, 'verification_code');
    if (!/^\d{4}$/.test(typed)) {
      ctx.badRequest(reply, 'Please enter the four-digit code.');
      return false;
    }
    if (!user) {
      ctx.badRequest(reply, 'Invalid OTP');
      return false;
    }
    // Fresh codes must not buy an account unlimited guesses.
    if (!ctx.limiter.allow(`account-check-user:${user.id}`, CHECKS_PER_ACCOUNT, CHECK_WINDOW_MS)) {
      ctx.badRequest(reply, 'Too many attempts. Please try again later.');
      return false;
    }
    const row = db
      .prepare(
        'SELECT id, code, tries, expires_at FROM account_codes WHERE user_id = ? AND purpose = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1',
      )
      .get(user.id, purpose) as
      { id: number; code: string; tries: number; expires_at: number } | undefined;
    // A code is already expired at the exact millisecond of expires_at. No row is found when the
    // last code was used, so that case gets the same answer.
    if (!row || row.expires_at <= Date.now() || row.tries >= CODE_TRIES) {
      ctx.badRequest(reply, 'This code has expired. Please request a new code.');
      return false;
    }
    if (row.code !== typed) {
      // With 4 tries stored, another wrong code makes 5 and the message asks for a new one. The
      // row stays open, but the tries test above then refuses even the right code.
      const tries = row.tries + 1;
      db.prepare('UPDATE account_codes SET tries = ? WHERE id = ?').run(tries, row.id);
      ctx.badRequest(
        reply,
        tries >= CODE_TRIES ? 'Too many wrong codes. Please request a new code.' : 'Invalid OTP',
      );
      return false;
    }
    // Sets used_at so that the query above no longer finds the row, which makes the code work
    // once.
    db.prepare('UPDATE account_codes SET used_at = ? WHERE id = ?').run(ctx.nowIso(), row.id);
    return true;
  };

  /** The purpose of a resend: a reset asked for lately, else the verification of a new account. */
  const resendPurpose = (user: UserRow): Purpose | null => {
    const latest = db
      .prepare(
        'SELECT purpose, expires_at FROM account_codes WHERE user_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(user.id) as { purpose: Purpose; expires_at: number } | undefined;
    // Adds ten minutes to the code's expiry: one sent at 12:00 expires at 12:10 and still marks a
    // resend as a reset until 12:20. A used code counts as well, since used_at is not looked at.
    if (latest?.purpose === 'reset' && latest.expires_at > Date.now() - CODE_TTL_MS) return 'reset';
    return user.user_status === 0 ? 'verify' : null;
  };

  app.post('/api/register', async (request, reply) => {
    const fname = text(request, 'fname');
    const lname = text(request, 'lname');
    const uname = text(request, 'uname');
    const email = text(request, 'email');
    const password = ctx.field(request, 'password') ?? '';
    const requested = text(request, 'request_status') || '0';
    if (!fname || !lname || !uname)
      return ctx.badRequest(reply, 'Name and user name are required.');
    if (!EMAIL.test(email)) return ctx.badRequest(reply, 'Please Enter a Valid Email Id');
    if (!isPasswordValid(password)) return ctx.badRequest(reply, PASSWORD_RULE);
    if (!['0', '1', '2'].includes(requested)) return ctx.badRequest(reply, 'Unknown role.');
    const birth = parseBirthDate(text(request, 'date_of_birth'));
    if (!birth) return ctx.badRequest(reply, 'Date of birth Required');
    const age = ageOn(birth, new Date());
    // Both limits are allowed: the 18th birthday is the first accepted day and the 81st the first
    // refused one.
    if (age < 18 || age > 80)
      return ctx.badRequest(reply, 'You must be between 18 and 80 years old.');
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
      return ctx.badRequest(reply, 'The email has already been taken.');
    }
    if (db.prepare('SELECT 1 FROM users WHERE uname = ?').get(uname)) {
      return ctx.badRequest(reply, 'The user name has already been taken.');
    }
    // Stored as digits only, the form findByIdentifier and checkemail search for; a number without
    // digits is stored as null.
    const phone = digits(ctx.field(request, 'phone_no'));
    const gender = text(request, 'gender') || 'Not Specified';
    const countryCode = text(request, 'country_code') || '1';
    // Built from the local date parts, because toISOString converts to UTC and could move the date
    // by a day.
    const birthText = `${birth.getFullYear()}-${String(birth.getMonth() + 1).padStart(2, '0')}-${String(birth.getDate()).padStart(2, '0')}`;
    // Other requests can run during this await, so the two lookups above may be outdated by the
    // time of the insert.
    const passwordHash = await ctx.hashPassword(password);
    const now = ctx.nowIso();
    // The role asked for is only recorded (request_status); coaches and ambassadors are made by
    // the team, never by sign-up.
    let id: number;
    try {
      id = Number(
        db
          .prepare(
            `INSERT INTO users (fname, lname, uname, email, phone_no, country_code, device_token, gender,
               date_of_birth, user_role, is_coach, user_status, pledge, coach_status, motivation,
               request_status, created_at, updated_at, password_hash)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, '0', 0, '0', 0, '0', ?, ?, ?, ?)`,
          )
          .run(
            fname,
            lname,
            uname,
            email,
            phone || null,
            countryCode,
            ctx.field(request, 'device_token') ?? null,
            gender,
            birthText,
            requested,
            now,
            now,
            passwordHash,
          ).lastInsertRowid,
      );
    } catch (_e) {
      // Two registrations of one address racing each other: the unique index decides.
      return ctx.badRequest(reply, 'The email has already been taken.');
    }
    const user = ctx.findUser(id) as UserRow;
    // A device row holds one user_id, so binding moves a shared browser from its earlier member to
    // this one.
    ctx.push.bindDevice(ctx.field(request, 'device_token'), id);
    const token = ctx.issueToken(id);
    // Reaching the send limit does not undo the sign-up; the member gets no code now and can ask
    // for one through resendotp.
    if (sendAllowed(request, user)) sendCode(user, 'verify');
    return {
      status: true,
      message: 'Registration successful',
      token,
      user_id: id,
      user: ctx.userJson(user, { self: true }),
    };
  });

  app.post('/api/resendotp', async (request, reply) => {
    const user = findAccount(request);
    if (!user) return ctx.badRequest(reply, 'No account was found for these details.');
    const purpose = resendPurpose(user);
    if (!purpose) return ctx.badRequest(reply, 'Your account is already verified.');
    if (!sendAllowed(request, user)) {
      return ctx.badRequest(reply, 'Too many codes were sent. Please try again later.');
    }
    sendCode(user, purpose);
    return { status: true, message: 'Code Sent Successfully.' };
  });

  app.post('/api/verify_otp', async (request, reply) => {
    const user = findAccount(request);
    // An unknown account passes this test and is refused inside checkCode.
    if (user && user.user_status !== 0) {
      return ctx.badRequest(reply, 'Your account is already verified.');
    }
    // checkCode has already answered when it returns false, so the handler returns the reply
    // object and sends no second body.
    if (!checkCode(request, reply, user, 'verify')) return reply;
    // The cast holds because checkCode returns true only for a defined user.
    const verified = user as UserRow;
    db.prepare(
      'UPDATE users SET user_status = 1, email_verified_at = ?, updated_at = ? WHERE id = ?',
    ).run(ctx.nowIso(), ctx.nowIso(), verified.id);
    const token = ctx.issueToken(verified.id);
    return {
      status: true,
      message: 'OTP Verified Successfully.',
      token,
      user_id: verified.id,
      user: ctx.userJson(ctx.findUser(verified.id) as UserRow, { self: true }),
    };
  });

  app.post('/api/resetpassword', async (request, reply) => {
    // A bearer is not considered here, unlike in findAccount: the reset goes to the account the
    // request names.
    const user = findByIdentifier(text(request, 'phone_no'), text(request, 'country_code'));
    if (!user) return ctx.badRequest(reply, 'This email is not registered with us.');
    if (!sendAllowed(request, user)) {
      return ctx.badRequest(reply, 'Too many codes were sent. Please try again later.');
    }
    sendCode(user, 'reset');
    return { status: true, message: 'Code Sent Successfully', user_id: user.id };
  });

  app.post('/api/checkotp', async (request, reply) => {
    const user = findByIdentifier(text(request, 'phone_no'), text(request, 'country_code'));
    if (!checkCode(request, reply, user, 'reset')) return reply;
    const account = user as UserRow;
    const resetToken = randomBytes(32).toString('base64url');
    db.prepare(
      'INSERT INTO reset_tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
    ).run(hashToken(resetToken), account.id, Date.now() + RESET_TTL_MS, ctx.nowIso());
    // The one time the token leaves the server in clear; a lost one cannot be read back from its
    // hash, so the reset has to start over.
    return { status: true, message: 'Code Verified', user_id: account.id, reset_token: resetToken };
  });

  /**
   * Sets a password in one of two ways: with the reset token of a checked reset code, or
   * signed in with the current password.
   */
  app.post('/api/changepassword', async (request, reply) => {
    const password = ctx.field(request, 'password') ?? '';
    const resetToken = text(request, 'reset_token');
    let userId: number;
    if (resetToken) {
      const row = db
        .prepare('SELECT user_id, expires_at, used_at FROM reset_tokens WHERE token_hash = ?')
        .get(hashToken(resetToken)) as
        { user_id: number; expires_at: number; used_at: string | null } | undefined;
      if (!row || row.used_at !== null || row.expires_at <= Date.now()) {
        return ctx.badRequest(reply, 'This reset has expired. Please request a new code.');
      }
      // The user_id field is optional and can only cause a refusal; the account to change comes
      // from the token's row.
      const named = text(request, 'user_id');
      if (named && named !== String(row.user_id)) {
        return ctx.badRequest(reply, 'This reset has expired. Please request a new code.');
      }
      // Tested before the token is marked used, so a password that breaks the rule can be
      // corrected and sent again with the same token.
      if (!isPasswordValid(password)) return ctx.badRequest(reply, PASSWORD_RULE);
      userId = row.user_id;
      // No await lies between reading the row and this update, so a second request with the same
      // token finds it used while the first is still hashing.
      db.prepare('UPDATE reset_tokens SET used_at = ? WHERE token_hash = ?').run(
        ctx.nowIso(),
        hashToken(resetToken),
      );
      // Whoever knew the old password is signed out everywhere.
      ctx.tokens.revokeAll(userId);
    } else {
      const user = ctx.requireUser(request);
      const current = ctx.field(request, 'current_password') ?? '';
      // An empty current password is refused without running the hash check.
      if (!current || !(await ctx.verifyPassword(user.password_hash, current))) {
        return ctx.badRequest(reply, 'Your current password is not correct.');
      }
      if (!isPasswordValid(password)) return ctx.badRequest(reply, PASSWORD_RULE);
      userId = user.id;
    }
    const passwordHash = await ctx.hashPassword(password);
    db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
      passwordHash,
      ctx.nowIso(),
      userId,
    );
    return { status: true, message: 'Password Created' };
  });

  app.get('/api/checkemail', async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    // A parameter given twice arrives as an array and counts as absent.
    const pick = (name: string): string | undefined =>
      typeof query[name] === 'string' ? (query[name] as string) : undefined;
    const uname = pick('uname');
    const email = pick('email');
    const phone = pick('phone_no');
    let taken: boolean;
    // Only the first parameter present is checked, in the order uname, email, phone_no; an empty
    // uname still counts as present.
    if (uname !== undefined) {
      taken = !!db.prepare('SELECT 1 FROM users WHERE uname = ?').get(uname.trim());
    } else if (email !== undefined) {
      taken = !!db.prepare('SELECT 1 FROM users WHERE email = ?').get(email.trim());
    } else if (phone !== undefined) {
      const number = digits(phone);
      // Input without digits is reported as available without a query. The country code is not
      // compared, so the same number under another country counts as taken.
      taken = number !== '' && !!db.prepare('SELECT 1 FROM users WHERE phone_no = ?').get(number);
    } else {
      return ctx.badRequest(reply, 'Nothing to check.');
    }
    return { result: taken, message: taken ? 'Already taken' : 'Available' };
  });

  app.get('/api/pages/landing', async () => {
    const rows = db
      .prepare('SELECT video_url, landing_quote FROM landing_videos ORDER BY id')
      .all() as { video_url: string; landing_quote: string }[];
    return { status: true, landing: rows };
  });

  app.get('/api/pages/motivation', async (request) => {
    // Called for its check alone: the rows are the same for each member, so the returned user is
    // not kept.
    ctx.requireUser(request);
    const rows = db
      .prepare('SELECT motivation_quote, duration, image_url FROM startup_motivations ORDER BY id')
      .all() as { motivation_quote: string; duration: number; image_url: string | null }[];
    return { status: true, motivation: rows };
  });
}
