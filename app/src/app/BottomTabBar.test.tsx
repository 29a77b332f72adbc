/*
 * Renders the home page on fake timers and looks at it on both sides of a single frame: first the
 * bar with no page and no requests, then the wall and the start-up requests together.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppServicesContext } from '../shell/AppServices';
import { BottomTabBar } from './BottomTabBar';
import { preloadWall } from './tabPages';
import { testServices, type TestServices } from './testing/testServices';

let services: TestServices;

beforeEach(async () => {
  // The wall's module is there, as the splash has it loaded ahead.
  await preloadWall();
  // Set only after the wall's module has loaded, so the import settles in real time.
  vi.useFakeTimers();
  services = testServices();
  services.transport.on(() => true, { status: 200, body: { success: false } });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The base only lets relative addresses parse; an absolute one keeps its own host, and the query
 * is dropped.
 */
const asked = () => services.transport.requests.map((r) => new URL(r.url, 'http://x').pathname);

describe('BottomTabBar', () => {
  it('commits the bar alone; the wall and the start-up requests come in a task after its frame', async () => {
    const view = render(
      <AppServicesContext.Provider value={services}>
        <BottomTabBar />
      </AppServicesContext.Provider>,
    );
    expect(view.getByRole('navigation', { name: 'Home tabs' })).toBeTruthy();
    expect(view.queryByTestId('stalwen-wall')).toBeNull();
    expect(asked()).toEqual([]);

    // A frame (16 ms) and the task after it.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(view.getByTestId('stalwen-wall')).toBeTruthy();
    // Other start-up requests may be among them, in any order.
    expect(asked()).toEqual(expect.arrayContaining(['/api/myprofile', '/api/coach/quotes']));
  });
});
