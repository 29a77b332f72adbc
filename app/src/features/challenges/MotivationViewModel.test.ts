/*
 * Runs the motivation countdown under fake timers: each test gets fresh services with a canned
 * reply, drives a model through fetchmotivation and moves the clock by hand. The navigator's
 * routes then tell whether the home was opened, and how often. The cases cover the full countdown,
 * an early tap, a failed fetch and a screen disposed while its reply is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { Status } from '../../api/Status';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { MotivationViewModel } from './MotivationViewModel';

let services: TestServices;

beforeEach(() => {
  vi.useFakeTimers();
  services = testServices({ appPages: true });
  services.transport.json(AppUrl.motivation, {
    motivation: [{ motivation_quote: '<p>Hi</p>', duration: 10, image_url: 'm.png' }],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MotivationViewModel', () => {
  it('counts down from 5 whatever the duration, and opens the home six seconds in', async () => {
    const model = new MotivationViewModel(services);
    const context = services.callingPage();
    await model.fetchmotivation(context);
    // The reply's 10 is really held by the model, so the 5 seen below does not come from a missing
    // duration.
    expect(model.motivationResponse.data?.motivation?.[0].duration).toBe(10);
    // Read before any tick, while the countdown is still null, hence the bare 'Skip'.
    const labels = [model.timerCount];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1_000);
      labels.push(model.timerCount);
    }
    expect(labels).toEqual(['Skip', 'Skip 5', 'Skip 4', 'Skip 3', 'Skip 2', 'Skip 1']);
    expect(services.navigator.top?.name).toBe('CallingPage');
    // The sixth tick finds the countdown at 1 and leaves instead of showing 0.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['BottomTabBar']);
  });

  it('a tap before the first tick opens the home at once, and only once', async () => {
    const model = new MotivationViewModel(services);
    const context = services.callingPage();
    await model.fetchmotivation(context);
    model.gotoHome(context);
    // Long enough for an interval that survived the tap to reach its sixth tick and open the home
    // again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['BottomTabBar']);
  });

  it('a failure shows no countdown; a screen gone before the reply starts none', async () => {
    services.transport.on(AppUrl.motivation, { status: 500 });
    const failed = new MotivationViewModel(services);
    await failed.fetchmotivation(services.callingPage());
    expect([failed.motivationResponse.status, failed.timer]).toEqual([Status.ERROR, null]);

    services.transport.json(AppUrl.motivation, { motivation: [] });
    const gone = new MotivationViewModel(services);
    const context = services.callingPage();
    const pending = gone.fetchmotivation(context);
    // Disposed between the request and its reply, so the reply has to be dropped before it can
    // start a timer.
    gone.dispose();
    await pending;
    await vi.advanceTimersByTimeAsync(10_000);
    expect([gone.timer, services.navigator.top?.name]).toEqual([null, 'CallingPage']);
  });
});
