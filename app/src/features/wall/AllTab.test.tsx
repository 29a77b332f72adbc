/*
 * Renders AllTab for one category feed over a scripted reply and fake time, and checks in which
 * order the list and its refresher appear. The feed has to complete with posts before the idle
 * callback is even scheduled, so the test moves time in two steps and looks after each.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppServicesContext } from '../../shell/AppServices';
import { testServices } from '../../app/testing/testServices';
import { AllTab } from './AllTab';

afterEach(() => {
  // Unmounts while the fake timers are still in place, so effect cleanups run against them.
  cleanup();
  vi.useRealTimers();
});

const post = (id: number) => ({
  id,
  user_id: 7,
  content_post: `post ${id}`,
  user_like: 'false',
  likes_count: 2,
  post_user_follow: 'false',
  comments_count: 0,
  user_comment: 'false',
});

describe('AllTab', () => {
  it('sets pull-to-refresh up in an idle moment after the first page is in, not with it', async () => {
    vi.useFakeTimers();
    const services = testServices();
    services.transport.json((request) => request.url.includes('/posts/allupdated'), {
      allPosts: [post(1), post(2)],
    });
    const view = render(
      <AppServicesContext.Provider value={services}>
        <AllTab
          query="?category_id=13"
          isprofile={false}
          isotheruser={false}
          isgroupost={false}
          groupquery=""
          userid=""
          categoryid="13"
          showgroupname
        />
      </AppServicesContext.Provider>,
    );
    const refresher = () => view.container.querySelector('ion-refresher');
    // This marker is rendered with the list, whether or not the scroller is ready.
    const listShown = () => view.container.querySelector('.all-tab__top');
    // The page is in: the list's first render holds no refresher.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(listShown()).not.toBeNull();
    expect(refresher()).toBeNull();
    // Its first idle moment sets it up.
    await act(() => vi.advanceTimersByTimeAsync(60));
    // The 60 ms step is enough for whenIdle to fire.
    expect(refresher()).not.toBeNull();
  });
});
