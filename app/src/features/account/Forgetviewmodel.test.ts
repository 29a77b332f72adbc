import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { FakeTransport } from '../../api/testing/FakeTransport';
import { useMemoryKeyValueStore } from '../../session/keyValueStore';
import { Forgetviewmodel } from './Forgetviewmodel';
import { testPageContext } from '../../shell/testing/testPageContext';

let fake: FakeTransport;

beforeEach(() => {
  vi.useFakeTimers();
  useMemoryKeyValueStore();
  fake = new FakeTransport().install();
});

afterEach(() => {
  fake.uninstall();
  vi.useRealTimers();
});

describe('Forgetviewmodel.resetPassword', () => {
  it('opens the reset code page for the reply user id', async () => {
    fake.json(AppUrl.resetpassword, { status: true, user_id: 12 });
    const model = new Forgetviewmodel();
    model.emailController.text = 'm@example.org';
    const context = testPageContext();
    await Promise.all([model.resetPassword(context), vi.advanceTimersByTimeAsync(10)]);
    expect(fake.last?.body).toEqual({ phone_no: 'm@example.org', country_code: '1' });
    expect(context.navigator.top?.pageRoute.props).toEqual({
      country: '1',
      phone: 'm@example.org',
      sendOnOpen: false,
      forReset: true,
      resetUserId: '12',
    });
  });

  it('a reply without user_id hands "null" on to the code page', async () => {
    fake.json(AppUrl.resetpassword, { status: true, message: 'Code Sent Successfully' });
    const model = new Forgetviewmodel();
    const context = testPageContext();
    await Promise.all([model.resetPassword(context), vi.advanceTimersByTimeAsync(10)]);
    expect(context.navigator.top?.pageRoute.props).toMatchObject({ resetUserId: 'null' });
  });
});
