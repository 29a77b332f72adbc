/*
 * Pins down how a login reply becomes a table row, and how that row becomes a toast, a page and a
 * stack choice. The cases build replies from the four values the table compares. The destinations
 * are checked through the page name and props that pageOf gives for them.
 */
import { describe, expect, it } from 'vitest';
import { pageOf } from '../../app/testing/pageOf';
import { loginRoute, loginRow } from './loginRouting';

/**
 * The parameters are unknown so that a case can pass a value of the wrong JSON type.
 */
function reply(verified: unknown, pledge: unknown, coach: unknown, motivation: unknown) {
  return { verified, user: { pledge, coach_status: coach, motivation } };
}

describe('login routing', () => {
  it.each([
    [reply(true, '1', 1, '1'), 1],
    [reply(true, '1', 1, '0'), 2],
    [reply(false, '0', 0, '1'), 3],
    [reply(false, '0', 0, 'null'), 3],
    [reply(true, '0', 0, '1'), 4],
    [reply(true, '1', 0, '0'), 5],
    // Types count: the text "1" is not the number 1, the text "true" not the truth value.
    [reply(true, '1', '1', '1'), 6],
    [reply(true, '1', '1', '0'), 6],
    [reply('true', '1', 1, '0'), 6],
    [reply(false, '1', 1, '0'), 6],
    [reply(true, 1, 1, '0'), 6],
    [{ verified: true }, 6],
    [{}, 6],
  ])('%j goes by row %i', (json, row) => {
    // The last two replies have no user; loginRow puts an empty object in its place, so they fall
    // to row 6 instead of throwing.
    expect(loginRow(json)).toBe(row);
  });

  it('opens each target with its toast', () => {
    const names = [
      reply(true, '1', 1, '1'),
      reply(true, '1', 1, '0'),
      reply(false, '0', 0, '0'),
      reply(true, '0', 0, '0'),
      reply(true, '1', 0, '0'),
      reply(true, '1', '1', '0'),
    ].map((json) => {
      // The replies run through rows 1 to 6 in order; rows 1 and 6 share the default branch and so
      // give the same result.
      const route = loginRoute(json);
      return [route.toast, pageOf(route.destination).name, route.clearStack];
    });
    expect(names).toEqual([
      ['Logged In Successfully', 'MotivationView', false],
      ['Logged In Successfully', 'BottomTabBar', true],
      ['Need To Verify Otp', 'OtpCode', false],
      ['Please Accept Pledge', 'RegPledge', false],
      ['Please Select Your Coach', 'SelectYourStalwenGuide', false],
      ['Logged In Successfully', 'MotivationView', false],
    ]);
  });

  it('hands the code page the account, the e-mail when there is no phone', () => {
    const withPhone = loginRoute({
      verified: false,
      user: { pledge: '0', coach_status: 0, phone_no: 2015550101, country_code: '1' },
    });
    // The number 2015550101 in the reply must arrive as text.
    expect(pageOf(withPhone.destination).props).toEqual({
      country: '1',
      phone: '2015550101',
      sendOnOpen: true,
      forReset: false,
      resetUserId: '',
    });
    const withoutPhone = loginRoute({
      verified: false,
      user: { pledge: '0', coach_status: 0, phone_no: null, email: 'a@example.org' },
    });
    // A missing country code becomes the text "null", while a null phone number makes way for the
    // e-mail.
    expect(pageOf(withoutPhone.destination).props).toMatchObject({
      country: 'null',
      phone: 'a@example.org',
    });
  });
});
