/*
 * Checks where the splash sends an account, and when. The first group feeds user records to the
 * rule function and reads the page it picks. The second runs loadData on fake timers, moves the
 * clock to moments within and at the end of the two-second wait, and reads the navigator's stack,
 * the toasts and the requests sent. CallingPage plays the part of the splash on that stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { User } from '../../session/User';
import { splashTarget, Startupviewmodel } from './Startupviewmodel';
import { pageOf } from '../../app/testing/pageOf';
import { testServices, type TestServices } from '../../app/testing/testServices';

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
  // The first matching rule wins, so order matters: the first row also has motivation 1, yet
  // user_status 0 is tried earlier and leads to the code page. Each of the next rows gets past one
  // more rule until the home is left. The rules compare text, so the numbers here rely on the
  // record's conversion to strings.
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
  it.each([
    ['', 0, 2_000],
    // The splash's copy in the page's HTML has been on screen for a while already.
    [' of which the HTML splash showed 1.5 s', 1_500, 500],
    [' (the HTML splash showed longer)', 2_600, 0],
  ])(
    'without a token opens get-started after two seconds%s, with no request',
    async (_, shown, rest) => {
      const context = services.callingPage();
      // The time already shown is taken off the wait: 1,500 leaves 500 ms, and 2,600 is cut to
      // zero instead of going negative.
      void new Startupviewmodel(services).loadData(context, undefined, shown);
      if (rest > 0) {
        // Stopping one millisecond short proves that the page does not change early; the last
        // millisecond below then ends the wait. With nothing left to wait, that millisecond just
        // fires the zero-length timer.
        await vi.advanceTimersByTimeAsync(rest - 1);
        expect(services.navigator.top?.name).toBe('CallingPage');
      }
      await vi.advanceTimersByTimeAsync(1);
      expect(services.navigator.top?.name).toBe('GetStarted');
      expect(services.transport.requests).toHaveLength(0);
    },
  );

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
    // The record has no phone number, so the code page gets the e-mail as its identifier.
    expect(services.navigator.top?.pageRoute.props).toMatchObject({
      phone: 'u@example.org',
      sendOnOpen: true,
    });
    expect(services.gettersetter.userid).toBe('5');

    // Back from the code page: the splash gives way to the start screen.
    services.navigator.pop();
    // Closing the code page settles the promise of its push, and the callback on it replaces the
    // splash. The zero advance gives that callback its turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['GetStarted']);
  });

  // The first reply fails as a request. The second succeeds but has an empty user list, which the
  // routing itself turns into an error, so both end in the same catch block.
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
    // The failure path leaves the store alone, so the token is still there for the next start.
    expect(await services.store.get('token')).toBe('stale');
  });

  it('asks during the wait and builds the home behind the splash, shown when the wait ends', async () => {
    await services.store.set('token', 'tok');
    services.transport.json(AppUrl.myprofile, {
      result: true,
      user: [{ uid: 7, user_status: 1, pledge: '1', coach_status: 1, motivation: '0' }],
    });
    const names = () => services.navigator.routes.map((r) => r.name);
    void new Startupviewmodel(services).loadData(services.callingPage());
    await vi.advanceTimersByTimeAsync(1_000);
    // Halfway through the wait the held home already lies beneath the page that stands for the
    // splash, at index 0.
    expect(names()).toEqual(['BottomTabBar', 'CallingPage']);
    const home = services.navigator.routes[0].id;
    expect(services.navigator.isHeld(home)).toBe(true);
    // The splash has no way back into a home not yet decided on.
    expect(services.navigator.maybePop()).toBe(false);
    expect(services.gettersetter.userid).toBe('7');

    await vi.advanceTimersByTimeAsync(1_000);
    expect(names()).toEqual(['BottomTabBar']);
    // An unchanged id shows that the held home was revealed and not built a second time.
    expect(services.navigator.routes[0].id).toBe(home);
    expect(services.navigator.isHeld(home)).toBe(false);

    // The routing and the wall's device check share the one reply sent ahead.
    await services.auth.Fetchuserdata();
    const paths = services.transport.requests.map((r) => r.url.replace(/^.*\/api/, ''));
    // Three askers share this one request: the call sent ahead, the routing after the wait, and
    // the direct call above.
    expect(paths).toEqual(['/getuser']);
  });

  it('drops the home built behind the splash when the routing fails after all', async () => {
    await services.store.set('token', 'tok');
    // With user_status, pledge and coach_status absent, the earlier rules do not match and
    // motivation 0 falls through to the home, so a home is held during the wait.
    services.transport.json(AppUrl.myprofile, {
      result: true,
      user: [{ uid: 7, motivation: '0' }],
    });
    void new Startupviewmodel(services).loadData(services.callingPage());
    await vi.advanceTimersByTimeAsync(1_000);
    // Others took the reply sent ahead: the routing asks afresh and meets a failure.
    await services.auth.Fetchuserdata();
    // The second call matters: the reply sent ahead serves two takers, and if one were left the
    // routing would use it and never meet the failure set up next.
    await services.auth.Fetchuserdata();
    services.transport.on(AppUrl.myprofile, { status: 500, body: { message: 'Down' } });
    await vi.advanceTimersByTimeAsync(1_000);
    // The held home is dropped and get-started replaces the splash, so a single route remains.
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['GetStarted']);
  });

  it('a member bound elsewhere sends only the user record ahead', async () => {
    await services.store.set('token', 'tok');
    services.transport.json(AppUrl.myprofile, {
      result: true,
      user: [{ uid: 8, motivation: '1' }],
    });
    void new Startupviewmodel(services).loadData(services.callingPage());
    await vi.advanceTimersByTimeAsync(2_000);
    // Motivation 1 leads to another page, so no home is held during the wait and the user record
    // stays the single request.
    expect(services.navigator.top?.name).toBe('MotivationView');
    expect(services.transport.requests.map((r) => r.url)).toEqual([
      expect.stringContaining('/getuser'),
    ]);
  });
});
