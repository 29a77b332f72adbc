import { randomBytes } from 'node:crypto';
import {
  EMAIL_INVALID_MESSAGE,
  isEmailSyntaxValid,
  isPasswordValid,
  PASSWORD_RULE_MESSAGE,
} from '@velmora/rules';
import { account, type Static } from '@velmora/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../../ApiError.js';
import { bearerToken } from '../../auth.js';
import { Backoff, PASSWORD_BACKOFF } from '../../Backoff.js';
import type { ServerContext } from '../../context.js';
import { typed, type TypedInstance } from '../../typed.js';
import type { UserRow } from '../../users.js';
import { accountCodes, hashToken, type AccountCodes } from './codes.js';
import { ageOn, dateText, digits, parseBirthDate, sameCountry } from './fields.js';
import { accountQueries, type AccountQueries, type NewMember } from './queries.js';

/** A reset token lets one password be set within 10 minutes of the checked code. */
const RESET_TTL_MS = 10 * 60_000;
const RESET_EXPIRED = 'This reset has expired. Please request a new code.';
const MINUTE = 60_000;
/** Sign-ups and availability checks per address (the form checks on every keystroke). */
const REGISTER_PER_ADDRESS = 10;
const REGISTER_WINDOW_MS = 60 * MINUTE;
const CHECKS_PER_ADDRESS = 300;
const CHECK_WINDOW_MS = 10 * MINUTE;
const TOO_MANY = 'Too many requests. Please try again later.';

/**
 * An onRequest hook that counts each request of `kind` from its address, a 429 once over:
 * before the form is read, so malformed requests count as well.
 */
function limit(ctx: ServerContext, kind: string, max: number, windowMs: number) {
  return async (request: FastifyRequest): Promise<void> => {
    const key = `${kind}:${request.ip}`;
    if (!ctx.limiter.allow(key, max, windowMs)) {
      throw ApiError.tooMany(TOO_MANY, ctx.limiter.resetInMs(key, windowMs));
    }
  };
}

/** The fields of a code request that name an account. */
interface Named {
  phone_no?: string;
  country_code?: string;
}

type SignUpForm = Static<typeof account.register.schema.body>;

interface Kit {
  q: AccountQueries;
  codes: AccountCodes;
  /** The account a code request names (e-mail, or phone with country code). */
  namedAccount: (form: Named) => UserRow | undefined;
  /** Whether another account uses the number with that country code. */
  phoneInUse: (phone: string, country: string) => boolean;
}

const PHONE_TAKEN = 'The phone number is already used by another account.';
const TOO_MANY_CODES = 'Too many codes were sent. Please try again later.';
const TOO_MANY_PASSWORDS = 'Too many wrong passwords. Please try again later.';

/** Sign-up, verification and reset codes, passwords and the pages shown before sign-in. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const q = accountQueries(ctx.db);

  /**
   * The account a code request names: the e-mail address (the reset flow sends it under
   * "phone_no") or the phone number with its country code.
   */
  const findByIdentifier = (identifier: string, country: string): UserRow | undefined => {
    if (identifier.includes('@')) return q.userByEmail(identifier);
    const phone = digits(identifier);
    if (!phone) return undefined;
    const matches = q.usersByPhone(phone).filter((row) => sameCountry(row.country_code, country));
    // A number shared by two accounts names neither.
    return matches.length === 1 ? matches[0] : undefined;
  };
  const namedAccount = (form: Named): UserRow | undefined =>
    findByIdentifier((form.phone_no ?? '').trim(), (form.country_code ?? '').trim());
  const phoneInUse = (phone: string, country: string): boolean =>
    digits(phone) !== '' &&
    q.usersByPhone(digits(phone)).some((row) => sameCountry(row.country_code, country || '1'));

  const kit: Kit = { q, codes: accountCodes(ctx, q), namedAccount, phoneInUse };
  const api = typed(app);
  signUpRoutes(api, ctx, kit);
  codeRoutes(api, ctx, kit);
  passwordRoutes(api, ctx, kit);
}

/** Sign-up, the availability checks of its fields and the pages shown before sign-in. */
function signUpRoutes(app: TypedInstance, ctx: ServerContext, kit: Kit): void {
  const { q, codes, phoneInUse } = kit;

  /** The sign-up form as a new member (password not yet hashed), or the message of the 400. */
  const readSignUp = (form: SignUpForm): Omit<NewMember, 'password_hash'> | string => {
    const [fname, lname, uname, email] = [form.fname, form.lname, form.uname, form.email].map(
      (value) => value.trim(),
    );
    const country = form.country_code?.trim() ?? '';
    const requested = form.request_status?.trim() || '0';
    if (!fname || !lname || !uname) return 'Name and user name are required.';
    if (!isEmailSyntaxValid(email)) return EMAIL_INVALID_MESSAGE;
    if (!isPasswordValid(form.password)) return PASSWORD_RULE_MESSAGE;
    if (!['0', '1', '2'].includes(requested)) return 'Unknown role.';
    const birth = parseBirthDate(form.date_of_birth);
    if (!birth) return 'Date of birth Required';
    const age = ageOn(birth, new Date());
    if (age < 18 || age > 80) return 'You must be between 18 and 80 years old.';
    if (q.emailTaken(email)) return 'The email has already been taken.';
    if (q.unameTaken(uname)) return 'The user name has already been taken.';
    if (phoneInUse(form.phone_no?.trim() ?? '', country)) return PHONE_TAKEN;
    return {
      fname,
      lname,
      uname,
      email,
      phone_no: digits(form.phone_no) || null,
      country_code: country || '1',
      device_token: form.device_token ?? null,
      gender: form.gender?.trim() || 'Not Specified',
      date_of_birth: dateText(birth),
      // The role asked for is only recorded; coaches and ambassadors are made by the team,
      // never by sign-up.
      request_status: requested,
      at: ctx.nowIso(),
    };
  };

  const { register, checkemail, landing, motivation } = account;
  const registerLimit = limit(ctx, 'register-ip', REGISTER_PER_ADDRESS, REGISTER_WINDOW_MS);
  app.post(
    register.url,
    { schema: register.schema, onRequest: registerLimit },
    async (request, reply) => {
      const form = readSignUp(request.body);
      if (typeof form === 'string') return ctx.badRequest(reply, form);
      const passwordHash = await ctx.hashPassword(request.body.password);
      let id: number;
      try {
        id = q.insertUser({ ...form, password_hash: passwordHash });
      } catch (_e) {
        // Two registrations racing each other: the unique indexes decide.
        const taken = q.emailTaken(form.email) ? 'email' : 'user name';
        return ctx.badRequest(reply, `The ${taken} has already been taken.`);
      }
      const user = ctx.findUser(id) as UserRow;
      ctx.push.bindDevice(request.body.device_token, id);
      const token = ctx.issueToken(id);
      if (codes.sendAllowed(request, user)) codes.send(user, 'verify');
      return {
        status: true,
        message: 'Registration successful',
        token,
        user_id: id,
        user: ctx.userJson(user, { self: true }),
      };
    },
  );

  const checkLimit = limit(ctx, 'checkemail-ip', CHECKS_PER_ADDRESS, CHECK_WINDOW_MS);
  app.get(
    checkemail.url,
    { schema: checkemail.schema, onRequest: checkLimit },
    async (request, reply) => {
      const { uname, email, phone_no: phone, country_code: country } = request.query;
      let taken: boolean;
      if (uname !== undefined) taken = q.unameTaken(uname.trim());
      else if (email !== undefined) taken = q.emailTaken(email.trim());
      else if (phone !== undefined) taken = phoneInUse(phone, country?.trim() ?? '');
      else return ctx.badRequest(reply, 'Nothing to check.');
      if (phone !== undefined && uname === undefined && email === undefined) {
        return { result: taken, message: taken ? PHONE_TAKEN : 'Available' };
      }
      return { result: taken, message: taken ? 'Already taken' : 'Available' };
    },
  );

  app.get(landing.url, { schema: landing.schema }, async () => ({
    status: true,
    landing: q.landing(),
  }));

  app.get(motivation.url, { schema: motivation.schema }, async (request) => {
    ctx.requireUser(request);
    return { status: true, motivation: q.motivations() };
  });
}

/** Sending and checking the codes of verification and password reset. */
function codeRoutes(app: TypedInstance, ctx: ServerContext, kit: Kit): void {
  const { q, codes, namedAccount } = kit;
  const { resendotp, verifyOtp, resetpassword, checkotp } = account;

  // A member in a session gets their own account's code and is told how it stands; a request
  // that only names an address or number gets one answer whether or not it is registered.
  app.post(resendotp.url, { schema: resendotp.schema }, async (request, reply) => {
    const session = ctx.optionalUser(request) ?? undefined;
    const user = session ?? namedAccount(request.body);
    if (!codes.sendAllowed(request, session)) return ctx.badRequest(reply, TOO_MANY_CODES);
    const purpose = user ? codes.resendPurpose(user) : null;
    if (session && !purpose) return ctx.badRequest(reply, 'Your account is already verified.');
    if (user && purpose && (session || codes.sendAllowed(request, user, { perAddress: false }))) {
      codes.send(user, purpose);
    }
    return { status: true, message: 'Code Sent Successfully.' };
  });

  app.post(verifyOtp.url, { schema: verifyOtp.schema }, async (request, reply) => {
    const session = ctx.optionalUser(request) ?? undefined;
    if (session && session.user_status !== 0) {
      return ctx.badRequest(reply, 'Your account is already verified.');
    }
    const named = session ?? namedAccount(request.body);
    const user = named?.user_status === 0 ? named : undefined;
    const typed = request.body.verification_code.trim();
    const wrong = session
      ? codes.check(request, typed, user, 'verify')
      : codes.checkUniform(request, typed, user, 'verify');
    if (wrong !== null || !user) return ctx.badRequest(reply, wrong ?? 'Invalid OTP');
    q.markVerified(user.id, ctx.nowIso());
    return {
      status: true,
      message: 'OTP Verified Successfully.',
      token: ctx.issueToken(user.id),
      user_id: user.id,
      user: ctx.userJson(ctx.findUser(user.id) as UserRow, { self: true }),
    };
  });

  // One answer for known and unknown addresses, so the reset tells no one who is registered;
  // the reset token of the checked code names the account later on.
  app.post(resetpassword.url, { schema: resetpassword.schema }, async (request, reply) => {
    const user = namedAccount(request.body);
    if (!codes.sendAllowed(request, user)) return ctx.badRequest(reply, TOO_MANY_CODES);
    if (user) codes.send(user, 'reset');
    return { status: true, message: 'Code Sent Successfully' };
  });

  app.post(checkotp.url, { schema: checkotp.schema }, async (request, reply) => {
    const user = namedAccount(request.body);
    const code = request.body.verification_code.trim();
    const wrong = codes.check(request, code, user, 'reset');
    if (wrong !== null || !user) return ctx.badRequest(reply, wrong ?? 'Invalid OTP');
    const resetToken = randomBytes(32).toString('base64url');
    q.insertResetToken(hashToken(resetToken), user.id, Date.now() + RESET_TTL_MS, ctx.nowIso());
    return { status: true, message: 'Code Verified', user_id: user.id, reset_token: resetToken };
  });
}

/** Setting a password: after a checked reset code, or signed in with the current one. */
function passwordRoutes(app: TypedInstance, ctx: ServerContext, kit: Kit): void {
  const { q } = kit;
  type PasswordForm = Static<typeof account.changepassword.schema.body>;

  /** The member a reset token lets set a password (the token is used up), or a 400 text. */
  const resetTarget = (form: PasswordForm, resetToken: string): number | string => {
    const row = q.resetToken(hashToken(resetToken));
    if (!row || row.used_at !== null || row.expires_at <= Date.now()) return RESET_EXPIRED;
    // The reset request no longer names the account, so the app may send "null" here.
    const named = form.user_id?.trim();
    if (named && named !== 'null' && named !== String(row.user_id)) return RESET_EXPIRED;
    if (!isPasswordValid(form.password)) return PASSWORD_RULE_MESSAGE;
    q.useResetToken(hashToken(resetToken), ctx.nowIso());
    // Whoever knew the old password is signed out everywhere.
    ctx.tokens.revokeAll(row.user_id);
    return row.user_id;
  };

  // Wrong current passwords wait as wrong logins do, per member: a token alone must not buy
  // unlimited guesses at the password.
  const wrongCurrent = new Backoff(PASSWORD_BACKOFF);
  ctx.onReset(() => wrongCurrent.clearAll());

  /** The signed-in member when the current password is right, or a 400 text. */
  const signedInTarget = async (
    request: FastifyRequest,
    form: PasswordForm,
  ): Promise<number | string> => {
    const user = ctx.requireUser(request);
    const key = String(user.id);
    wrongCurrent.refuseWhileWaiting(TOO_MANY_PASSWORDS, key);
    const current = form.current_password ?? '';
    if (!current || !(await ctx.verifyPassword(user.password_hash, current))) {
      wrongCurrent.fail(key);
      return 'Your current password is not correct.';
    }
    wrongCurrent.clear(key);
    if (!isPasswordValid(form.password)) return PASSWORD_RULE_MESSAGE;
    // Every other session ends with the old password; this device stays signed in.
    ctx.tokens.revokeOthers(user.id, bearerToken(request.headers.authorization) ?? '');
    return user.id;
  };

  /**
   * Sets a password in one of two ways: with the reset token of a checked reset code, or
   * signed in with the current password.
   */
  const { changepassword } = account;
  app.post(changepassword.url, { schema: changepassword.schema }, async (request, reply) => {
    const form = request.body;
    const resetToken = form.reset_token?.trim();
    const target = resetToken ? resetTarget(form, resetToken) : await signedInTarget(request, form);
    if (typeof target === 'string') return ctx.badRequest(reply, target);
    const passwordHash = await ctx.hashPassword(form.password);
    q.setPassword(target, passwordHash, ctx.nowIso());
    return { status: true, message: 'Password Created' };
  });
}
