/*
 * Exercises the login model against a fake transport, store and push service, with faked time. The
 * cases cover the stored values and routing after a successful login, the messages shown on
 * failure, and what happens to the typed fields when the page opens and closes. loginApi returns
 * nothing to await, so the tests advance the clock and then look at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { Loginnviewmodel } from './Loginnviewmodel';
import { fakePush, type FakePush } from './testing/fakePush';
import { testServices, type TestServices } from '../../app/testing/testServices';

let services: TestServices;
let push: FakePush;

// Each test gets new services and a push token of 'push-7'; a test can change the token afterwards
// through push.
beforeEach(() => {
  vi.useFakeTimers();
  push = fakePush('push-7');
  services = testServices({ appPages: true, platform: { push } });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Loginnviewmodel.loginApi', () => {
  it('stores the names and routes after the toast; a double tap logs in once', async () => {
    // The user has no fname on purpose: the missing name is stored as the text 'null', which also
    // ends up in the full name as 'null Stone'.
    services.transport.json(AppUrl.Velloginapi, {
      token: 'tok',
      verified: true,
      user: { id: 4, lname: 'Stone', pledge: '1', coach_status: 1, motivation: '0' },
    });
    const model = new Loginnviewmodel(services);
    model.loginApi('m@example.org', '');
    // The first call sets its in-flight flag before returning, so this one is dropped and a single
    // request is recorded.
    model.loginApi('m@example.org', '');
    await vi.advanceTimersByTimeAsync(10);
    expect(services.transport.requests).toHaveLength(1);
    expect(services.transport.last?.body).toEqual({
      email: 'm@example.org',
      password: '',
      device_token: 'push-7',
    });
    // The model's own login code does not write 'token', so that entry checks the sign-in call
    // beneath it.
    const stored = await Promise.all(
      ['user_flname', 'userName', 'userId', 'device_token', 'token'].map((k) =>
        services.store.get(k),
      ),
    );
    expect(stored).toEqual(['null', 'null Stone', '4', 'push-7', 'tok']);
    // The first toast is shown while values are still being stored; the second comes from the
    // chosen route and is awaited before navigating.
    expect(services.toasts).toEqual(['Login Successfully', 'Logged In Successfully']);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['BottomTabBar']);
  });

  // The header's 120 seconds appear as 2 minutes, in place of the wording in the reply body.
  it('at the back-off says how long from Retry-After and keeps both fields', async () => {
    services.transport.on(AppUrl.Velloginapi, {
      status: 429,
      headers: { 'retry-after': '120' },
      body: { message: 'Too many login attempts. Please try again later.' },
    });
    const model = new Loginnviewmodel(services);
    model.emailController.text = 'm@example.org';
    model.passwordController.text = 'x';
    model.loginApi(model.emailController.text, model.passwordController.text);
    await vi.advanceTimersByTimeAsync(10);
    expect(services.toasts).toEqual(['Too many login attempts. Please try again in 2 minutes.']);
    expect([model.emailController.text, model.passwordController.text]).toEqual([
      'm@example.org',
      'x',
    ]);
  });

  // The push token is fetched before the request. With null the login fails at that point and the
  // prepared 400 reply goes unused; with a token the server's message is shown.
  it.each([
    [null, 'No push token available'],
    ['push-7', 'Invalid email or password.'],
  ])('a failure (push token %s) is shown and the spinner goes', async (token, text) => {
    push.token = token;
    services.transport.on(AppUrl.Velloginapi, {
      status: 400,
      body: { message: 'Invalid email or password.' },
    });
    const model = new Loginnviewmodel(services);
    model.loginApi('m@example.org', 'x');
    await vi.advanceTimersByTimeAsync(10);
    expect(services.toasts).toEqual([text]);
    // The spinner and the toast share one overlay state, so 'toast' proves that the spinner is
    // gone.
    expect(services.overlay.state.kind).toBe('toast');
    expect(model.busy).toBe(false);
  });

  // Closing keeps the address and clears the password; the address goes at the next opening.
  it('opening the page empties both fields; closing it drops the password', () => {
    const model = new Loginnviewmodel(services);
    model.emailController.text = 'a@b.c';
    model.passwordController.text = 'secret';
    model.onPageClosed();
    expect([model.emailController.text, model.passwordController.text]).toEqual(['a@b.c', '']);
    model.onPageOpened();
    expect(model.emailController.text).toBe('');
  });
});
