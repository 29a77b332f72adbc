/*
 * Drives Allpostviewmodel through a scripted transport and fake time, then reads back its feeds,
 * comments, toasts and overlay. Every test starts with new services and a new view model. Replies
 * are registered by address, and deferred() holds one back so that a test decides the order in
 * which answers land. Much of it is about what happens between a tap and its answer: marks that
 * show at once, undo after a failure, and late replies that must not overwrite newer data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { Status } from '../../api/Status';
import type { FakeReply, FakeTransport } from '../../api/testing/FakeTransport';
import type { FileSaver } from '../../platform/files';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { Allpostviewmodel } from './Allpostviewmodel';
import type { FeedKey } from './posts/FeedKey';

let fake: FakeTransport;
let vm: Allpostviewmodel;
let services: TestServices;

/**
 * Marks are the texts 'true' and 'false', counts are numbers, and the author is member 7. The
 * extra fields are spread last, so they replace the defaults.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 7,
  user_like: 'false',
  likes_count: 2,
  post_user_follow: 'false',
  comments_count: 0,
  user_comment: 'false',
  ...extra,
});
/**
 * Without ids this is an empty page, which ends the paging of a feed.
 */
const feed = (...ids: number[]) => ({ allPosts: ids.map((id) => post(id)) });

/** A reply that arrives when the test says so. */
function deferred(): { reply: () => Promise<FakeReply>; send: (body: unknown) => void } {
  // The promise executor runs synchronously and replaces this no-op, so send works as soon as
  // deferred returns.
  let resolve: (reply: FakeReply) => void = () => {};
  const promise = new Promise<FakeReply>((r) => (resolve = r));
  // Every call of reply hands out the same promise, so several requests on one pattern are
  // answered by a single send.
  return { reply: () => promise, send: (body) => resolve({ body }) };
}

const WALL: FeedKey = { kind: 'category', query: '?category_id=13' };
/**
 * Looks the feed up anew on each call and so never holds on to one the view model has dropped.
 */
const wall = () => vm.feed(WALL);

/**
 * Runs promise callbacks and timers already due without moving the clock, so the 50 ms, 300 ms and
 * 2 s delays stay pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Keeps the part after the question mark, so an address ending in allupdated?category_id=13&page=2
 * is compared as category_id=13&page=2.
 */
const pageUrls = () =>
  fake.requests.filter((r) => r.url.includes('/posts/allupdated')).map((r) => r.url.split('?')[1]);

beforeEach(() => {
  // Fake time comes first, so timers started by the services or the view model are under the
  // test's control.
  vi.useFakeTimers();
  services = testServices();
  fake = services.transport;
  vm = new Allpostviewmodel(services);
  // Member 5 is signed in, apart from author 7, so request bodies show which of the two ids was
  // sent.
  services.gettersetter.userid = '5';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('paging', () => {
  beforeEach(async () => {
    fake.json(/page=1$/, feed(1, 2));
    await vm.fetchFollowing('?category_id=13');
  });

  it('asks for one page per 300 ms, 50 ms after the call, even while one is on its way', async () => {
    // Neither page ever answers, so a request for page 3 can only mean that the guard goes by time
    // and not by the reply.
    fake.on(/page=[23]$/, () => new Promise(() => {}));
    vm.loadMoreData('?category_id=13', false, false, '');
    // Falls inside the guard that the call before it started, and asks for nothing.
    vm.loadMoreData('?category_id=13', false, false, '');
    await vi.advanceTimersByTimeAsync(49);
    expect(pageUrls()).toEqual(['category_id=13&page=1']);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageUrls()).toEqual(['category_id=13&page=1', 'category_id=13&page=2']);
    expect(wall().isLoadingMore).toBe(true);
    // 50 ms have passed since the first call, so this completes its 300 ms guard. The next page is
    // then asked for 50 ms after the new call.
    await vi.advanceTimersByTimeAsync(250);
    vm.loadMoreData('?category_id=13', false, false, '');
    await vi.advanceTimersByTimeAsync(50);
    expect(pageUrls().at(-1)).toBe('category_id=13&page=3');
  });

  it('appends a page with its per-post state; the spinner counts pages in flight', async () => {
    const p2 = deferred();
    const p3 = deferred();
    fake.on(/page=2$/, p2.reply).on(/page=3$/, p3.reply);
    vm.loadMoreData('?category_id=13', false, false, '');
    // Waits out the whole guard and not just the 50 ms delay, or the next call would be ignored.
    await vi.advanceTimersByTimeAsync(300);
    vm.loadMoreData('?category_id=13', false, false, '');
    await vi.advanceTimersByTimeAsync(50);
    // The count arrives as the text '4' and must come out as the number 4, in the third place of
    // the per-post lists.
    p2.send({ allPosts: [post(3, { user_like: 'true', likes_count: '4' })] });
    await settle();
    // Page 3 is still out: two pages were in flight and one answer leaves one.
    expect(wall().isLoadingMore).toBe(true);
    p3.send(feed(4));
    await settle();
    expect(wall().isLoadingMore).toBe(false);
    expect(wall().postList.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(wall().postLikeList).toEqual(['false', 'false', 'true', 'false']);
    expect(wall().postLikeCountList).toEqual([2, 2, 4, 2]);
  });

  it('a failed page keeps the cards, steps the page back and asks for it again', async () => {
    fake.once(/page=2$/, { status: 500, body: 'boom' });
    vm.loadMoreData('?category_id=13', false, false, '');
    await vi.advanceTimersByTimeAsync(300);
    expect(wall().postListResponse.status).toBe(Status.COMPLETED);
    expect(wall().postList).toHaveLength(2);
    // Asking for page 2 had moved the page on. Without the step back the next call would ask for
    // page 3 and the posts of page 2 would never show.
    expect(wall().currentPage).toBe(1);
    expect(wall().loadMoreError).not.toBeNull();
    expect(wall().isLoadingMore).toBe(false);
    fake.json(/page=2$/, feed(3));
    vm.loadMoreData('?category_id=13', false, false, '');
    await vi.advanceTimersByTimeAsync(300);
    expect(pageUrls().at(-1)).toBe('category_id=13&page=2');
    expect(wall().postList).toHaveLength(3);
  });

  it('after an empty page nothing more is asked until the next first page', async () => {
    fake.json(/page=2$/, feed());
    vm.loadMoreData('?category_id=13', false, false, '');
    await vi.advanceTimersByTimeAsync(400);
    vm.loadMoreData('?category_id=13', false, false, '');
    await vi.advanceTimersByTimeAsync(400);
    // The second call came after the guard had run out, so the empty page is what stopped it. The
    // two requests are pages 1 and 2.
    expect(pageUrls()).toHaveLength(2);
    // A new first page clears the end mark and sets paging back to page 1.
    await vm.fetchFollowing('?category_id=13');
    expect(wall().currentPage).toBe(1);
    fake.json(/page=2$/, feed(9));
    vm.loadMoreData('?category_id=13', false, false, '');
    await vi.advanceTimersByTimeAsync(400);
    expect(pageUrls().at(-1)).toBe('category_id=13&page=2');
  });

  it('a page that arrives after a newer first page of its feed started is dropped', async () => {
    const late = deferred();
    fake.on(/page=2$/, late.reply);
    vm.loadMoreData('?category_id=13', false, false, '');
    // Enough for the page 2 request to leave, which then stays open while the first page is
    // fetched again.
    await vi.advanceTimersByTimeAsync(50);
    fake.json(/category_id=13&page=1$/, feed(20));
    await vm.fetchFollowing('?category_id=13');
    late.send(feed(3));
    await settle();
    // Post 3 continues the older list; appended here it would follow a first page it does not
    // belong to.
    expect(wall().postList.map((p) => p.id)).toEqual([20]);
    // Dropping the posts must not leave the spinner on.
    expect(wall().isLoadingMore).toBe(false);
  });

  it.each([
    [
      'other-member',
      () => vm.fetchOtherUserPost('42'),
      [false, true],
      `${AppUrl.otheruserpost}?page=2`,
    ],
    ['own', () => vm.fetchUserPost(), [true, false], `${AppUrl.userprofile}?page=2`],
  ] as const)('%s pages go to their own addresses', async (_name, open, [own, other], url) => {
    // An empty first page does not end the paging, so page 2 is still asked for below. The own
    // profile also passes without its counts, as it has no posts.
    fake.json(AppUrl.otheruserpost, { posts: [] }).json(AppUrl.userprofile, { posts: [] });
    await open();
    vm.loadMoreData('', own, other, '42');
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.last?.url).toBe(url);
    // The member id travels in the body, so the page number is the whole query.
    if (other) expect(fake.last?.body).toEqual({ user_id: '42' });
  });
});

describe('first pages', () => {
  it('the last first page of a feed to start wins, whatever order the replies come in', async () => {
    const slow = deferred();
    fake.on(/category_id=13/, slow.reply);
    const a = vm.fetchFollowing('?category_id=13');
    // The newest matching reply is the one used, so the second fetch gets post 9 while the first
    // still waits for its deferred reply.
    fake.json(/category_id=13/, feed(9));
    await vm.fetchFollowing('?category_id=13');
    // Post 13 arrives last but comes from the fetch that started first, so it must not replace
    // post 9.
    slow.send(feed(13));
    await a;
    expect(wall().postList.map((p) => p.id)).toEqual([9]);
  });

  it.each([
    ['a reply without allPosts', { posts: [] }],
    ['a list that is not a list', { allPosts: 'x' }],
    ['a server failure', null],
  ])('%s ends in ERROR', async (_name, body) => {
    // A null body marks the row that answers with status 500; the other rows answer normally with
    // a malformed list.
    if (body === null) fake.on(/allupdated/, { status: 500, body: '' });
    else fake.json(/allupdated/, body);
    await vm.fetchFollowing('?category_id=13');
    expect(wall().postListResponse.status).toBe(Status.ERROR);
  });

  it('own posts need whole-number counts when there are posts', async () => {
    // Just posts_count is text here, and that is enough to fail the feed, although a like count
    // may arrive as text.
    fake.json(AppUrl.userprofile, {
      posts: [post(1)],
      posts_count: '1',
      followers_count: 0,
      following_count: 0,
    });
    await vm.fetchUserPost();
    expect(vm.feed({ kind: 'own' }).postListResponse.status).toBe(Status.ERROR);
  });

  it('reads counts that arrive as text, never below 0, and odd records do not fail the feed', async () => {
    fake.json(/allupdated/, {
      allPosts: [
        post(1, { likes_count: '12' }),
        post(2, { likes_count: -3, color_code: 'zz', created_at: 'yesterday' }),
        post(3, { likes_count: null, user_like: true }),
      ],
    });
    await vm.fetchFollowing('?category_id=13');
    expect(wall().postListResponse.status).toBe(Status.COMPLETED);
    // '12' is read as 12, -3 is raised to 0 and null becomes 0.
    expect(wall().postLikeCountList).toEqual([12, 0, 0]);
    // The boolean true is turned into the text 'true', the form in which the marks are kept.
    expect(wall().postLikeList[2]).toBe('true');
  });

  it('refreshRealTime refreshes the kind of list opened last, and nothing before', async () => {
    // No screen has reported itself through setcurrentapivalue yet, so there is no list to
    // refresh.
    await vm.refreshRealTime();
    expect(fake.requests).toHaveLength(0);
    fake.json(/group_id=4/, feed(1));
    // The third flag says group, so the group query is used and the category query passed along
    // with it is not.
    vm.setcurrentapivalue(false, false, true, '?category_id=8', '?group_id=4', '5');
    await vm.refreshRealTime();
    expect(fake.last?.url).toBe(`${AppUrl.allpost}?group_id=4`);
  });

  it('a single post that is gone ends in ERROR; a stale single post is dropped', async () => {
    // An empty postdata list means there is no post to show, which is an error here, while an
    // empty feed is not.
    fake.json(/post_id=1$/, { postdata: [] });
    await vm.fetchNotificationDetailPost(1);
    expect(vm.singlePostResponse.status).toBe(Status.ERROR);
    const slow = deferred();
    fake
      .on(/post_id=2$/, slow.reply)
      .json(/post_id=3$/, { postdata: [post(3, { likes_count: 8 })] });
    const a = vm.fetchNotificationDetailPost(2);
    await vm.fetchNotificationDetailPost(3);
    // Post 2 was asked for first and answers last, so it is dropped and post 3 stays with its 8
    // likes.
    slow.send({ postdata: [post(2)] });
    await a;
    expect(vm.singlePostList[0].id).toBe(3);
    expect(vm.singleLikeCountList).toEqual([8]);
  });
});

describe('one feed per screen', () => {
  const GROUP: FeedKey = { kind: 'group', query: '?group_id=4' };
  const OWN: FeedKey = { kind: 'own' };
  const ids = (key: FeedKey) => vm.feed(key).postList.map((p) => p.id);
  // The counts are real numbers because an own profile with posts fails without them.
  const own = (...postIds: number[]) => ({
    posts: postIds.map((id) => post(id)),
    posts_count: postIds.length,
    followers_count: 0,
    following_count: 0,
  });

  it("a group's wall, the own profile and back: each shows its own posts at once", async () => {
    fake.json(/group_id=4/, feed(1, 2)).json(AppUrl.userprofile, own(7));
    await vm.fetchGroupPost('?group_id=4');
    await vm.fetchUserPost();
    expect(ids(GROUP)).toEqual([1, 2]);
    expect(ids(OWN)).toEqual([7]);

    // Each screen opened again shows what it held while its first page comes again.
    const group = deferred();
    const profile = deferred();
    // Both second fetches are held back, so the loop below looks at the feeds while they are in
    // flight.
    fake.on(/group_id=4/, group.reply).on(AppUrl.userprofile, profile.reply);
    const groupAgain = vm.fetchGroupPost('?group_id=4');
    const profileAgain = vm.fetchUserPost();
    for (const [key, shown] of [
      [GROUP, [1, 2]],
      [OWN, [7]],
    ] as const) {
      // The status must not fall back to LOADING, since AllTab shows its list only while it is
      // COMPLETED.
      expect(vm.feed(key).postListResponse.status).toBe(Status.COMPLETED);
      expect(ids(key)).toEqual(shown);
    }
    // Answered in the reverse order of the requests; each reply still has to land in its own feed.
    profile.send(own(8));
    group.send(feed(3));
    await Promise.all([groupAgain, profileAgain]);
    expect(ids(GROUP)).toEqual([3]);
    expect(ids(OWN)).toEqual([8]);
  });

  it('a slow reply for one feed, arriving after another feed opened, leaves that one alone', async () => {
    const wallPage1 = deferred();
    const wallPage2 = deferred();
    // The wall's two pages are held separately, so each can arrive after the other member's feed
    // was opened.
    fake.on(/category_id=13&page=1$/, wallPage1.reply).on(/page=2$/, wallPage2.reply);
    const opening = vm.fetchFollowing('?category_id=13');
    fake.json(AppUrl.otheruserpost, { posts: [] });
    const other: FeedKey = { kind: 'other', memberId: '42' };
    await vm.fetchOtherUserPost('42');
    wallPage1.send(feed(1, 2));
    await opening;
    vm.loadMoreData('?category_id=13', false, false, '');
    await vi.advanceTimersByTimeAsync(50);
    fake.json(AppUrl.otheruserpost, own(5));
    await vm.fetchOtherUserPost('42');
    // Taken after that feed's last own fetch, so any later change would have come from the wall's
    // reply.
    const version = vm.feed(other).listVersion;
    wallPage2.send({ status: 500, body: '' } as never);
    await settle();
    expect(ids(WALL)).toEqual([1, 2]);
    expect(ids(other)).toEqual([5]);
    expect(vm.feed(other).postListResponse.status).toBe(Status.COMPLETED);
    // Equal versions show that the list was not touched at all, which comparing its ids alone
    // could miss.
    expect(vm.feed(other).listVersion).toBe(version);
  });

  it('a like or follow marks the post in every feed that shows it; a failure undoes both', async () => {
    // Requests under the base address succeed by default; replies registered later take over for
    // the addresses they match.
    fake.json(AppUrl.baseUrl, { success: true });
    fake.json(/category_id=13/, feed(1, 2)).json(/group_id=4/, feed(2));
    await vm.fetchFollowing('?category_id=13');
    await vm.fetchGroupPost('?group_id=4');
    const groupCard = vm.feed(GROUP).postVersion('2');
    // Post 2 sits at index 1 on the wall and at index 0 in the group, so the two taps hit the same
    // post through different feeds.
    vm.toggleLike(1, WALL);
    vm.followUser('7', 0, GROUP);
    for (const key of [WALL, GROUP]) {
      expect(vm.feed(key).marksOf('2')).toMatchObject({
        liked: 'true',
        likeCount: 3,
        following: 'true',
      });
    }
    expect(vm.feed(GROUP).postVersion('2')).toBeGreaterThan(groupCard);
    // Post 1 is by the same author and on the same wall, but the like belongs to post 2.
    expect(wall().marksOf('1')?.liked).toBe('false');
    await settle();
    expect(fake.requestsTo(AppUrl.likepost)).toHaveLength(1);

    fake.on(AppUrl.dislikepost, { status: 400, body: { message: 'Not now' } });
    // Post 2 is liked by now, so this tap sends a dislike, and from the other feed than the like.
    vm.toggleLike(0, GROUP);
    // The wall shows the flip and the busy mark before the server answers, although the tap came
    // from the group.
    expect(wall().marksOf('2')).toMatchObject({ liked: 'false', likeBusy: true });
    await settle();
    // The refusal restores the like and frees the button in both feeds, with one toast and not one
    // per feed.
    for (const key of [WALL, GROUP]) {
      expect(vm.feed(key).marksOf('2')).toMatchObject({ liked: 'true', likeBusy: false });
    }
    expect(services.toasts).toEqual(['Not now']);
  });

  it('a hidden post leaves every feed; a new comment counts in every feed', async () => {
    fake.json(AppUrl.baseUrl, { success: true }).json(AppUrl.getComments, { allCommnets: [] });
    fake.json(/category_id=13/, feed(1, 2)).json(/group_id=4/, feed(2, 3));
    await vm.fetchFollowing('?category_id=13');
    await vm.fetchGroupPost('?group_id=4');
    vm.commentController.text = 'hello';
    const sending = vm.sendButton(0, '2', '7');
    // The count is due 2 s after the send. Awaiting the send before moving the clock would never
    // finish, as fake time stands still.
    await vi.advanceTimersByTimeAsync(2000);
    await sending;
    expect([WALL, GROUP].map((key) => vm.feed(key).marksOf('2')?.commentCount)).toEqual([1, 1]);
    // Index 1 is the post's place on the wall, but in the group it is at 0, so the removal has to
    // go by id.
    await vm.hidePost('2', 1, () => {});
    expect([ids(WALL), ids(GROUP)]).toEqual([[1], [3]]);
  });

  it('a new post refreshes the feed of the list screen in sight only', async () => {
    fake.json(/category_id=13/, feed(1)).json(/group_id=4/, feed(2));
    await vm.fetchFollowing('?category_id=13');
    await vm.fetchGroupPost('?group_id=4');
    vm.setcurrentapivalue(false, false, true, '?category_id=8', '?group_id=4', '5');
    // The last report counts, so the wall replaces the group as the list in sight.
    vm.setcurrentapivalue(false, false, false, '?category_id=13', '', '5');
    fake.json(/category_id=13/, feed(9, 1)).json(/group_id=4/, feed(8));
    await vm.refreshRealTime();
    expect(fake.last?.url).toBe(`${AppUrl.allpost}?category_id=13`);
    // The group keeps post 2 although a reply with post 8 was ready for it.
    expect([ids(WALL), ids(GROUP)]).toEqual([[9, 1], [2]]);
  });

  it('feeds a screen shows are kept; of the others only the last few used', async () => {
    fake.json(AppUrl.otheruserpost, { posts: [] }).json(/category_id=13/, feed(1));
    const shown = vm.feed(WALL);
    // Marks the wall as shown until release is called, so the feeds opened next cannot push it
    // out.
    const release = vm.showFeed(WALL);
    await vm.fetchFollowing('?category_id=13');
    const first = vm.feed({ kind: 'other', memberId: '1' });
    // Eight feeds that no screen shows are more than are kept: the one of member 8 survives and
    // the one of member 1 goes.
    for (let member = 1; member <= 8; member++) await vm.fetchOtherUserPost(member);
    // Compares identity, so a feed that was dropped and built again would fail here.
    expect(vm.feed(WALL)).toBe(shown);
    expect(ids(WALL)).toEqual([1]);
    expect(vm.feed({ kind: 'other', memberId: '8' }).postListResponse.status).toBe(
      Status.COMPLETED,
    );
    expect(vm.feed({ kind: 'other', memberId: '1' })).not.toBe(first);
    release();
  });

  it('an own grid opened again keeps its tiles in sight while its first page comes again', async () => {
    fake.json(AppUrl.profilePhoto, feed(1, 2));
    await vm.fetchUserProfile();
    const again = deferred();
    fake.on(AppUrl.profilePhoto, again.reply);
    const opening = vm.fetchUserProfile();
    const photos = vm.feed({ kind: 'photos' });
    // Tiles are already there, so the grid does not count as loading while its first page comes
    // again.
    expect([photos.isGridLoading, photos.postList.length]).toEqual([false, 2]);
    again.send(feed(3));
    await opening;
    expect(photos.postList.map((p) => p.id)).toEqual([3]);
    // The photo reply must not spill into the video grid, which has a feed of its own.
    expect(vm.feed({ kind: 'videos' }).postList).toEqual([]);
  });
});

describe('post operations', () => {
  beforeEach(async () => {
    fake.json(AppUrl.baseUrl, { success: true });
    // The posts differ in what a tap does: post 2 starts at 0 likes, and post 3 is already liked
    // and followed, so its taps send the opposite requests.
    fake.json(/allupdated/, {
      allPosts: [
        post(1),
        post(2, { likes_count: 0 }),
        post(3, { post_user_follow: 'true', user_like: 'true' }),
      ],
    });
    await vm.fetchFollowing('?category_id=13');
  });

  it('a like shows at once, sends the like, and a later tap takes it back', async () => {
    const before = wall().postVersion('2');
    vm.toggleLike(1, WALL);
    expect([wall().postLikeList[1], wall().postLikeCountList[1]]).toEqual(['true', 1]);
    expect(wall().postVersion('2')).toBeGreaterThan(before);
    // The like has to be answered first, because a second tap during the request would be ignored.
    await settle();
    vm.toggleLike(1, WALL);
    expect([wall().postLikeList[1], wall().postLikeCountList[1]]).toEqual(['false', 0]);
    await settle();
    const sent = fake.requests.slice(-2);
    expect(sent[0]).toMatchObject({ url: AppUrl.likepost, body: { user_id: '7', post_id: '2' } });
    // The author's id moves from user_id in the like to dislike_id here, and user_id now holds the
    // signed-in member.
    expect(sent[1]).toMatchObject({
      url: AppUrl.dislikepost,
      body: { dislike_id: '7', user_id: '5', post_id: '2' },
    });
    expect(wall().postLikeList[1]).toBe('false');
  });

  it('a tap while the like or follow of that post is on its way is ignored', async () => {
    const like = deferred();
    const follow = deferred();
    fake.on(AppUrl.likepost, like.reply).on(AppUrl.followuser, follow.reply);
    vm.toggleLike(0, WALL);
    vm.toggleLike(0, WALL);
    vm.followUser('7', 0, WALL);
    vm.followUser('7', 0, WALL);
    vm.toggleLike(1, WALL);
    await settle();
    // Three taps give two likes, one for each post: the busy mark belongs to a post and does not
    // block the others.
    expect(fake.requestsTo(AppUrl.likepost)).toHaveLength(2);
    expect(fake.requestsTo(AppUrl.followuser)).toHaveLength(1);
    expect(fake.requestsTo(AppUrl.dislikepost)).toHaveLength(0);
    // The count went from 2 to 3 once, so the ignored tap did not change the screen either.
    expect([wall().postLikeList[0], wall().postLikeCountList[0], wall().postFollowList[0]]).toEqual(
      ['true', 3, 'true'],
    );
    // Both likes wait on this one deferred reply, so a single answer frees posts 1 and 2.
    like.send({ success: true });
    follow.send({ success: true });
    await settle();
    vm.toggleLike(0, WALL);
    await settle();
    // With the busy mark gone the tap counts again, and as the post is liked it goes out as a
    // dislike.
    expect(fake.requestsTo(AppUrl.dislikepost)).toHaveLength(1);
  });

  // Post 2 starts unmarked and post 3 liked and followed, so the rows cover both directions of
  // both buttons.
  it.each([
    ['like', () => vm.toggleLike(1, WALL), AppUrl.likepost, '2'],
    ['unlike', () => vm.toggleLike(2, WALL), AppUrl.dislikepost, '3'],
    ['follow', () => vm.followUser('7', 1, WALL), AppUrl.followuser, '2'],
    ['unfollow', () => vm.followUser('7', 2, WALL), AppUrl.unfollow, '3'],
  ])('a failed %s puts the marks and counts back and shows why', async (_name, tap, url, id) => {
    fake.on(url, { status: 400, body: { message: 'Not now' } });
    // Copies the lists, or a change made in place would alter the snapshot it is compared with.
    const marks = () =>
      [wall().postLikeList, wall().postLikeCountList, wall().postFollowList].map((l) => [...l]);
    const before = marks();
    tap();
    // Without this check a tap that did nothing at all would pass the test.
    expect(marks()).not.toEqual(before);
    await settle();
    expect(marks()).toEqual(before);
    expect(services.toasts).toEqual(['Not now']);
    expect(wall().marksOf(id)).toMatchObject({ likeBusy: false, followBusy: false });
  });

  it('a failure that arrives after the list was fetched again keeps the fresh marks', async () => {
    const like = deferred();
    fake.on(AppUrl.likepost, like.reply);
    vm.toggleLike(0, WALL);
    // The fresh page already holds the like and a count of 9, while the tap's own request is still
    // open.
    fake.json(/allupdated/, { allPosts: [post(1, { user_like: 'true', likes_count: 9 })] });
    await vm.fetchFollowing('?category_id=13');
    like.send({ status: 500 } as never);
    await settle();
    // Putting back the marks from before the tap would give 'false' and 2 and wipe out what the
    // server just said.
    expect([wall().postLikeList[0], wall().postLikeCountList[0]]).toEqual(['true', 9]);
  });

  it('the like of a post fetched by its id flips at once and is sent as a single-post like', async () => {
    fake.json(/post_id=4$/, { postdata: [post(4, { likes_count: 3 })] });
    await vm.fetchNotificationDetailPost(4);
    // The single post has lists of its own beside the feeds, so the toggle needs no index and no
    // feed key.
    vm.toggleSingleLike();
    expect([vm.singleLikeList[0], vm.singleLikeCountList[0]]).toEqual(['true', 4]);
    await settle();
    expect(fake.last).toMatchObject({ url: AppUrl.likepost, body: { user_id: '7', post_id: '4' } });
    vm.toggleSingleLike();
    expect([vm.singleLikeList[0], vm.singleLikeCountList[0]]).toEqual(['false', 3]);
  });

  it('a like changes the post version only, not the list version', () => {
    // AllTab checks the list's end again whenever this version changes, so a mere like must leave
    // it alone.
    const list = wall().listVersion;
    vm.toggleLike(0, WALL);
    expect(wall().listVersion).toBe(list);
  });

  it('follow sends by the state before the flip; only that post changes', async () => {
    vm.followUser('7', 2, WALL);
    vm.followUser('7', 0, WALL);
    await settle();
    // Post 3 was followed, so its tap unfollows; post 1 was not, so its tap follows.
    expect(fake.requests.slice(-2).map((r) => r.url)).toEqual([AppUrl.unfollow, AppUrl.followuser]);
    // The unfollow field is spelled unfollw_id in the request.
    expect(fake.requests.slice(-2).map((r) => r.body)).toEqual([
      { unfollw_id: '7' },
      { following_id: '7' },
    ]);
    // The posts share author 7, yet the marks go from 'false', 'false', 'true' to 'true', 'false',
    // 'false': post 2 does not follow along.
    expect(wall().postFollowList).toEqual(['true', 'false', 'false']);
  });

  it('hide removes the post and its per-post state; the menu closes after success only', async () => {
    const closed = vi.fn();
    await vm.hidePost('2', 1, closed);
    expect(wall().postList.map((p) => p.id)).toEqual([1, 3]);
    // The per-post lists must lose the same place as the posts, or post 3 would show the mark of
    // post 2.
    expect(wall().postFollowList).toEqual(['false', 'true']);
    expect(closed).toHaveBeenCalledOnce();
    fake.once(AppUrl.Hidepost, { status: 500 });
    const kept = vi.fn();
    await vm.hidePost('1', 0, kept);
    // The post leaves the list although the request failed; just the menu callback depends on
    // success.
    expect(wall().postList.map((p) => p.id)).toEqual([3]);
    expect(kept).not.toHaveBeenCalled();
  });

  it('delete acts on the post id even when positions moved', async () => {
    await vm.hidePost('1', 0, () => {});
    // After the hide post 3 is at index 1, so the index 2 given here is out of date and the id has
    // to decide.
    vm.deletePost('3', 2);
    // Checked before any answer: a deleted post disappears at once.
    expect(wall().postList.map((p) => p.id)).toEqual([2]);
    await settle();
    expect(fake.last).toMatchObject({
      url: AppUrl.deletepost,
      body: { user_id: '5', post_id: '3' },
    });
  });

  it('confirming a delete closes the dialog and the menu', () => {
    const closeMenu = vi.fn();
    vm.showConfirmation('1', 0, closeMenu);
    const dialog = services.navigator.top;
    expect(dialog?.kind).toBe('dialog');
    // The dialog's destination carries its confirm handler, which is called here as the button
    // would.
    (dialog?.destination as { onTap: () => void }).onTap();
    // One route is left, so the dialog itself was taken off the navigator.
    expect(services.navigator.routes).toHaveLength(1);
    expect(closeMenu).toHaveBeenCalledOnce();
    expect(wall().postList.map((p) => p.id)).toEqual([2, 3]);
  });

  describe('downloads', () => {
    let saved: string[];
    let fail: boolean;
    // Notes each save as its kind and address. The fail flag affects gallery saves and not audio.
    const saver: FileSaver = {
      saveToGallery: async (address, kind) => {
        if (fail) throw new Error('denied');
        saved.push(`${kind} ${address}`);
      },
      saveAudio: async (address) => {
        saved.push(`audio ${address}`);
      },
    };
    beforeEach(() => {
      saved = [];
      fail = false;
      services = testServices({ platform: { files: saver } });
      // A view model works with the services it was built with, so the new file saver needs a new
      // one.
      vm = new Allpostviewmodel(services);
    });

    it.each([
      ['a picture', 'seed/a.jpg', false, 'image'],
      ['a GIF', 'seed/a.gif', false, 'image'],
      ['a video', 'seed/a.webm', true, 'video'],
    ])('%s goes to the gallery with a toast', async (_name, path, isVideo, kind) => {
      // Not awaited, so the overlay is looked at 100 ms in, while the toast is up.
      void vm.saveNetworkFile(AppUrl.media(path), isVideo);
      await vi.advanceTimersByTimeAsync(100);
      expect(saved).toEqual([`${kind} ${AppUrl.media(path)}`]);
      // Matches the toast's text letter for letter, in the spelling it has.
      expect(services.overlay.state).toMatchObject({ text: 'File Downloaded Sucessfully' });
    });

    it('an audio file is saved without a word; a refused save or a foreign address shows nothing', async () => {
      await vm.downloadAudioFile(AppUrl.media('seed/a.mp3'));
      // This address and the next lie outside the app's media address, and neither may reach the
      // saver.
      await vm.downloadAudioFile('https://elsewhere.example/a.mp3');
      await vm.saveNetworkFile('https://elsewhere.example/a.jpg', false);
      fail = true;
      // The saver throws now. The error has to be caught inside, or this await would fail the
      // test.
      await vm.saveNetworkFile(AppUrl.media('seed/b.jpg'), false);
      expect(saved).toEqual([`audio ${AppUrl.media('seed/a.mp3')}`]);
      expect(services.overlay.state.kind).toBe('none');
    });
  });

  it('forgets every feed at a logout, also replies still on their way', async () => {
    const slow = deferred();
    fake.on(/category_id=9/, slow.reply);
    vm.setcurrentapivalue(false, false, false, '?category_id=9', '', '');
    const a = vm.fetchFollowing('?category_id=9');
    // Runs while the first page of category 9 is still open; its reply comes after the feeds were
    // forgotten.
    vm.reset();
    slow.send(feed(99));
    await a;
    // Category 9 tests the late reply, category 13 the feed that beforeEach had filled. Both must
    // look like feeds that were never fetched.
    for (const query of ['?category_id=9', '?category_id=13']) {
      const after = vm.feed({ kind: 'category', query });
      expect(after.postList).toEqual([]);
      expect(after.postListResponse.status).toBe(Status.LOADING);
    }
    // The list in sight is forgotten as well, so a later refresh cannot ask for it.
    expect(vm.currentFeed).toBeUndefined();
  });
});

describe('comments', () => {
  // Comment 11 by member 5 is not liked but has a liked reply, 21, by member 8; comment 12 is
  // liked. The mix lets the tests tell a parent from its reply and a like from its undo.
  const comments = {
    allCommnets: [
      {
        com_id: 11,
        post_id: 1,
        user_id: 5,
        uname: 'sam',
        like_status: 'false',
        sub_comments: [
          { id: 21, com_id: 11, post_id: 1, user_id: 8, fname: 'Ava', like_status: 'true' },
        ],
      },
      { com_id: 12, post_id: 1, user_id: 8, uname: 'ava', like_status: 'true', sub_comments: [] },
    ],
  };

  beforeEach(async () => {
    fake.json(/allupdated/, feed(1, 2));
    fake.json(AppUrl.getComments, comments);
    await vm.fetchFollowing('?category_id=13');
    // Makes post 1 the one whose comments are open, which decides whether a send fetches them
    // again.
    await vm.fetchCommentsData(1);
  });

  it('a new comment counts 2 s after the send, and only once the server accepted it', async () => {
    const answer = deferred();
    fake.on(AppUrl.addComments, answer.reply);
    vm.commentController.text = 'hello';
    const sending = vm.sendButton(0, '1', '7');
    // Clears the field right after the tap. The body below still says hello, so the text must be
    // taken at the call.
    vm.commentController.clear();
    await settle();
    expect(fake.last?.body).toEqual({
      user_id: '7',
      post_id: '1',
      text_comment: 'hello',
      is_parent_comment: '0',
    });
    expect(services.overlay.state.kind).toBe('loading');
    answer.send({ success: true });
    // One millisecond short of 2 s: the loading overlay went with the answer, but the count is
    // still waiting.
    await vi.advanceTimersByTimeAsync(1999);
    expect(services.overlay.state.kind).toBe('none');
    expect(wall().marksOf('1')?.commentCount).toBe(0);
    // Counted just before the last millisecond, so the one extra request below must be the fetch
    // that follows the count.
    const fetches = fake.requestsTo(AppUrl.getComments).length;
    await vi.advanceTimersByTimeAsync(1);
    await sending;
    expect(wall().marksOf('1')).toMatchObject({ commentCount: 1, commented: true });
    expect(fake.requestsTo(AppUrl.getComments)).toHaveLength(fetches + 1);
  });

  it('a server slower than 2 s: the count waits for its answer', async () => {
    const answer = deferred();
    fake.on(AppUrl.addComments, answer.reply);
    vm.commentController.text = 'hello';
    const sending = vm.sendButton(0, '1', '7');
    await vi.advanceTimersByTimeAsync(5000);
    // The 2 s are long over, but without an answer nothing is counted.
    expect(wall().marksOf('1')?.commentCount).toBe(0);
    answer.send({ success: true });
    // The clock is not moved again: the 2 s ran alongside the request, so the count follows the
    // late answer directly.
    await sending;
    expect(wall().marksOf('1')?.commentCount).toBe(1);
  });

  it.each([
    ['the field is still empty', '', 'hello'],
    ['something new was typed', 'next', 'next'],
  ])('a failed comment changes no count and shows the failure; %s', async (_n, typed, kept) => {
    fake.on(AppUrl.addComments, { status: 400, body: { message: 'Too fast' } });
    vm.commentController.text = 'hello';
    const sending = vm.sendButton(0, '1', '7');
    // This is what the field holds when the failure arrives. An empty field gets 'hello' back,
    // while 'next' is newer input and stays.
    vm.commentController.text = typed;
    await sending;
    expect(wall().marksOf('1')?.commentCount).toBe(0);
    expect(services.overlay.state).toMatchObject({ kind: 'toast' });
    expect(vm.commentController.text).toBe(kept);
  });

  it("the re-fetch after a send is skipped when another post's comments were opened", async () => {
    fake.json(AppUrl.addComments, { success: true }).json(/post_id=2$/, { allCommnets: [] });
    vm.commentController.text = 'hello';
    const sending = vm.sendButton(0, '1', '7');
    await settle();
    // Opens another post's comments during the 2 s wait of the first post's send.
    await vm.fetchCommentsData(2);
    await vi.advanceTimersByTimeAsync(2000);
    await sending;
    // The one request is from beforeEach; a second would bring post 1's comments into the list now
    // showing post 2.
    expect(fake.requestsTo(/post_id=1$/)).toHaveLength(1);
    expect(vm.commentList).toEqual([]);
    // The count belongs to the post and not to the open list, so it still goes up.
    expect(wall().marksOf('1')?.commentCount).toBe(1);
  });

  it('an empty field sends nothing and keeps the reply target', async () => {
    vm.replySend('sam', 0, 0, true);
    await vm.sendButton(0, '1', '7');
    await vm.replySendButton('1');
    expect(fake.requestsTo(AppUrl.addComments)).toHaveLength(0);
    expect(fake.requestsTo(AppUrl.replyComments)).toHaveLength(0);
    // Nothing was sent, so the member can go on and type the reply without choosing its target
    // again.
    expect(vm.replyName).toBe('sam');
  });

  it.each([
    ['a comment', AppUrl.addComments, 'text_comment', () => vm.sendButton(0, '1', '7')],
    [
      'a comment on the single post',
      AppUrl.addComments,
      'text_comment',
      () => vm.sendButtonfornotification('1'),
    ],
    [
      'a reply',
      AppUrl.replyComments,
      'sub_comment',
      () => {
        // A reply needs its target set before the send; the last argument aims it at the comment
        // itself.
        vm.replySend('sam', 0, 0, true);
        return vm.replySendButton('1');
      },
    ],
  ])('%s of blanks only is sent as typed', async (_n, url, key, send) => {
    fake.json(url, { success: true });
    vm.commentController.text = '  ';
    const sending = send();
    await vi.advanceTimersByTimeAsync(2000);
    await sending;
    // Blanks are neither trimmed nor taken for an empty field, which alone stops a send.
    expect(fake.requestsTo(url)[0].body).toMatchObject({ [key]: '  ' });
  });

  it('a reply to a reply goes to the parent comment captured at the tap', async () => {
    fake.json(AppUrl.replyComments, { success: true });
    // The two zeros are the place of the reply and of its comment, and false aims at the reply:
    // number 21 under comment 11.
    vm.replySend('Ava', 0, 0, false);
    vm.commentList = [...vm.commentList].reverse(); // a re-fetch reorders the list meanwhile
    vm.commentController.text = 'thanks';
    const sending = vm.replySendButton('1');
    await settle();
    // Index 0 holds comment 12 by now, so com_id 11 must come from the tap. reply_user_id is 5,
    // the writer of comment 11, and not 8, who wrote the reply.
    expect(fake.requestsTo(AppUrl.replyComments)[0].body).toEqual({
      com_id: '11',
      post_id: '1',
      reply_user_id: '5',
      sub_comment: 'thanks',
    });
    const fetches = fake.requestsTo(AppUrl.getComments).length;
    await vi.advanceTimersByTimeAsync(2000);
    await sending;
    expect(fake.requestsTo(AppUrl.getComments)).toHaveLength(fetches + 1);
  });

  it('a failed reply shows its failure and gives back the text and its target', async () => {
    fake.on(AppUrl.replyComments, { status: 400, body: { message: 'Comment is gone' } });
    vm.replySend('Ava', 0, 0, false);
    vm.commentController.text = 'thanks';
    const sending = vm.replySendButton('1');
    // What the send button does right after the tap.
    vm.commentController.clear();
    vm.clearReply();
    await settle();
    expect(services.overlay.state).toMatchObject({ kind: 'toast' });
    expect(JSON.stringify(services.overlay.state)).toContain('Comment is gone');
    // The field was empty when the failure came, so the text can be put back without overwriting
    // anything.
    expect(vm.commentController.text).toBe('thanks');
    // The target returns with the text; without it the next send would have no comment to go to.
    expect([vm.replyName, vm.replySubIndex, vm.replyToComment]).toEqual(['Ava', 0, false]);
    // Lets the first send finish its 2 s wait before the second one starts.
    await vi.advanceTimersByTimeAsync(2000);
    await sending;

    fake.json(AppUrl.replyComments, { success: true });
    // No target is chosen again, so this works only with the one the failure gave back.
    const again = vm.replySendButton('1');
    await vi.advanceTimersByTimeAsync(2000);
    await again;
    expect(fake.requestsTo(AppUrl.addComments)).toHaveLength(0);
    expect(fake.requestsTo(AppUrl.replyComments)[1].body).toMatchObject({ com_id: '11' });
  });

  it('a failed reply leaves a target the member chose meanwhile', async () => {
    fake.on(AppUrl.replyComments, { status: 400, body: { message: 'Comment is gone' } });
    vm.replySend('sam', 0, 0, true);
    vm.commentController.text = 'thanks';
    const sending = vm.replySendButton('1');
    vm.commentController.clear();
    vm.clearReply();
    // A new target, comment 12, is picked before the failure of the first reply arrives.
    vm.replySend('ava', 0, 1, true);
    await vi.advanceTimersByTimeAsync(2000);
    await sending;
    // Giving back the old target would send the member's next reply to the wrong comment.
    expect(vm.replyName).toBe('ava');
    expect(vm.replyCommentIndex).toBe(1);
  });

  it('likes flip at once and send by the old state', async () => {
    vm.commentLikeAndDislike(0);
    // Reply 21 starts liked, so this tap sends a dislike, while the unliked comment above sends a
    // like.
    vm.subCommentLikeAndDislike(0, 0);
    expect(vm.commentList[0].like_status).toBe('true');
    await settle();
    expect(fake.requests.slice(-2)).toMatchObject([
      { url: AppUrl.likecomment, body: { com_id: '11', liked_id: '5' } },
      {
        url: AppUrl.disLikesubcomment,
        body: { subcomment_id: '21', com_id: '11', disliked_id: '8' },
      },
    ]);
  });

  it('a deleted comment leaves the list by its id, once the server accepted it', async () => {
    const answer = deferred();
    fake.on(AppUrl.deletecomment, answer.reply);
    vm.showConfirmationcomment('12', 1);
    (services.navigator.top?.destination as { onTap: () => void }).onTap();
    // With the order reversed index 1 holds comment 11, so a removal by position would take the
    // wrong one.
    vm.commentList = [...vm.commentList].reverse();
    await settle();
    // Unlike a deleted post, a comment stays in sight until the server has accepted the delete.
    expect(vm.commentList).toHaveLength(2);
    answer.send({ success: true });
    await settle();
    expect(vm.commentList.map((c) => c.com_id)).toEqual([11]);
  });

  it('comments of a post opened earlier never replace those of the post opened later', async () => {
    const slow = deferred();
    fake.on(/post_id=1$/, slow.reply).json(/post_id=2$/, { allCommnets: [] });
    const a = vm.fetchCommentsData(1);
    await vm.fetchCommentsData(2);
    // Post 1 answers last and with two comments, but post 2 was opened later, so its empty list
    // must stay.
    slow.send(comments);
    await a;
    expect(vm.commentList).toEqual([]);
  });
});
