/*
 * Runs the leaderboard view model on test services whose transport answers with replies set up per
 * URL. Each test registers its replies first, drives the model, then reads back `users`, the
 * recorded requests or the navigation stack. Services and model are rebuilt before each test, so
 * no list, follow mark or recorded request carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import { testServices, type TestServices } from '../../../app/testing/testServices';
import { StalwenOfTheDayViewModel } from './StalwenOfTheDayViewModel';

let services: TestServices;
let model: StalwenOfTheDayViewModel;

/**
 * The id is a number here, while the expected request bodies hold strings such as '5', because the
 * model passes `user.id` through `textOf`.
 */
const entry = (id: number, followed = false) => ({
  user_id: id,
  post_count: id,
  comment_count: null,
  follow_status: followed,
  user: { id, fname: 'A', lname: 'B', uname: `m${id}`, profile_url: '' },
});
const board = (...ids: number[]) => ({ success: true, users: ids.map((id) => entry(id)) });
const ids = () => model.users.map((u) => u.user_id);

beforeEach(async () => {
  services = testServices();
  // Stored before any fetch, because the model reads 'userid' again at the start of each fetch to
  // fill `ownUserId`.
  await services.store.set('userid', '2');
  model = services.registry.get(StalwenOfTheDayViewModel);
});

describe('StalwenOfTheDayViewModel', () => {
  it('fetches the tab it shows, keeps the old list until the reply, and drops a tab left behind', async () => {
    services.transport.json(AppUrl.topStalwens + 'max_comments', board(1, 2));
    await model.fetchTopStalwens();
    expect([ids(), model.ownUserId]).toEqual([[1, 2], '2']);

    // Starts as a no-op and is replaced once the 'max_posts' request is handled, which lets the
    // test hold that reply back until later.
    let release = () => {};
    services.transport.once(
      AppUrl.topStalwens + 'max_posts',
      () => new Promise((resolve) => (release = () => resolve({ body: board(9) }))),
    );
    services.transport.json(AppUrl.topStalwens + 'max_comments', board(3));
    model.selectTab(1);
    expect([model.tabIndex, ids()]).toEqual([1, [1, 2]]);
    // This starts a third fetch and the next line a fourth, so the held 'max_posts' reply, which
    // belongs to generation 2, no longer matches and [9] must not appear.
    model.selectTab(0);
    await model.fetchTopStalwens();
    release();
    // Lets the promise callbacks of the released reply run first; without the wait the check could
    // pass before the late reply had a chance to replace the list.
    await new Promise((r) => setTimeout(r, 0));
    expect([model.tabIndex, ids()]).toEqual([0, [3]]);
  });

  it('keeps the list on a failure or a reply without a list', async () => {
    services.transport.json(AppUrl.topStalwens, board(1));
    await model.fetchTopStalwens();
    for (const reply of [{ status: 500 }, { body: { users: 'none' } }]) {
      services.transport.once(AppUrl.topStalwens, reply);
      await model.fetchTopStalwens();
    }
    expect(ids()).toEqual([1]);
  });

  it('a row follows the member three places further on at once; a refused follow is put back', async () => {
    services.transport.json(AppUrl.topStalwens, board(1, 2, 3, 4, 5));
    services.transport.json(AppUrl.followuser, { success: true });
    await model.fetchTopStalwens();

    // Position 1 plus the three podium places is index 4, the member with id 5. The promise is not
    // awaited yet, so the next check sees the mark flipped before the request has finished.
    const following = model.followAndUnfollow(1);
    expect(model.users[4].follow_status).toBe(true);
    await following;
    expect(services.transport.requestsTo(AppUrl.followuser)[0].body).toEqual({ following_id: '5' });

    services.transport.on(AppUrl.unfollow, { status: 400, body: { message: 'No' } });
    // The mark is true by now, so the same call takes the unfollow path; the 400 makes the model
    // restore the earlier value, true.
    await model.followAndUnfollow(1);
    expect(services.transport.requestsTo(AppUrl.unfollow)[0].body).toEqual({ unfollw_id: '5' });
    expect(model.users[4].follow_status).toBe(true);
  });

  it("a picture opens the member's profile", async () => {
    services.transport.json(AppUrl.topStalwens, board(1, 2));
    await model.fetchTopStalwens();
    model.openProfile(model.users[1]);
    expect(services.stack()).toEqual([{ to: 'otherUserProfile', userId: '2' }]);
  });
});
