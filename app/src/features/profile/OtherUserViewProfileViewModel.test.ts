/*
 * Runs the profile view model against a fake transport with member 5 signed in. The first group
 * covers loading: what a reply sets, what a failure leaves, and which of two overlapping fetches
 * wins. The second starts from a loaded member 9 and covers following, blocking and the marks in
 * the follow lists. Request counts and the last request's body show what was, or was not, sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import type { FakeReply } from '../../api/testing/FakeTransport';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { OtherUserViewProfileViewModel, mapsOf } from './OtherUserViewProfileViewModel';
import { Profileviewmodel } from './Profileviewmodel';

let services: TestServices;
let vm: OtherUserViewProfileViewModel;

/**
 * The profile's own mark is a boolean while the rows use '0' and '1', so both forms are exercised.
 * Overrides are spread last and replace the defaults, even with undefined.
 */
const reply = (id: number, user: Record<string, unknown> = {}) => ({
  user: { id, fname: 'Ava', lname: 'L', uname: `m${id}`, follow_status: false, ...user },
  posts_count: 1,
  following_count: 1,
  followers_count: 2,
  followers: [
    { id: 1, uname: 'a', follow_status: '0' },
    { id: 2, uname: 'b', follow_status: '1' },
  ],
  following_users: [{ id: 3, uname: 'c', follow_status: '0' }],
  image_posts: [],
  video_posts: [],
});
const profileUrl = (id: number) => `${AppUrl.otherUserViewProfile}${id}`;

/**
 * For calls that return nothing to await: twenty timer turns let their pending promises run.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  services = testServices();
  vm = services.registry.get(OtherUserViewProfileViewModel);
  // Stored after the view model is created, which works because the id is read from the store
  // during each fetch.
  await services.store.set('userid', '5');
});

describe('member profile', () => {
  it.each([
    ['followed', { follow_status: true }, 9, 'true', false],
    ['not followed', { follow_status: false }, 9, 'false', false],
    ['without a follow mark (counts as followed)', { follow_status: undefined }, 9, 'null', false],
    ['the signed-in member', {}, 5, 'false', true],
  ])('%s', async (_name, user, id, followStatus, isSelf) => {
    services.transport.json(profileUrl(id), reply(id, user));
    await vm.fetchOtherUserViewProfile(id);
    // The id goes in as a number and is held as text, hence String(id).
    expect([vm.followStatus, vm.isSelf, vm.memberId]).toEqual([followStatus, isSelf, String(id)]);
  });

  it('keeps the reason a member cannot be shown, until the next fetch', async () => {
    services.transport.on(profileUrl(8), {
      status: 400,
      body: { message: 'This member is not available' },
    });
    await vm.fetchOtherUserViewProfile(8);
    expect([vm.failure, vm.userData.length]).toEqual(['This member is not available', 0]);
    services.transport.json(profileUrl(8), reply(8));
    const again = vm.fetchOtherUserViewProfile(8);
    // Checked before awaiting: the old reason is cleared synchronously, before the new request is
    // answered.
    expect(vm.failure).toBe('');
    await again;
    expect(vm.member?.id).toBe(8);
  });

  it('holds only the newest fetch: a late reply of an earlier member is dropped', async () => {
    let release: () => void = () => {};
    // Holds back member 8's reply until release() is called, so that the later fetch of 9 can
    // finish first.
    const gate = new Promise<void>((resolve) => (release = resolve));
    services.transport.on(profileUrl(8), async (): Promise<FakeReply> => {
      await gate;
      return { body: reply(8, { follow_status: true }) };
    });
    services.transport.json(profileUrl(9), reply(9));
    const first = vm.fetchOtherUserViewProfile(8);
    await vm.fetchOtherUserViewProfile(9);
    release();
    await first;
    // Member 8's reply said true, so a status of 'false' shows that the late reply was dropped
    // before it could write its follow status, not just its data.
    expect([vm.member?.id, vm.followStatus, vm.userData.length]).toEqual([9, 'false', 1]);
  });

  it('a failed fetch leaves nothing held', async () => {
    services.transport.json(profileUrl(9), reply(9));
    await vm.fetchOtherUserViewProfile(9);
    // The member loaded above must be gone as well: a fetch empties the held data before it sends
    // anything.
    services.transport.loseConnection((r) => r.url === profileUrl(9));
    await vm.fetchOtherUserViewProfile(9);
    expect(vm.userData).toEqual([]);
  });
});

describe('follow and block', () => {
  beforeEach(async () => {
    services.transport.json(profileUrl(9), reply(9));
    await vm.fetchOtherUserViewProfile(9);
  });

  it('changes the label only after the server agreed', async () => {
    services.transport.once(AppUrl.followuser, { status: 500 });
    // The refusal is swallowed inside the view model, so this await resolves and the unchanged
    // status is the sign of failure.
    await vm.FollowOtheruser('9');
    expect(vm.followStatus).toBe('false');
    services.transport.once(AppUrl.followuser, { body: { success: true } });
    await vm.FollowOtheruser('9');
    expect(vm.followStatus).toBe('true');
    expect(services.transport.last?.body).toEqual({ following_id: '9' });
    services.transport.once(AppUrl.unfollow, { body: { success: true } });
    await vm.unfollowOtheruser('9');
    expect(vm.followStatus).toBe('false');
  });

  it('sends nothing for the own profile', async () => {
    services.transport.json(profileUrl(5), reply(5));
    // Loading member 5 turns isSelf on, which is what stops the two calls below.
    await vm.fetchOtherUserViewProfile(5);
    // Counted after the fetch, which is itself a request.
    const before = services.transport.requests.length;
    await vm.FollowOtheruser('5');
    await vm.blockUser('5');
    expect(services.transport.requests.length).toBe(before);
  });

  it('a block closes the confirmation, the menu and the profile', async () => {
    // Stacked as in use: profile, menu, confirmation. The block looks for the profile route with
    // this user id and pops back to the route beneath it, taking the two above along.
    void services.navigator.push({ to: 'otherUserProfile', userId: '9' });
    void services.navigator.push({ to: 'pageViewer', title: 'menu', content: '' });
    void services.navigator.showDialog({ to: 'pageViewer', title: 'confirm', content: '' });
    services.transport.once(AppUrl.blockuser, { status: 400, body: { message: 'No' } });
    await vm.blockUser('9');
    expect(services.stack()).toHaveLength(3);
    services.transport.once(AppUrl.blockuser, { body: { success: true } });
    // A second try gets through because the busy flag is released after a refusal too.
    await vm.blockUser('9');
    expect(services.stack()).toEqual([]);
    expect(services.toasts).toContain('User Block Successfully');
    expect(services.transport.last?.body).toEqual({ blocked_user_id: '9' });
  });

  it('a block drops the member from the own follow lists at once', async () => {
    const own = services.registry.get(Profileviewmodel);
    // The ids here are numbers while the block passes '9', so the match must not depend on the
    // type. Member 4 shows that other rows stay.
    own.followers = [{ id: 9 }, { id: 4 }];
    own.followingUsers = [{ id: 9 }];
    services.transport.once(AppUrl.blockuser, { body: { success: true } });
    await vm.blockUser('9');
    expect([own.followers, own.followingUsers]).toEqual([[{ id: 4 }], []]);
  });

  it('the own row of a list carries no button and sends no self-follow', async () => {
    // The own id '5' is known here because fetching member 9 read it from the store.
    expect([vm.isOwnRow('5'), vm.isOwnRow('1')]).toEqual([true, false]);
    const before = services.transport.requests.length;
    vm.setFollowViewForFollowers('5');
    vm.Followuser('5');
    vm.unfollowListed('5');
    expect(services.transport.requests.length).toBe(before);
  });

  it('list marks change by member id, and the requests go without waiting', async () => {
    services.transport.json(AppUrl.followuser, { success: true });
    vm.setFollowViewForFollowers('1');
    vm.Followuser('1');
    vm.setunfollowview('3');
    const marks = (list: 'followers' | 'following_users') =>
      mapsOf(vm.reply, list).map((row) => row.follow_status);
    // Read before any waiting, so the marks cannot depend on the server's answer. Follower 1 went
    // from '0' to '1', and follower 2 kept its '1'.
    expect([marks('followers'), marks('following_users')]).toEqual([['1', '1'], ['0']]);
    await settle();
    // Marking a row sends nothing by itself, so the last request is the follow of member 1, not
    // something for member 3.
    expect(services.transport.last?.body).toEqual({ following_id: '1' });
  });
});
