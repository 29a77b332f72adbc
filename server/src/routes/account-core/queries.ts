/*
 * Wraps login's user lookup and device-token write as functions, so the route handles rows and
 * values but no SQL.
 */
import type { Db } from '../../db.js';
import type { UserRow } from '../../users.js';

/** The statements of login, prepared once per app. */
export function sessionQueries(db: Db) {
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const setDevice = db.prepare('UPDATE users SET device_token = ?, updated_at = ? WHERE id = ?');
  return {
    userByEmail: (email: string): UserRow | undefined => byEmail.get(email),
    setDeviceToken: (userId: number, deviceToken: string | null, at: string): void => {
      // Arguments follow the placeholders in the SQL, not this function's parameter order.
      setDevice.run(deviceToken, at, userId);
    },
  };
}
