/** The one password rule of every form that sets a password (sign-up, reset, change). */
export const PASSWORD_RULE_MESSAGE =
  'A password containing at least one uppercase, one lowercase, one digit, one special character and have a length of at least six characters.';

const SPECIALS = '!@#$%^&*(),.?":{}|<>+_-';

export function isPasswordValid(text: string): boolean {
  if (text.length < 6) return false;
  let lower = false;
  let upper = false;
  let digit = false;
  let special = false;
  for (const ch of text) {
    if (ch >= 'a' && ch <= 'z') lower = true;
    else if (ch >= 'A' && ch <= 'Z') upper = true;
    else if (ch >= '0' && ch <= '9') digit = true;
    else if (SPECIALS.includes(ch)) special = true;
  }
  return lower && upper && digit && special;
}

export type Validator = (text: string | null | undefined) => string | null;

/** Builds a password field validator: its empty message first, then the rule. */
export function passwordValidatorWith(emptyMessage: string): Validator {
  return (text) => {
    if (!text) return emptyMessage;
    return isPasswordValid(text) ? null : PASSWORD_RULE_MESSAGE;
  };
}

/** Builds a confirmation validator comparing exactly with the password read at validation. */
export function confirmValidatorWith(
  emptyMessage: string,
  mismatchMessage: string,
  password: () => string,
): Validator {
  return (text) => {
    if (!text) return emptyMessage;
    return text === password() ? null : mismatchMessage;
  };
}
