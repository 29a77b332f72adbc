import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { Gettersetter } from '../../session/Gettersetter';
import { User } from '../../session/User';
import { splashTarget, Startupviewmodel } from './Startupviewmodel';
import { pageOf } from '../../shell/testing/pageOf';
import { testServices, type TestServices } from '../../shell/testing/testServices';

let services: TestServices;

beforeEach(() => {
  vi.useFakeTimers();
  services = testServices({ appPages: true });
});

afterEach(() => {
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
    const context = services.callingPage();
    void new Startupviewmodel(services).loadData(context);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(services.navigator.top?.name).toBe('CallingPage');
    await vi.advanceTimersByTimeAsync(1);
    expect(services.navigator.top?.name).toBe('GetStarted');
    expect(services.transport.requests).toHaveLength(0);
  });

  it('routes a stored token by the record and keeps the user id', async () => {
    await services.store.set('token', '');
    services.transport.json(AppUrl.myprofile, {
      result: true,
      user: [{ uid: 5, user_status: 0, phone_no: null, email: 'u@example.org', country_code: '1' }],
    });
    const context = services.callingPage();
    void new Startupviewmodel(services).loadData(context);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['CallingPage', 'OtpCode']);
    expect(services.navigator.top?.pageRoute.props).toMatchObject({
      phone: 'u@example.org',
      sendOnOpen: true,
    });
    expect(Gettersetter.userid).toBe('5');

    // Back from the code page: the splash gives way to the start screen.
    services.navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['GetStarted']);
  });

  it.each([
    [{ status: 401, body: { error: { uname: ['Unauthenticated.'] } } }, 'Unauthenticated.'],
    [{ status: 200, body: { result: true, user: [] } }, 'No user record in the reply'],
  ])('a failure shows its text and opens get-started', async (reply, text) => {
    await services.store.set('token', 'stale');
    services.transport.on(AppUrl.myprofile, reply);
    const context = services.callingPage();
    void new Startupviewmodel(services).loadData(context);
    await vi.advanceTimersByTimeAsync(2_010);
    expect(services.toasts).toEqual([text]);
    expect(services.navigator.top?.name).toBe('GetStarted');
    expect(await services.store.get('token')).toBe('stale');
  });

  it('asks during the wait: the user record once for the routing and the wall, then the wall', async () => {
    await services.store.set('token', 'tok');
    await services.store.set('userid', '7');
    services.transport.json(AppUrl.myprofile, {
      result: true,
      user: [{ uid: 7, user_status: 1, pledge: '1', coach_status: 1, motivation: '0' }],
    });
    services.transport.json(AppUrl.categorylist, {
      success: 'true',
      categories_list: [{ id: 9, name: 'Anxiety' }],
    });
    services.transport.json(AppUrl.allpost, { success: true, allPosts: [] });
    const paths = () => services.transport.requests.map((r) => r.url.replace(/^.*\/api/, ''));
    void new Startupviewmodel(services).loadData(services.callingPage());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(services.navigator.top?.name).toBe('CallingPage');
    expect(paths()).toEqual([
      '/getuser',
      '/categories/list',
      '/posts/allupdated?category_id=9&page=1',
    ]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(services.navigator.top?.name).toBe('BottomTabBar');

    // The wall's own asks take those replies, each as often as it was sent for.
    expect((await services.auth.Fetchuserdata()).user?.[0]?.uid).toBe('7');
    await services.auth.Fetchcategory({ user_id: '7' });
    await services.api.getGetApiResponse(`${AppUrl.allpost}?category_id=9&page=1`);
    expect(paths()).toHaveLength(3);
    await services.auth.Fetchuserdata();
    expect(paths()).toEqual([
      '/getuser',
      '/categories/list',
      '/posts/allupdated?category_id=9&page=1',
      '/getuser',
    ]);
  });

  it('a member bound elsewhere sends only the user record ahead', async () => {
    await services.store.set('token', 'tok');
    services.transport.json(AppUrl.myprofile, {
      result: true,
      user: [{ uid: 8, motivation: '1' }],
    });
    void new Startupviewmodel(services).loadData(services.callingPage());
    await vi.advanceTimersByTimeAsync(2_000);
    expect(services.navigator.top?.name).toBe('MotivationView');
    expect(services.transport.requests.map((r) => r.url)).toEqual([
      expect.stringContaining('/getuser'),
    ]);
  });
});
