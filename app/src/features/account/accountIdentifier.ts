import { toText } from '../../models/json';

/**
 * What the code page sends as "phone_no" for an account: its phone number, or its e-mail address
 * when it has no number (a member may sign up without one).
 */
export function accountIdentifier(phone: unknown, email: unknown): string {
  const number = toText(phone).trim();
  if (number && number !== 'null') return number;
  const address = toText(email).trim();
  return address === 'null' ? '' : address;
}
