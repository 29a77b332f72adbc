/*
 * Runs the repositories against a fake transport and checks both directions: the exact request
 * that leaves, and the record or error that comes back. Each test gets fresh services, and the
 * tables hold functions that look those services up only when called. Request tests ignore the
 * parsed result, while result tests register a reply for an address before making the call. Wrong
 * shapes must end in a TypeError, and a further test lets the compiler check forms and queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../api/AppUrl';
import type { FakeTransport } from '../api/testing/FakeTransport';
import { Challengescreenreply } from '../models/challenges/Challengescreenreply';
import { Allgrouplistmodel } from '../models/groups/Allgrouplistmodel';
import { Successreply } from '../models/onboarding/Successreply';
import { Commentlist } from '../models/wall/Commentlist';
import { Getusermodel } from '../session/Getusermodel';
import { testServices, type TestServices } from '../app/testing/testServices';

/**
 * Filled before each test. The case tables are built while the file is being collected, when this
 * is still undefined, so their calls have to be arrow functions and not promises started on the
 * spot.
 */
let services: TestServices;
let fake: FakeTransport;

beforeEach(() => {
  services = testServices();
  fake = services.transport;
  // A fallback reply for addresses under the base, so a request test needn't register its own.
  // Tests that look at results register a reply for the particular address on top of it.
  fake.json(AppUrl.baseUrl, { ok: true });
});

describe('requests', () => {
  const cases: Array<{
    name: string;
    call: () => Promise<unknown>;
    method: string;
    url: string;
    body: Record<string, string> | null;
  }> = [
    {
      name: 'searchUser encodes "&" and blanks',
      // Form-style encoding turns blanks into "+" and "&" into %26, so the whole text stays one
      // value.
      call: () => services.follow.searchUser('tom & jerry'),
      method: 'GET',
      url: `${AppUrl.usersearch}?name=tom+%26+jerry`,
      body: null,
    },
    {
      name: 'Searchgroup encodes the text',
      // Both separators are in the text: unencoded, "a&b=c" would be read as the group name "a"
      // plus a second parameter "b".
      call: () => services.follow.Searchgroup('a&b=c'),
      method: 'GET',
      url: `${AppUrl.searchgroup}?group_name=a%26b%3Dc`,
      body: null,
    },
    {
      name: 'Fetchuserexistdata encodes the e-mail address',
      // A plus sign is legal in an e-mail address but means a blank in a query, so it must arrive
      // as %2B.
      call: () => services.auth.Fetchuserexistdata({ email: 'a+b@x.com' }),
      method: 'GET',
      url: `${AppUrl.checkemailnother}?email=a%2Bb%40x.com`,
      body: null,
    },
    {
      name: 'FetchCategorygroupForLiveChat always asks for category 13',
      // Goes through FetchCategorygroup, so this case also covers the form built there.
      call: () => services.groups.FetchCategorygroupForLiveChat(),
      method: 'POST',
      url: AppUrl.Categorygroupurl,
      body: { category_id: '13' },
    },
    {
      name: 'FetchCategorygroup builds its body',
      call: () => services.groups.FetchCategorygroup('4'),
      method: 'POST',
      url: AppUrl.Categorygroupurl,
      body: { category_id: '4' },
    },
    {
      name: 'fetchOtherUserViewProfile posts an empty body to the id',
      // The id is given as a number to show that it becomes text at the end of the address. The
      // expected body is {} and not null, which tells an empty form from a request without a body.
      call: () => services.home.fetchOtherUserViewProfile(17),
      method: 'POST',
      url: `${AppUrl.otherUserViewProfile}17`,
      body: {},
    },
    {
      name: 'fetchMyGroupWithID',
      // The expected address has no "?" of its own here: the constant already brings it, and
      // withQuery must not add another.
      call: () => services.auth.fetchMyGroupWithID('3', '2024-05-06'),
      method: 'GET',
      url: `${AppUrl.groupsessionWithGroupId}group_id=3&date=2024-05-06`,
      body: null,
    },
    {
      name: 'Reportpost passes the body on unchanged',
      // Five fields in a fixed order, because the test below compares the order of the keys as
      // well.
      call: () =>
        services.home.Reportpost({
          reported_by_user_id: '1',
          offensive_user_id: '2',
          offensive_post_id: '3',
          reason: 'spam',
          report_type: 'report_post',
        }),
      method: 'POST',
      url: AppUrl.reportpost,
      body: {
        reported_by_user_id: '1',
        offensive_user_id: '2',
        offensive_post_id: '3',
        reason: 'spam',
        report_type: 'report_post',
      },
    },
    {
      name: 'Logout sends an empty body with the token',
      // The body recorded is {} and not null. The token itself isn't part of what this table
      // compares.
      call: () => services.auth.Logout({}),
      method: 'POST',
      url: AppUrl.logout,
      body: {},
    },
    {
      name: 'fetchTopStalwens appends the kind',
      // The kind is joined to the address directly, without a parameter name from the repository.
      call: () => services.home.fetchTopStalwens('max_posts'),
      method: 'GET',
      url: `${AppUrl.topStalwens}max_posts`,
      body: null,
    },
  ];

  it.each(cases)('$name', async ({ call, method, url, body }) => {
    // The fallback reply { ok: true } needn't fit the model, so a parse error is expected for some
    // calls and ignored. The request has been recorded by then.
    await call().catch(() => undefined);
    // Exactly one request: a repeated or additional call would fail here. It also catches a call
    // that failed before sending anything, which the line above would otherwise hide.
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    // Compared as one array, so a failure shows method, address and body together.
    expect([request.method, request.url, request.body]).toEqual([method, url, body]);
    // toEqual ignores the order of keys in an object, so the order is checked separately. The ??
    // {} lets GET requests, whose body is null, pass through the same check.
    expect(Object.keys(request.body ?? {})).toEqual(Object.keys(body ?? {}));
  });

  it('asks the settings of the signed-in member', async () => {
    // Set after the services were built, which shows that the repository reads the id when called
    // and doesn't keep a copy from construction.
    services.gettersetter.userid = '5';
    fake.json(AppUrl.allsetting, { success: true, settings: [] });
    await services.groups.Fetchallsetting();
    expect(fake.last?.url).toBe(`${AppUrl.allsetting}?user_id=5`);
  });

  it('fetchOtherUserViewProfile waits at most 10 seconds', async () => {
    // The spy only watches; the real AbortSignal.timeout still runs, so the request gets a genuine
    // signal.
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    await services.home.fetchOtherUserViewProfile('9');
    // The limit is in milliseconds, so 10_000 is the ten seconds promised.
    expect(timeout).toHaveBeenCalledWith(10_000);
  });
});

describe("the member's day", () => {
  afterEach(() => {
    // The spy below sits on a prototype shared by the whole test file. Left in place, it would
    // keep giving an empty zone to later tests.
    vi.restoreAllMocks();
  });

  // The requests that carry the zone: two GETs and one POST, to show that the rule doesn't depend
  // on the method.
  const calls: Array<[string, () => Promise<unknown>, string]> = [
    ["today's challenge", () => services.home.fetchchallnesg(), AppUrl.challanegsapi],
    [
      'a challenge post',
      () => services.home.Addchallenges({ passed: 'start' }),
      AppUrl.Addchallanges,
    ],
    [
      'the daily motivation',
      () => services.home.fetchDailyMotivationlist(),
      AppUrl.dailyMotivation,
    ],
  ];

  it.each(calls)(
    '%s carries the device time zone, and none when the device has none',
    async (_name, call, url) => {
      // Taken before the spy is installed, so the mocked values below keep the other real options
      // and change only the zone.
      const real = Intl.DateTimeFormat().resolvedOptions();
      // Set on the prototype because deviceTimeZone creates its own formatter, which a spy on a
      // single instance wouldn't reach.
      const zone = vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
      zone.mockReturnValue({ ...real, timeZone: 'America/New_York' });
      // As in the request table, the fallback reply may not parse; what counts is the recorded
      // address.
      await call().catch(() => undefined);
      // An empty name stands for a device that doesn't report its zone; deviceTimeZone turns it
      // into null through its || operator.
      zone.mockReturnValue({ ...real, timeZone: '' });
      await call().catch(() => undefined);
      // Both requests in order: the first with the zone, its slash encoded as %2F, the second with
      // the bare address and no empty time_zone.
      expect(fake.requests.map((r) => r.url)).toEqual([`${url}?time_zone=America%2FNew_York`, url]);
    },
  );
});

describe('results', () => {
  it('"nothing" operations discard the reply but still fail', async () => {
    const home = services.home;
    // The fallback reply { ok: true } has a body, yet the caller gets undefined, so the reply
    // really is dropped.
    expect(await home.Like({ user_id: '1', post_id: '2' })).toBeUndefined();
    // Now the same address answers with an error, to show that dropping the reply doesn't also
    // drop the failure.
    fake.on(AppUrl.likepost, { status: 500 });
    await expect(home.Like({ user_id: '1', post_id: '2' })).rejects.toThrow(/status code 500/);
  });

  it('parses the reply models the tables name', async () => {
    // The ids and the motivation arrive as numbers but are expected as text below: uid 3 becomes
    // '3' and motivation 1 becomes '1'.
    fake.json(AppUrl.myprofile, { result: true, user: [{ uid: 3, motivation: 1 }] });
    fake.json(AppUrl.searchgroup, { success: true, groups: [{ id: 17, joined: false }] });
    const user = await services.auth.Fetchuserdata();
    expect(user).toBeInstanceOf(Getusermodel);
    expect([user.user?.[0].uid, user.user?.[0].motivation]).toEqual(['3', '1']);
    const groups = await services.follow.Searchgroup('x');
    expect(groups).toBeInstanceOf(Allgrouplistmodel);
    // Group ids are turned into text in the same way, so callers compare them with '17' and not
    // with 17.
    expect(groups.groups?.[0].id).toBe('17');
  });

  it('a reply of the wrong shape fails with a type error', async () => {
    // A list where the model expects an object at the top level.
    fake.json(AppUrl.getmyallgroup, [{ id: 1 }]);
    // Here the outer object is right and the fault is inside Quotes, so the parser has to look
    // below the first level.
    fake.json(AppUrl.dailyquote, { success: true, Quotes: [{ id: '1' }] });
    await expect(services.home.Fetchmygroups()).rejects.toBeInstanceOf(TypeError);
    await expect(services.groups.Fecthdailyquote()).rejects.toBeInstanceOf(TypeError);
  });

  it('keeps the lists shown as they arrive in records, and fails on a list that is none', async () => {
    // Holds two entries: a record whose title is a list, and the number 7, which is no record.
    fake.json(AppUrl.challangesScreen, { success: true, challenge_screen: [{ title: ['A'] }, 7] });
    fake.json(AppUrl.topStalwens, { success: true, users: 'none' });
    fake.json(AppUrl.userVersion, { success: true, group_pledges: {} });
    const screen = await services.home.challengeScreen();
    expect(screen).toBeInstanceOf(Challengescreenreply);
    // The 7 is dropped, while the title stays the list ['A'] and isn't turned into text. Leniency
    // ends at the entries: a field that should be a list and isn't one fails, as the next two
    // expectations show.
    expect(screen.challenge_screen).toEqual([{ title: ['A'] }]);
    await expect(services.home.fetchTopStalwens('max_posts')).rejects.toBeInstanceOf(TypeError);
    await expect(services.groups.fetchPledge('3')).rejects.toBeInstanceOf(TypeError);
  });

  it('takes only the forms and queries the contract names', () => {
    // Checked when the tests compile: each marked call names a field its route does not read,
    // leaves out one it needs, or sends a value it refuses.
    const refused = [
      // @ts-expect-error the join names its group "group_id"
      () => services.groups.Joingroup({ groupid: '3' }),
      // @ts-expect-error the mood goes as "mood_id"
      () => services.home.addMood({}),
      // @ts-expect-error a challenge post says how it went
      () => services.home.Addchallenges({ ' challenge_id': '1' }),
      // @ts-expect-error a login needs its password
      () => services.auth.loginApi({ email: 'a@example.org' }),
      // @ts-expect-error only the comment and post lists are kept
      () => services.home.fetchTopStalwens('max_likes'),
    ];
    expect(refused).toHaveLength(5);
  });

  it('setLiveChatSchedule passes its failure on to the caller', async () => {
    // The message inside the error body is what the caller must see, and not just the status code.
    fake.on(AppUrl.storeSession, { status: 400, body: { message: 'Slot taken' } });
    await expect(services.home.setLiveChatSchedule({})).rejects.toThrow('Slot taken');
  });
});

describe('account and onboarding replies', () => {
  // Numeric flags and id, as the replies carry them. The expected records below hold the same
  // numbers, so these fields aren't turned into text.
  const user = { id: 4, fname: 'Ana', user_status: 1, coach_status: 1 };
  // Shared by the passing case and the wrong-type case of loginApi, so they differ in the reply
  // alone.
  const login = { email: 'ana@example.org', password: 'pw' };
  const code = { verification_code: '1234' };
  it.each([
    {
      name: 'loginApi',
      url: AppUrl.Velloginapi,
      reply: { status: true, token: 't', verified: true, user },
      call: () => services.auth.loginApi(login),
      expected: { verified: true, token: 't', user },
    },
    {
      name: 'verifyotp',
      url: AppUrl.verifyotp,
      reply: { status: true, token: 't', user_id: 4, user },
      // Called without signedIn, so it takes the default of false.
      call: () => services.auth.verifyotp(code),
      expected: { user_id: 4 },
    },
    {
      name: 'checkotp',
      url: AppUrl.checkotp,
      reply: { status: true, user_id: 4, reset_token: 'r' },
      call: () => services.auth.checkotp(code),
      expected: { reset_token: 'r' },
    },
    {
      name: 'Resetpassword without a user id',
      url: AppUrl.resetpassword,
      reply: { status: true, message: 'Code Sent Successfully' },
      // The reply has no user_id, and the record then holds the text 'null'. Code that reads the
      // field has to compare with that text.
      call: () => services.auth.Resetpassword({}),
      expected: { user_id: 'null' },
    },
    {
      name: 'fetchInterest',
      url: AppUrl.Intesrest,
      reply: { success: true, allUserInterest: [{ id: 1, interest: 'Calm', selected: true }] },
      // The entry must come through unchanged, with its numeric id and boolean selected.
      call: () => services.auth.fetchInterest(),
      expected: { allUserInterest: [{ id: 1, interest: 'Calm', selected: true }] },
    },
    {
      name: 'Addcoach',
      url: AppUrl.Singlecoach,
      reply: { success: true, message: 'Coach Selected Successfully' },
      // Stands for the onboarding writes that share one parser.
      call: () => services.home.Addcoach({ coach_id: '2' }),
      expected: { success: true, message: 'Coach Selected Successfully' },
    },
  ])('$name gives its typed record', async ({ url, reply, call, expected }) => {
    // Registered before the call, because the transport answers as soon as the request is made.
    fake.json(url, reply);
    const record = await call();
    expect(record).toBeInstanceOf(Object);
    // An array is an instance of Object too, so the line above alone would let a list pass.
    expect(record).not.toBeInstanceOf(Array);
    // Raw JSON has no methods, so toJson shows that the result is a model and not the reply handed
    // straight through.
    expect(typeof (record as { toJson?: unknown }).toJson).toBe('function');
    // Compares just the fields listed, so a model may hold more of them, such as nulls for what
    // the reply left out.
    expect(record).toMatchObject(expected);
  });

  it.each([
    [
      'loginApi',
      AppUrl.Velloginapi,
      { token: 't', verified: 'true' },
      () => services.auth.loginApi(login),
    ],
    ['checkotp', AppUrl.checkotp, { reset_token: 7 }, () => services.auth.checkotp(code)],
    [
      'Addpledge',
      AppUrl.Addpledge,
      { success: 'yes' },
      () => services.home.Addpledge({ pledge: '1' }),
    ],
  ] as const)('%s fails on a value of the wrong type', async (_, url, reply, call) => {
    fake.json(url, reply);
    // The transport reports success here, so the TypeError can come only from parsing.
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('profile, live and search replies', () => {
  // Empty times are included to show that a session without them still counts as a session.
  const session = { id: 9, topic_name: 'Calm', utc_time_from: '', utc_time_to: '' };
  it.each([
    {
      name: 'fetchMyProfile',
      url: AppUrl.userprofile,
      reply: { success: true, user: [{ uid: 4 }], posts_count: 2, badge: { badge: 'b.png' } },
      // The reply has no posts, and the record says so with null instead of leaving the field
      // undefined.
      call: () => services.home.fetchMyProfile(),
      expected: { user: [{ uid: 4 }], posts_count: 2, badge: { badge: 'b.png' }, posts: null },
    },
    {
      name: 'fetchOtherUserViewProfile',
      url: AppUrl.otherUserViewProfile,
      reply: { success: true, user: { id: 5, follow_status: true }, image_posts: [{ id: 1 }] },
      // The reply is registered for the address without the id, while the request ends in 5, so
      // the fake has to match by the start of the address.
      call: () => services.home.fetchOtherUserViewProfile(5),
      expected: { user: { id: 5, follow_status: true }, image_posts: [{ id: 1 }] },
    },
    {
      name: 'setAsCoachOrUser',
      url: AppUrl.setAsUserOrCaoch,
      reply: { success: true, is_coach: 1 },
      // Text goes out in status and a number comes back in is_coach; neither is converted.
      call: () => services.follow.setAsCoachOrUser({ status: '1' }),
      expected: { is_coach: 1 },
    },
    {
      name: 'fetchMyGroupWithID',
      url: AppUrl.groupsessionWithGroupId,
      reply: { success: true, group_sessions: [session, 'not a session'] },
      // The text entry in the list is skipped and the real session kept, so one bad entry doesn't
      // cost the whole list.
      call: () => services.auth.fetchMyGroupWithID(3, '2024-05-06'),
      expected: { group_sessions: [session] },
    },
    {
      name: 'setLiveChatSchedule',
      url: AppUrl.storeSession,
      reply: { success: true, message: 'Session created successfully', session_id: 12 },
      call: () => services.home.setLiveChatSchedule({ topic_name: 'Calm' }),
      expected: { session_id: 12 },
    },
    {
      name: 'fetchLiveRoomToken',
      url: AppUrl.liveRoomToken,
      reply: { success: true, token: 't', app_id: '1', live_id: 'calm', role: 'host' },
      // app_id is in the reply but not in the expected fields, so this case makes no statement
      // about it.
      call: () => services.home.fetchLiveRoomToken({ session_id: '9' }),
      expected: { token: 't', live_id: 'calm', role: 'host' },
    },
    {
      name: 'fetchGroupMember',
      url: AppUrl.groupmember,
      reply: { success: true, group_with_members: [{ id: 3, group_members: [{ user_id: 4 }] }] },
      // Members are nested inside their group, so the case covers the inner list as well as the
      // outer one.
      call: () => services.groups.fetchGroupMember(3),
      expected: { group_with_members: [{ id: 3, group_members: [{ user_id: 4 }] }] },
    },
  ])('$name gives its typed record', async ({ url, reply, call, expected }) => {
    fake.json(url, reply);
    const record = await call();
    // No class is named in this table, so having toJson is what tells a parsed record from raw
    // JSON.
    expect(typeof (record as { toJson?: unknown }).toJson).toBe('function');
    expect(record).toMatchObject(expected);
  });

  it.each([
    [
      'fetchMyProfile',
      AppUrl.userprofile,
      { posts_count: '2' },
      () => services.home.fetchMyProfile(),
    ],
    [
      'fetchLiveRoomToken',
      AppUrl.liveRoomToken,
      { token: 7 },
      () => services.home.fetchLiveRoomToken({ session_id: '9' }),
    ],
    [
      'getLiveChatGroup',
      AppUrl.LiveGroupChat,
      { session: {} },
      () => services.auth.getLiveChatGroup(),
    ],
    ['dailyQuote', AppUrl.dailyquotes, { coach_quote: 'none' }, () => services.home.dailyQuote()],
  ] as const)('%s fails on a value of the wrong type', async (_, url, reply, call) => {
    fake.json(url, reply);
    // The cases cover text for a number, a number for text, an object for a list and text for a
    // list. None may be converted silently or replaced by an empty value.
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('wall replies', () => {
  // like_status is the text 'false', which is truthy in JavaScript. The record keeps it as text,
  // so code that reads it has to compare the text and not test it as a boolean.
  const comment = { com_id: 3, text_comment: 'Hi', like_status: 'false', sub_comments: [] };
  it.each([
    {
      name: 'fetchAllTabComments',
      url: `${AppUrl.getComments}7`,
      reply: { success: true, allCommnets: [comment] },
      // Called without onFirst, so this covers the plain GET and not the delivery in parts.
      call: () => services.home.fetchAllTabComments(7),
      record: Commentlist,
      expected: { allCommnets: [comment] },
    },
    {
      name: 'addComments',
      url: AppUrl.addComments,
      reply: { success: true, message: 'Comment added', com_id: 9 },
      // The reply's com_id is left out of the expected fields, so the case doesn't promise that it
      // survives parsing.
      call: () => services.home.addComments({ post_id: '7', text_comment: 'Hi' }),
      record: Successreply,
      expected: { success: true, message: 'Comment added' },
    },
    {
      name: 'followUser',
      url: AppUrl.followuser,
      reply: { success: true, message: 'Followed' },
      call: () => services.follow.followUser({ following_id: '4' }),
      record: Successreply,
      expected: { success: true, message: 'Followed' },
    },
  ])('$name gives its typed record', async ({ url, reply, call, record, expected }) => {
    fake.json(url, reply);
    const result = await call();
    // Names the exact class, which is stricter than looking for toJson as the tables above do.
    expect(result).toBeInstanceOf(record);
    expect(result).toMatchObject(expected);
  });

  it.each([
    [
      'fetchAllTabComments',
      AppUrl.getComments + '7',
      { allCommnets: 'none' },
      () => services.home.fetchAllTabComments('7'),
    ],
    [
      'unfollowUser',
      AppUrl.unfollow,
      { success: 'true' },
      () => services.follow.unfollowUser({ unfollw_id: '4' }),
    ],
    [
      'commentsLikeData',
      AppUrl.likecomment,
      { message: 3 },
      () => services.home.commentsLikeData({ com_id: '3' }),
    ],
  ] as const)('%s fails on a value of the wrong type', async (_, url, reply, call) => {
    fake.json(url, reply);
    // The text 'true' is refused where a boolean belongs, since code testing it for truth would
    // take the text 'false' for a yes as well.
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });
});
