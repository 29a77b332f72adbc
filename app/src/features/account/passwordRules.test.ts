/*
 * Checks the password and e-mail validators that the account forms get through the two
 * re-exporting modules. A validator returns the message to show, or null when the text passes.
 * Those made by a "With" function take their messages, or a function that reads a changing value,
 * when they are made.
 */
import { describe, expect, it } from 'vitest';
import { basicEmailValidator, signupEmailValidatorWith } from './emailRules';
import {
  confirmValidatorWith,
  isPasswordValid,
  PASSWORD_RULE_MESSAGE,
  passwordValidatorWith,
} from './passwordRules';

describe('the password rule', () => {
  it.each([
    ['Ab1!cd', true],
    ['Ab1!c', false],
    ['ab1!cd', false],
    ['AB1!CD', false],
    ['Abc!de', false],
    ['Abc1de', false],
    ['Abc1d~', false],
    ['Abc1d=', false],
    ['Abc1d ', false],
    ['Abc1d"', true],
    ['Abc1d-', true],
    ['Ábc1d!', false], // the accented capital is no upper-case letter: no A-Z left
    ['ABC1Dé!', false], // nor the accented small letter a lower-case one
    ['Aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa1_', true],
  ])('%j is %s', (text, valid) => {
    // Six characters is the shortest length accepted here: "Ab1!cd" passes, and "Ab1!c", with the
    // same kinds of character, fails at five.
    expect(isPasswordValid(text)).toBe(valid);
  });

  it('gives the required message first, then the rule', () => {
    const signUp = passwordValidatorWith('Password Required');
    // Null counts as empty, so a field that was never filled gets the required message, not the
    // rule.
    expect([signUp(''), signUp(null), signUp('abc'), signUp('Ab1!cd')]).toEqual([
      'Password Required',
      'Password Required',
      PASSWORD_RULE_MESSAGE,
      null,
    ]);
  });

  it('compares a confirmation exactly, case included, and does not apply the rule to it', () => {
    let password = 'Secret#1';
    // The password is passed as a function because it may change after the validator is made; the
    // reassignment below must be seen by this same validator.
    const confirm = confirmValidatorWith('Confirm Password Required', 'mismatch', () => password);
    expect(confirm('')).toBe('Confirm Password Required');
    expect(confirm('secret#1')).toBe('mismatch');
    expect(confirm('Secret#1')).toBeNull();
    password = 'weak';
    expect(confirm('weak')).toBeNull();
  });
});

describe('the e-mail rules', () => {
  it.each([
    ['', 'Email Required'],
    ['name', 'Please Enter a Valid Email Id'],
    ['name@', 'Please Enter a Valid Email Id'],
    ['name@host', 'Please Enter a Valid Email Id'],
    ['a b@example.org', 'Please Enter a Valid Email Id'],
    ['first.last+tag@mail.example.org', null],
  ])('basic rule: %j gives %j', (text, message) => {
    expect(basicEmailValidator(text)).toBe(message);
  });

  it('sign-up rule checks the syntax before the taken flag', () => {
    const taken = signupEmailValidatorWith(() => true);
    // The flag says taken for both addresses, yet the malformed one must get the syntax message.
    expect(taken('bad')).toBe('Please Enter a Valid Email Id');
    expect(taken('ok@example.org')).toBe('Please Enter a Different Email Address');
    expect(signupEmailValidatorWith(() => false)('ok@example.org')).toBeNull();
  });
});
