import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { FakeTransport } from '../../api/testing/FakeTransport';
import { NetworkApiService } from '../../api/NetworkApiService';
import { AuthRepository } from '../../repositories/AuthRepository';
import { Gettersetter } from '../../session/Gettersetter';
import { useMemoryKeyValueStore, keyValueStore } from '../../session/keyValueStore';
import { User } from '../../session/User';
import { splashTarget, Startupviewmodel } from './Startupviewmodel';
import { pageOf } from '../../shell/testing/pageOf';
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

function target(fields: Record<string, unknown>): string {
  return pageOf(splashTarget(User.fromJson(fields) as User).destination).name;
}

describe('splash routing', () => {
  it.each([
    [{ user_status: 0, pledge: '0', coach_status: 0, motivation: '1' }, 'OtpCode'],
    [{ user_status: 1, pledge: '0', coach_status: 0, motivation: '1' }, 'RegPledge'],
    [{ user_status: 1, pledge: '1', coach_status: 0, motivation: '1' }, 'SelectYourStalwenGuide'],
    [{ user_status: 1, pledge: '1', coach_status: 1, motivation: '1' }, 'MotivationView'],
    [{ user_status: 1, pledge: '1', coach_status: 1, motivation: '0' }, 'BottomTabBar'],
    // user_status "2" skips the first two rules.
    [{ user_status: 2, pledge: '0', coach_status: 0, motivation: '1' }, 'MotivationView'],
    [{ user_status: 2, pledge: '0', coach_status: 0, motivation: '0' }, 'BottomTabBar'],
    // Absent fields read "null", which matches no rule.
    [{}, 'BottomTabBar'],
  ])('%j goes to %s', (fields, name) => {
    expect(target(fields)).toBe(name);
  });

  it('only the home clears the stack', () => {
    const record = (fields: Record<string, unknown>) => User.fromJson(fields) as User;
    expect(splashTarget(record({ motivation: '0' })).clearStack).toBe(true);
    expect(splashTarget(record({ motivation: '1' })).clearStack).toBe(false);
  });
});

describe('Startupviewmodel.loadData', () => {
  it('without a token opens get-started after two seconds, with no request', async () => {
    const context = testPageContext();
    void new Startupviewmodel().loadData(context);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(context.navigator.top?.name).toBe('CallingPage');
    await vi.advanceTimersByTimeAsync(1);
    expect(context.navigator.top?.name).toBe('GetStarted');
    expect(fake.requests).toHaveLength(0);
  });

  it('routes a stored token by the record and keeps the user id', async () => {
    await keyValueStore.set('token', '');
    fake.json(AppUrl.myprofile, {
      result: true,
      user: [{ uid: 5, user_status: 0, phone_no: null, email: 'u@example.org', country_code: '1' }],
    });
    const context = testPageContext();
    void new Startupviewmodel().loadData(context);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['CallingPage', 'OtpCode']);
    expect(context.navigator.top?.pageRoute.props).toMatchObject({
      phone: 'u@example.org',
      sendOnOpen: true,
    });
    expect(Gettersetter.userid).toBe('5');

    // Back from the code page: the splash gives way to the start screen.
    context.navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['GetStarted']);
  });

  it.each([
    [{ status: 401, body: { error: { uname: ['Unauthenticated.'] } } }, 'Unauthenticated.'],
    [{ status: 200, body: { result: true, user: [] } }, 'No user record in the reply'],
  ])('a failure shows its text and opens get-started', async (reply, text) => {
    await keyValueStore.set('token', 'stale');
    fake.on(AppUrl.myprofile, reply);
    const context = testPageContext();
    void new Startupviewmodel().loadData(context);
    await vi.advanceTimersByTimeAsync(2_010);
    expect(context.toasts).toEqual([text]);
    expect(context.navigator.top?.name).toBe('GetStarted');
    expect(await keyValueStore.get('token')).toBe('stale');
  });

  it('asks during the wait: the user record once for the routing and the wall, then the wall', async () => {
    await keyValueStore.set('token', 'tok');
    await keyValueStore.set('userid', '7');
    fake.json(AppUrl.myprofile, {
      result: true,
      user: [{ uid: 7, user_status: 1, pledge: '1', coach_status: 1, motivation: '0' }],
    });
    fake.json(AppUrl.categorylist, {
      success: 'true',
      categories_list: [{ id: 9, name: 'Anxiety' }],
    });
    fake.json(AppUrl.allpost, { success: true, allPosts: [] });
    const context = testPageContext();
    void new Startupviewmodel().loadData(context);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(context.navigator.top?.name).toBe('CallingPage');
    expect(fake.requests.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual([
      '/getuser',
      '/categories/list',
      '/posts/allupdated?category_id=9&page=1',
    ]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(context.navigator.top?.name).toBe('BottomTabBar');

    // The wall's own asks take those replies.
    const api = new NetworkApiService();
    const users = await new AuthRepository(api).Fetchuserdata();
    expect(users.user?.[0]?.uid).toBe('7');
    await api.PostApiwithtoken(AppUrl.categorylist, { user_id: '7' });
    await api.getGetApiResponse(`${AppUrl.allpost}?category_id=9&page=1`);
    expect(fake.requests).toHaveLength(3);
    // Each reply serves as often as it was meant to; a third ask for the user goes out.
    await new AuthRepository(api).Fetchuserdata();
    expect(fake.requestsTo(AppUrl.myprofile)).toHaveLength(2);
  });

  it('a member bound elsewhere sends only the user record ahead', async () => {
    await keyValueStore.set('token', 'tok2');
    fake.json(AppUrl.myprofile, { result: true, user: [{ uid: 8, motivation: '1' }] });
    const context = testPageContext();
    void new Startupviewmodel().loadData(context);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(context.navigator.top?.name).toBe('MotivationView');
    expect(fake.requests.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/getuser']);
  });
});
