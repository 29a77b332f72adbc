/*
 * Drives the code page's view model directly, without rendering, against test services that record
 * requests, toasts and routes. Fake timers stand in for the clock, so a test moves through the
 * 30-second countdown and the replies by advancing time. Each test gets new services and sets up
 * any further replies it needs before acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { StoreKey } from '../../session/keyValueStore';
import { Registerotpviewmodel } from './Registerotpviewmodel';
import { testServices, type TestServices } from '../../app/testing/testServices';

let services: TestServices;
const account = { phone: '2015550101', country: '1' };

beforeEach(() => {
  vi.useFakeTimers();
  services = testServices({ appPages: true });
  // Resends succeed by default; the sending-limit test replaces this reply with a 400.
  services.transport.json(AppUrl.resendotp, { status: true });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Counted anew at each call, so one test can compare the number before and after a tap.
 */
const sends = () => services.transport.requestsTo(AppUrl.resendotp).length;

describe('Registerotpviewmodel', () => {
  it('locks "Resend" for 30 seconds of countdown, and one tap of three sends a code', async () => {
    const model = new Registerotpviewmodel(services);
    model.onPageOpened(account, false);
    expect([model.resendLocked, model.countdown.remaining]).toEqual([true, 30]);

    model.tapResend(account);
    // 30 - 29 leaves 1 second: the lock still holds, and the tap made at the start has sent
    // nothing.
    await vi.advanceTimersByTimeAsync(29_000);
    expect([model.resendLocked, model.countdown.remaining, sends()]).toEqual([true, 1, 0]);
    // The thirtieth second ends the countdown, whose onFinished callback releases the lock.
    await vi.advanceTimersByTimeAsync(1_000);
    expect([model.resendLocked, model.countdown.remaining]).toEqual([false, 0]);

    // The first tap sets the lock before any waiting, so the other two return at once.
    model.tapResend(account);
    model.tapResend(account);
    model.tapResend(account);
    // Advancing by 0 ms moves no countdown but lets pending promise steps run, so the request
    // reaches the transport.
    await vi.advanceTimersByTimeAsync(0);
    expect(sends()).toBe(1);
    expect(services.transport.last?.body).toEqual({ phone_no: '2015550101', country_code: '1' });
    expect(model.resendLocked).toBe(true);
    // A send that succeeds restarts the countdown once more.
    await vi.advanceTimersByTimeAsync(10);
    expect(services.toasts).toContain('Code Sent Successfully.');
    expect(model.countdown.remaining).toBe(30);
  });

  it('at the sending limit shows why no code came and does not restart the countdown', async () => {
    const limit = 'Too many codes were sent. Please try again later.';
    services.transport.on(AppUrl.resendotp, { status: 400, body: { message: limit } });
    const model = new Registerotpviewmodel(services);
    model.onPageOpened(account, false);
    // The countdown has to run out first, since tapResend does nothing while locked.
    await vi.advanceTimersByTimeAsync(30_000);
    model.tapResend(account);
    expect(model.resendLocked).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    // The exact list also proves that no success toast was shown.
    expect(services.toasts).toEqual([limit]);
    expect([model.countdown.running, model.countdown.remaining]).toEqual([false, 0]);
    // The failed send released the lock, because no countdown was running that would do it later.
    expect(model.resendLocked).toBe(false);
  });

  it("names the signed-in account by its token, and a reset's by its address alone", async () => {
    await services.store.set(StoreKey.token, 'session-1');
    services.transport.json(AppUrl.verifyotp, { status: true, token: 't', user_id: 3 });
    const model = new Registerotpviewmodel(services);
    model.onPageOpened({ ...account, signedIn: true }, true);
    model.onPinCodeChange('1234');
    // The code and account are read as the call starts, before the next line's opening clears the
    // typed code.
    void model.Verifyotp({ ...account, signedIn: true });
    model.onPageOpened({ phone: 'm@example.org', country: '1' }, true);
    await vi.advanceTimersByTimeAsync(10);
    const auth = (url: string) =>
      services.transport.requestsTo(url).map((r) => r.headers.Authorization ?? null);
    // Sorting makes the check independent of arrival order: null compares as the text "null",
    // which comes after "Bearer".
    expect(auth(AppUrl.resendotp).sort()).toEqual(['Bearer session-1', null]);
    expect(auth(AppUrl.verifyotp)).toEqual(['Bearer session-1']);
  });

  it('sends a code on opening only when told to', async () => {
    const model = new Registerotpviewmodel(services);
    model.onPageOpened(account, false);
    // Two openings and a count of 1 show that the opening with false sent nothing.
    model.onPageOpened(account, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sends()).toBe(1);
  });

  it('never submits a code typed at an earlier opening', async () => {
    services.transport.json(AppUrl.verifyotp, { status: true, token: 't', user_id: 3 });
    const model = new Registerotpviewmodel(services);
    model.onPageOpened(account, false);
    model.onPinCodeChange('12');
    model.onPageClosed();
    // Closing leaves the typed "12" in the model; it is this opening that clears it.
    model.onPageOpened(account, false);
    void model.Verifyotp(account);
    await vi.advanceTimersByTimeAsync(0);
    // The account travels with the code, so a bare code names no one.
    expect(services.transport.requestsTo(AppUrl.verifyotp)[0].body).toEqual({
      verification_code: '',
      phone_no: '2015550101',
      country_code: '1',
    });
  });

  it('a failed verify shows the server text and stays; a double tap sends once', async () => {
    services.transport.on(AppUrl.verifyotp, { status: 400, body: { message: 'Invalid OTP' } });
    const model = new Registerotpviewmodel(services);
    model.onPinCodeChange('0000');
    void model.Verifyotp(account);
    // The first call sets its submitting flag before waiting for anything, so this one returns
    // without a request.
    void model.Verifyotp(account);
    await vi.advanceTimersByTimeAsync(10);
    expect(services.transport.requestsTo(AppUrl.verifyotp)).toHaveLength(1);
    expect(services.toasts).toEqual(['Invalid OTP']);
    // Still one route, so the registration pledge was not pushed after the failure.
    expect(services.navigator.routes).toHaveLength(1);
  });

  it('a checked reset code replaces the code page by the new-password page with the token', async () => {
    services.transport.json(AppUrl.checkotp, { status: true, user_id: 7, reset_token: 'rt' });
    const model = new Registerotpviewmodel(services);
    model.onPinCodeChange('4321');
    // The fake clock moves only when advanced, so both are awaited together: awaited alone,
    // checkotp could wait forever on a timer.
    await Promise.all([model.checkotp('7', account), vi.advanceTimersByTimeAsync(10)]);
    expect(services.toasts).toEqual(['Code Verified']);
    const top = services.navigator.top;
    // The count stays at 1 because the new page replaces the top route instead of being pushed
    // over it.
    expect(services.navigator.routes).toHaveLength(1);
    expect(top?.name).toBe('CreatePasswordview');
    // The user id is the argument "7" passed in, not the number 7 of the reply; only the token
    // comes from the reply.
    expect(top?.pageRoute.props).toEqual({ resetUserId: '7', resetToken: 'rt' });
  });
});
