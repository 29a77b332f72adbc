import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { FakeTransport } from '../../api/testing/FakeTransport';
import { useMemoryKeyValueStore } from '../../session/keyValueStore';
import { Registerotpviewmodel } from './Registerotpviewmodel';
import { testPageContext } from '../../shell/testing/testPageContext';

let fake: FakeTransport;
const account = { phone: '2015550101', country: '1' };

beforeEach(() => {
  vi.useFakeTimers();
  useMemoryKeyValueStore();
  fake = new FakeTransport().install();
  fake.json(AppUrl.resendotp, { status: true });
});

afterEach(() => {
  fake.uninstall();
  vi.useRealTimers();
});

const sends = () => fake.requestsTo(AppUrl.resendotp).length;

describe('Registerotpviewmodel', () => {
  it('locks "Resend" for 30 seconds of countdown, and one tap of three sends a code', async () => {
    const model = new Registerotpviewmodel();
    const context = testPageContext();
    model.onPageOpened(account, false, context);
    expect([model.resendLocked, model.countdown.remaining]).toEqual([true, 30]);

    model.tapResend(account, context);
    await vi.advanceTimersByTimeAsync(29_000);
    expect([model.resendLocked, model.countdown.remaining, sends()]).toEqual([true, 1, 0]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([model.resendLocked, model.countdown.remaining]).toEqual([false, 0]);

    model.tapResend(account, context);
    model.tapResend(account, context);
    model.tapResend(account, context);
    await vi.advanceTimersByTimeAsync(0);
    expect(sends()).toBe(1);
    expect(fake.last?.body).toEqual({ phone_no: '2015550101', country_code: '1' });
    expect(model.resendLocked).toBe(true);
    // A send that succeeds restarts the countdown once more.
    await vi.advanceTimersByTimeAsync(10);
    expect(context.toasts).toContain('Code Sent Successfully.');
    expect(model.countdown.remaining).toBe(30);
  });

  it('sends a code on opening only when told to', async () => {
    const model = new Registerotpviewmodel();
    model.onPageOpened(account, false, testPageContext());
    model.onPageOpened(account, true, testPageContext());
    await vi.advanceTimersByTimeAsync(0);
    expect(sends()).toBe(1);
  });

  it('never submits a code typed at an earlier opening', async () => {
    fake.json(AppUrl.verifyotp, { status: true, token: 't', user_id: 3 });
    const model = new Registerotpviewmodel();
    const context = testPageContext();
    model.onPageOpened(account, false, context);
    model.onPinCodeChange('12');
    model.onPageClosed();
    model.onPageOpened(account, false, context);
    void model.Verifyotp(context, account);
    await vi.advanceTimersByTimeAsync(0);
    // The account travels with the code, so a bare code names no one.
    expect(fake.requestsTo(AppUrl.verifyotp)[0].body).toEqual({
      verification_code: '',
      phone_no: '2015550101',
      country_code: '1',
    });
  });

  it('a failed verify shows the server text and stays; a double tap sends once', async () => {
    fake.on(AppUrl.verifyotp, { status: 400, body: { message: 'Invalid OTP' } });
    const model = new Registerotpviewmodel();
    const context = testPageContext();
    model.onPinCodeChange('0000');
    void model.Verifyotp(context, account);
    void model.Verifyotp(context, account);
    await vi.advanceTimersByTimeAsync(10);
    expect(fake.requestsTo(AppUrl.verifyotp)).toHaveLength(1);
    expect(context.toasts).toEqual(['Invalid OTP']);
    expect(context.navigator.routes).toHaveLength(1);
  });

  it('a checked reset code replaces the code page by the new-password page with the token', async () => {
    fake.json(AppUrl.checkotp, { status: true, user_id: 7, reset_token: 'rt' });
    const model = new Registerotpviewmodel();
    const context = testPageContext();
    model.onPinCodeChange('4321');
    await Promise.all([model.checkotp(context, '7', account), vi.advanceTimersByTimeAsync(10)]);
    expect(context.toasts).toEqual(['Code Verified']);
    const top = context.navigator.top;
    expect(context.navigator.routes).toHaveLength(1);
    expect(top?.name).toBe('CreatePasswordview');
    expect(top?.pageRoute.props).toEqual({ resetUserId: '7', resetToken: 'rt' });
  });
});
