import type { Validator } from './passwordRules';

// Dot-atom local part, then domain labels and a top-level domain of letters.
const LOCAL = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const EMAIL = new RegExp(`^${LOCAL}@(?:${LABEL}\\.)+[A-Za-z]{2,63}$`);

/** The e-mail syntax check: yes or no for the whole text. */
export function isEmailSyntaxValid(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

/** Basic rule of login, forgotten password and invitations. */
export const basicEmailValidator: Validator = (text) => {
  if (!text) return 'Email Required';
  return isEmailSyntaxValid(text) ? null : 'Please Enter a Valid Email Id';
};

/** Sign-up rule: the basic rule, then the availability flag read at validation. */
export function signupEmailValidatorWith(taken: () => boolean): Validator {
  return (text) =>
    basicEmailValidator(text) ?? (taken() ? 'Please Enter a Different Email Address' : null);
}
