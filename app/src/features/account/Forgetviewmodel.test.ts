/*
 * Checks what resetPassword sends and which properties it hands to the code page, with and without
 * a user id in the reply. Requests go to a fake transport and time is faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { Forgetviewmodel } from './Forgetviewmodel';
import { testServices, type TestServices } from '../../app/testing/testServices';

let services: TestServices;

beforeEach(() => {
  vi.useFakeTimers();
  services = testServices({ appPages: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Forgetviewmodel.resetPassword', () => {
  it('opens the reset code page for the reply user id', async () => {
    // The id is a number in the reply but text in the route: 12 becomes '12'.
    services.transport.json(AppUrl.resetpassword, { status: true, user_id: 12 });
    const model = new Forgetviewmodel(services);
    model.emailController.text = 'm@example.org';
    // The call and the clock run together, because awaiting the call alone would leave anything
    // that waits on a fake timer stuck.
    await Promise.all([model.resetPassword(), vi.advanceTimersByTimeAsync(10)]);
    expect(services.transport.last?.body).toEqual({ phone_no: 'm@example.org', country_code: '1' });
    expect(services.navigator.top?.pageRoute.props).toEqual({
      country: '1',
      phone: 'm@example.org',
      sendOnOpen: false,
      forReset: true,
      resetUserId: '12',
    });
  });

  // The address is left empty here, which works because validation belongs to the form and not to
  // the model.
  it('a reply without user_id hands "null" on to the code page', async () => {
    services.transport.json(AppUrl.resetpassword, {
      status: true,
      message: 'Code Sent Successfully',
    });
    const model = new Forgetviewmodel(services);
    await Promise.all([model.resetPassword(), vi.advanceTimersByTimeAsync(10)]);
    expect(services.navigator.top?.pageRoute.props).toMatchObject({ resetUserId: 'null' });
  });
});
