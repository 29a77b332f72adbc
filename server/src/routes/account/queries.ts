/*
 * Holds the SQL behind member sign-up, one-time codes, password changes and reset tokens, plus two
 * plain content lists, as prepared statements wrapped in small typed functions. A code is stored
 * by replaceCode, looked up by openCode, and then counted or closed by the id that lookup
 * returned; a reset token is instead found and closed by its hash. Expiry is handed back but not
 * tested here, and hashes and times come in as arguments, so the caller decides what is still
 * valid.
 */
import type { Db } from '../../db.js';
import type { UserRow } from '../../users.js';

export type Purpose = 'verify' | 'reset';

export interface OpenCode {
  id: number;
  code_hash: string;
  tries: number;
  expires_at: number;
}

export interface NewMember {
  fname: string;
  lname: string;
  uname: string;
  email: string;
  phone_no: string | null;
  country_code: string;
  device_token: string | null;
  gender: string;
  date_of_birth: string;
  request_status: string;
  password_hash: string;
  at: string;
}

/** The statements of sign-up, codes and passwords, prepared once per app. */
export function accountQueries(db: Db) {
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  // Read with all(), unlike the e-mail lookup, so the caller gets an array: empty for an unknown
  // number, and possibly holding several members.
  const byPhone = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone_no = ?');
  const emailTaken = db.prepare('SELECT 1 FROM users WHERE email = ?');
  // User names are one whatever their case, as the unique index has it.
  const unameTaken = db.prepare('SELECT 1 FROM users WHERE uname = ? COLLATE NOCASE');
  const phoneTaken = db.prepare('SELECT 1 FROM users WHERE phone_no = ?');
  const insertUser = db.prepare(
    `INSERT INTO users (fname, lname, uname, email, phone_no, country_code, device_token, gender,
       date_of_birth, user_role, is_coach, user_status, pledge, coach_status, motivation,
       request_status, created_at, updated_at, password_hash)
     VALUES (@fname, @lname, @uname, @email, @phone_no, @country_code, @device_token, @gender,
       @date_of_birth, 0, '0', 0, '0', 0, '0', @request_status, @at, @at, @password_hash)`,
  );
  const verifyUser = db.prepare(
    'UPDATE users SET user_status = 1, email_verified_at = ?, updated_at = ? WHERE id = ?',
  );
  const setPassword = db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?');

  // Touches just the rows still open, so a code closed earlier keeps its original time, and codes
  // of the other purpose stay open.
  const closeCodes = db.prepare(
    'UPDATE account_codes SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL',
  );
  const insertCode = db.prepare(
    'INSERT INTO account_codes (user_id, purpose, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Gives the newest open code even when it has expired; expires_at is in the row for the caller
  // to check.
  const openCode = db.prepare<[number, Purpose], OpenCode>(
    'SELECT id, code_hash, tries, expires_at FROM account_codes WHERE user_id = ? AND purpose = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1',
  );
  const setTries = db.prepare('UPDATE account_codes SET tries = ? WHERE id = ?');
  const useCode = db.prepare('UPDATE account_codes SET used_at = ? WHERE id = ?');
  // Has no used_at condition, so a code already used or replaced can be the answer: it tells what
  // was asked for last, not what still works.
  const latestCode = db.prepare<[number], { purpose: Purpose; expires_at: number }>(
    'SELECT purpose, expires_at FROM account_codes WHERE user_id = ? ORDER BY id DESC LIMIT 1',
  );

  const insertReset = db.prepare(
    'INSERT INTO reset_tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
  );
  // A used or expired token is still returned, so finding a row does not yet mean the token is
  // good; used_at and expires_at tell.
  const resetByHash = db.prepare<
    [string],
    { user_id: number; expires_at: number; used_at: string | null }
  >('SELECT user_id, expires_at, used_at FROM reset_tokens WHERE token_hash = ?');
  const useReset = db.prepare('UPDATE reset_tokens SET used_at = ? WHERE token_hash = ?');

  const landing = db.prepare<[], { video_url: string; landing_quote: string }>(
    'SELECT video_url, landing_quote FROM landing_videos ORDER BY id',
  );
  const motivations = db.prepare<
    [],
    { motivation_quote: string; duration: number; image_url: string | null }
  >('SELECT motivation_quote, duration, image_url FROM startup_motivations ORDER BY id');

  return {
    userByEmail: (email: string): UserRow | undefined => byEmail.get(email),
    usersByPhone: (digits: string): UserRow[] => byPhone.all(digits),
    emailTaken: (email: string): boolean => emailTaken.get(email) !== undefined,
    unameTaken: (uname: string): boolean => unameTaken.get(uname) !== undefined,
    phoneTaken: (digits: string): boolean => phoneTaken.get(digits) !== undefined,
    /** The new member's id; throws when the e-mail's unique index refuses the row. */
    insertUser: (member: NewMember): number => Number(insertUser.run(member).lastInsertRowid),
    markVerified: (userId: number, at: string): void => {
      verifyUser.run(at, at, userId);
    },
    setPassword: (userId: number, passwordHash: string, at: string): void => {
      setPassword.run(passwordHash, at, userId);
    },

    /** Stores a new code; any earlier open code of that purpose stops working. */
    replaceCode: db.transaction(
      (userId: number, purpose: Purpose, codeHash: string, expiresAt: number, at: string) => {
        // Closing must come before inserting: the new row is open too, so the other order would
        // close it at once. The transaction keeps a failed insert from leaving the member with no
        // open code.
        closeCodes.run(at, userId, purpose);
        insertCode.run(userId, purpose, codeHash, expiresAt, at);
      },
    ),
    openCode: (userId: number, purpose: Purpose): OpenCode | undefined =>
      openCode.get(userId, purpose),
    setTries: (codeId: number, tries: number): void => {
      // Stores the count as given rather than adding one, so the caller works it out from the
      // tries it read.
      setTries.run(tries, codeId);
    },
    useCode: (codeId: number, at: string): void => {
      useCode.run(at, codeId);
    },
    latestCode: (userId: number) => latestCode.get(userId),

    insertResetToken: (hash: string, userId: number, expiresAt: number, at: string): void => {
      insertReset.run(hash, userId, expiresAt, at);
    },
    resetToken: (hash: string) => resetByHash.get(hash),
    useResetToken: (hash: string, at: string): void => {
      useReset.run(at, hash);
    },

    landing: () => landing.all(),
    motivations: () => motivations.all(),
  };
}

export type AccountQueries = ReturnType<typeof accountQueries>;
