/*
 * Checks the password, e-mail and room id rules through tables of input and expected result, where
 * each row becomes a test of its own and most password rows break just one requirement.
 */
import { describe, expect, it } from 'vitest';
import { isEmailSyntaxValid, isPasswordValid, liveRoomId } from './index';

describe('the shared rules', () => {
  // 64+1+63+1+63+1+58+4 makes 255 characters, with every label within 63, so length alone fails
  // it; dropping the first "a" gives 254, which passes.
  const long = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(58)}.org`;
  it.each([
    [isPasswordValid, 'Ab1!cd', true],
    [isPasswordValid, 'Ab1!c', false], // five characters
    [isPasswordValid, 'ab1!cd', false], // no capital
    [isPasswordValid, 'AB1!CD', false], // no small letter
    [isPasswordValid, 'Abc!de', false], // no digit
    [isPasswordValid, 'Abc1de', false], // no special character
    [isPasswordValid, 'Abc1d~', false], // ~ is not one of the specials
    [isPasswordValid, 'Abc1d ', false],
    [isPasswordValid, 'Abc1d"', true],
    [isPasswordValid, 'Ábc1d!', false], // accented letters count as neither case
    [isEmailSyntaxValid, 'first.last+tag@mail.example.org', true],
    [isEmailSyntaxValid, "o'neil@example.co", true],
    [isEmailSyntaxValid, 'name@host', false], // no top-level domain
    [isEmailSyntaxValid, 'name@host.c', false], // a one-letter top-level domain
    [isEmailSyntaxValid, 'name@-host.org', false],
    [isEmailSyntaxValid, 'first..last@example.org', false],
    [isEmailSyntaxValid, 'a b@example.org', false],
    [isEmailSyntaxValid, '<a>@example.org', false],
    [isEmailSyntaxValid, long, false], // 255 characters
    [isEmailSyntaxValid, long.slice(1), true], // 254 characters
  ])('%o(%j) is %s', (rule, text, expected) => {
    expect(rule(text)).toBe(expected);
  });
});

// Trimming takes a tab at either end, but only spaces are removed inside, so an inner tab becomes
// "_09". For "é", code point E9, the two UTF-8 bytes C3 and A9 give "_C3_A9".
describe('live room ids', () => {
  it.each([
    ['Morning Calm', 'MorningCalm'],
    ['  Morning  Calm \t', 'MorningCalm'],
    ['Morning\tCalm', 'Morning_09Calm'],
    ["Let's go", 'Let_27sgo'],
    ['a_b', 'a_5Fb'],
    ['Café', 'Caf_C3_A9'],
    ['Calm ☀️', 'Calm_E2_98_80_EF_B8_8F'],
    ['🙂', '_F0_9F_99_82'],
  ])('%j gives %j', (topic, id) => {
    expect(liveRoomId(topic)).toBe(id);
  });
});
