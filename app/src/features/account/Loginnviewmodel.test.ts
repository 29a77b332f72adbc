import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { FakeTransport } from '../../api/testing/FakeTransport';
import { useMemoryKeyValueStore, keyValueStore } from '../../session/keyValueStore';
import { Loginnviewmodel } from './Loginnviewmodel';
import { useFakePushToken } from './testing/fakePush';
import { testPageContext } from '../../shell/testing/testPageContext';

let fake: FakeTransport;

beforeEach(() => {
  vi.useFakeTimers();
  useMemoryKeyValueStore();
  useFakePushToken('push-7');
  fake = new FakeTransport().install();
});

afterEach(() => {
  fake.uninstall();
  vi.useRealTimers();
});

describe('Loginnviewmodel.loginApi', () => {
  it('stores the names and routes after the toast; a double tap logs in once', async () => {
    fake.json(AppUrl.Velloginapi, {
      token: 'tok',
      verified: true,
      user: { id: 4, lname: 'Stone', pledge: '1', coach_status: 1, motivation: '0' },
    });
    const model = new Loginnviewmodel();
    const context = testPageContext();
    model.loginApi('m@example.org', '', context);
    model.loginApi('m@example.org', '', context);
    await vi.advanceTimersByTimeAsync(10);
    expect(fake.requests).toHaveLength(1);
    expect(fake.last?.body).toEqual({
      email: 'm@example.org',
      password: '',
      device_token: 'push-7',
    });
    const stored = await Promise.all(
      ['user_flname', 'userName', 'userId', 'device_token', 'token'].map((k) =>
        keyValueStore.get(k),
      ),
    );
    expect(stored).toEqual(['null', 'null Stone', '4', 'push-7', 'tok']);
    expect(context.toasts).toEqual(['Login Successfully', 'Logged In Successfully']);
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['BottomTabBar']);
  });

  it.each([
    [null, 'No push token available'],
    ['push-7', 'Invalid email or password.'],
  ])('a failure (push token %s) is shown and the spinner goes', async (token, text) => {
    useFakePushToken(token);
    fake.on(AppUrl.Velloginapi, { status: 400, body: { message: 'Invalid email or password.' } });
    const model = new Loginnviewmodel();
    const context = testPageContext();
    model.loginApi('m@example.org', 'x', context);
    await vi.advanceTimersByTimeAsync(10);
    expect(context.toasts).toEqual([text]);
    expect(context.overlay.state.kind).toBe('toast');
    expect(model.busy).toBe(false);
  });

  it('opening the page empties both fields; closing it drops the password', () => {
    const model = new Loginnviewmodel();
    model.emailController.text = 'a@b.c';
    model.passwordController.text = 'secret';
    model.onPageClosed();
    expect([model.emailController.text, model.passwordController.text]).toEqual(['a@b.c', '']);
    model.onPageOpened();
    expect(model.emailController.text).toBe('');
  });
});
