import type { Destination } from '../../shell/destinations';
import { accountIdentifier } from './accountIdentifier';
import { isJsonMap, type JsonMap, textOf } from '../../models/json';

export interface LoginRoute {
  toast: string;
  destination: Destination;
  /** True: the page becomes the only one; false: it opens on top of the login page. */
  clearStack: boolean;
}

const ANY = Symbol('any');
type Test = boolean | string | number | typeof ANY;

// Each value is compared by JSON type and value: the text "1" never equals the number 1.
const ROWS: [verified: Test, pledge: Test, coach: Test, motivation: Test, row: number][] = [
  [true, '1', 1, '1', 1],
  [true, '1', 1, '0', 2],
  [false, '0', 0, ANY, 3],
  [true, '0', 0, ANY, 4],
  [true, '1', 0, ANY, 5],
];

function holds(test: Test, value: unknown): boolean {
  return test === ANY || test === value;
}

/** The row of the login routing table that a reply matches (6 when none of 1 to 5 does). */
export function loginRow(reply: JsonMap): number {
  const user = isJsonMap(reply.user) ? reply.user : {};
  const values = [reply.verified, user.pledge, user.coach_status, user.motivation];
  const found = ROWS.find((row) => row.slice(0, 4).every((test, i) => holds(test, values[i])));
  return found ? found[4] : 6;
}

/** Where a successful login goes, with the toast shown before it opens. */
export function loginRoute(reply: JsonMap): LoginRoute {
  const user = isJsonMap(reply.user) ? reply.user : {};
  switch (loginRow(reply)) {
    case 2:
      return { toast: 'Logged In Successfully', destination: { to: 'home' }, clearStack: true };
    case 3:
      return {
        toast: 'Need To Verify Otp',
        destination: {
          to: 'otpCode',
          country: textOf(user.country_code),
          phone: accountIdentifier(user.phone_no, user.email),
          sendOnOpen: true,
          forReset: false,
          resetUserId: '',
        },
        clearStack: false,
      };
    case 4:
      return {
        toast: 'Please Accept Pledge',
        destination: { to: 'regPledge', isEdit: false },
        clearStack: false,
      };
    case 5:
      return {
        toast: 'Please Select Your Coach',
        destination: { to: 'selectYourStalwenGuide', isSwitch: false },
        clearStack: false,
      };
    default:
      return {
        toast: 'Logged In Successfully',
        destination: { to: 'motivationView' },
        clearStack: false,
      };
  }
}
