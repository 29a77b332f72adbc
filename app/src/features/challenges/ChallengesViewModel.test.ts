/*
 * Drives the challenge view model and its rule functions against test services. A test sets the
 * reply for an address, calls the model, then reads its response, the recorded requests, the
 * toasts and the page stack. Most tests begin with a loaded reply, and the outcome tests then
 * follow a pick and a journal text through posting, closing the pages and fetching again,
 * including what is kept when the post fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import type { FakeReply } from '../../api/testing/FakeTransport';
import { Status } from '../../api/Status';
import { Challengesmodel } from '../../models/challenges/Challengesmodel';
import { testServices, type TestServices } from '../../shell/testing/testServices';
import { ChallengesViewModel } from './ChallengesViewModel';
import { challengeReply } from './testing/challengeReply';
import { answerList, bottomButtonLabel, isOpen } from './today/challengeRules';

let services: TestServices;
let model: ChallengesViewModel;

// Services and model are made anew for each test, so picks, journal texts and recorded requests do
// not carry over. The stored id "7" is the user_id the posts are expected to carry.
beforeEach(async () => {
  services = testServices();
  await services.store.set('userid', '7');
  model = services.registry.get(ChallengesViewModel);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the very object the model holds, not a copy; later tests rely on this when they look for
 * changes in it or compare it by identity. The cast is for tests that know the fetch succeeds.
 */
async function loaded(status = 'false'): Promise<Challengesmodel> {
  services.transport.json(AppUrl.challanegsapi, challengeReply(status));
  await model.fetchChallenges();
  return model.challengeResponse.data as Challengesmodel;
}

/**
 * The callback edits the first challenge in place before the reply is handed to the transport.
 */
function withChallenge(change: (challenge: Record<string, unknown>) => void) {
  const reply = challengeReply();
  change((reply.challenges as Record<string, unknown>[])[0]);
  return reply;
}

describe('reading the challenge reply', () => {
  // Each case puts one value of the wrong JSON type into the reply. One bad field, even deep
  // inside an option, must fail the whole fetch instead of being converted or skipped.
  it.each<[string, unknown]>([
    ['success as text', { ...challengeReply(), success: 'true' }],
    ['challenge_status a truth value', { ...challengeReply(), challenge_status: false }],
    ['coach id as text', { ...challengeReply(), coach: { id: '3' } }],
    ['coach a list', { ...challengeReply(), coach: [] }],
    ['quote sequence as text', { ...challengeReply(), coach_quote: { sequence: '1' } }],
    ['challenges an object', { ...challengeReply(), challenges: {} }],
    ['a challenge that is text', { ...challengeReply(), challenges: ['x'] }],
    ['challenge id as text', withChallenge((c) => (c.id = '11'))],
    ['day 1.5', withChallenge((c) => (c.day = 1.5))],
    ['title a number', withChallenge((c) => (c.title = 5))],
    ['is_active a truth value', withChallenge((c) => (c.is_active = true))],
    ['why_it_matters an object', withChallenge((c) => (c.why_it_matters = {}))],
    ['options an object', withChallenge((c) => (c.wchallengesp = {}))],
    ['option is_active as text', withChallenge((c) => (c.wchallengefp = [{ is_active: '1' }]))],
    ['option answer a number', withChallenge((c) => (c.wchallengesp = [{ sp_answer: 2 }]))],
    ['option ans_id as text', withChallenge((c) => (c.wchallengesp = [{ ans_id: '1' }]))],
  ])('%s fails the fetch', async (_name, reply) => {
    services.transport.json(AppUrl.challanegsapi, reply);
    await model.fetchChallenges();
    expect(model.challengeResponse.status).toBe(Status.ERROR);
    // Matching the wording ties the error to the type check, not just to a fetch that failed
    // somehow.
    expect(model.challengeResponse.message).toMatch(/should be/);
  });

  it('takes nulls and absent keys as empty, and a reply without challenges as completed', async () => {
    const reply = withChallenge((c) => Object.assign(c, { title: null, wchallengefp: null }));
    services.transport.json(AppUrl.challanegsapi, reply);
    await model.fetchChallenges();
    const challenge = model.challengeResponse.data?.challenges?.[0];
    expect([challenge?.title, challenge?.wchallengefp, challenge?.audio_url]).toEqual([
      null,
      null,
      null,
    ]);
    // A missing challenge list is read as null, not as an empty list, and the fetch still counts
    // as completed.
    services.transport.json(AppUrl.challanegsapi, { success: true, challenge_status: 'false' });
    await model.fetchChallenges();
    expect(model.challengeResponse.status).toBe(Status.COMPLETED);
    expect(model.challengeResponse.data?.challenges).toBeNull();
  });

  it('drops the reply of an older fetch', async () => {
    // The empty function is only a placeholder: the Promise constructor runs its callback at once,
    // so release is the real resolver by the next statement.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    services.transport.once(AppUrl.challanegsapi, async () => {
      await held;
      return { body: challengeReply('done') };
    });
    // Not awaited, because its reply is held back until the newer fetch has finished. If the late
    // reply were applied, the status would end as "done" instead of "start".
    const older = model.fetchChallenges();
    services.transport.json(AppUrl.challanegsapi, challengeReply('start'));
    await model.fetchChallenges();
    release();
    await older;
    expect(model.challengeResponse.data?.challenge_status).toBe('start');
  });
});

describe('the state of a challenge', () => {
  it.each([
    ['false', 'Start Challenge', true],
    ['start', 'Continue challenge', true],
    ['done', 'Daily Challenge Completed', false],
    ['passed', 'Daily Challenge Completed', false],
    [null, 'Daily Challenge Completed', false],
  ])('status %s: "%s", open %s', (status, label, open) => {
    // Only "false" and "start" leave the challenge open; unknown texts and null are treated as
    // completed.
    expect([bottomButtonLabel(status), isOpen(status)]).toEqual([label, open]);
  });
});

describe("Today's Challenge's button", () => {
  it.each([
    ['false', 'Continue challenge', 1],
    ['start', 'Continue challenge', 1],
    ['done', 'Daily Challenge Completed', 0],
    ['other', 'Daily Challenge Completed', 0],
  ])(
    'status %s: then reads "%s", %i start posts, opens the challenge',
    async (status, label, sent) => {
      services.transport.json(AppUrl.Addchallanges, { success: true });
      const reply = await loaded(status);
      model.openChallenge(reply);
      // The label is read from the same reply after opening. "false" would read "Start Challenge",
      // so "Continue challenge" shows that opening has already marked the reply as started,
      // without waiting for the post.
      expect(bottomButtonLabel(reply.challenge_status)).toBe(label);
      expect(services.stack()).toEqual([{ to: 'dailyChallenges' }]);
      await vi.waitFor(() =>
        expect(services.transport.requestsTo(AppUrl.Addchallanges)).toHaveLength(sent),
      );
    },
  );
});

describe('the answer list', () => {
  // Both helpers parse a new reply on each call, so no case can see flags changed by another.
  const sp = () => Challengesmodel.fromJson(challengeReply()).challenges![0].wchallengesp!;
  const fp = () => Challengesmodel.fromJson(challengeReply()).challenges![0].wchallengefp!;
  const flags = (text: string) =>
    (JSON.parse(text) as { is_active: unknown }[]).map((o) => o.is_active);

  // The two kinds follow different rules. For "sp" the picked option gets 0 and the others 1, so
  // pick 2 of three gives 1, 1, 0. For "fp" only the picked option changes: 1 becomes 0, a missing
  // flag becomes 1, and the rest keep their value, null included.
  it.each<[string, () => string, unknown[]]>([
    ['completed, first pick', () => answerList('sp', sp(), 0), [0, 1, 1]],
    ['completed, last pick', () => answerList('sp', sp(), 2), [1, 1, 0]],
    ['completed, nothing picked', () => answerList('sp', sp(), -1), [1, 1, 1]],
    ['not completed, a 1 flips to 0', () => answerList('fp', fp(), 0), [0, null]],
    ['not completed, a missing flag becomes 1', () => answerList('fp', fp(), 1), [1, 1]],
  ])('%s', (_name, build, expected) => {
    expect(flags(build())).toEqual(expected);
  });

  it('is compact JSON of every option in order, hidden ones included, nulls kept', () => {
    // Comparing the raw text, not parsed objects, also fixes the key order, the absence of spaces
    // and the written null.
    expect(answerList('fp', fp(), 0)).toBe(
      '[{"ans_id":4,"challenge_id":11,"fp_answer":"No time","is_active":0},' +
        '{"ans_id":5,"challenge_id":11,"fp_answer":"Forgot","is_active":null}]',
    );
    expect(JSON.parse(answerList('sp', sp(), 0))[1]).toEqual({
      ans_id: 2,
      challenge_id: 11,
      sp_answer: '',
      is_active: 1,
    });
  });
});

describe('start and outcome posts', () => {
  const posts = () => services.transport.requestsTo(AppUrl.Addchallanges);

  it('the start post carries the id under " challenge_id" and is not sent for a finished challenge', async () => {
    services.transport.json(AppUrl.Addchallanges, { success: true });
    const open = await loaded('false');
    model.setStart(open);
    await model.addChallenges(open);
    // The id and day are numbers in the reply but go out as text. The leading space in "
    // challenge_id" is part of the key and must not be trimmed.
    expect(posts()[0].body).toEqual({
      user_id: '7',
      ' challenge_id': '11',
      day: '4',
      passed: 'start',
      survey_question: '',
      survey_answer: '',
      survey_free_form_response: '',
    });
    // toEqual ignores key order, so the key's place, second after user_id, is checked separately.
    expect(Object.keys(posts()[0].body ?? {})[1]).toBe(' challenge_id');

    // The finished challenge adds no request: the count stays at the one post made above.
    await model.addChallenges(await loaded('done'));
    expect(posts()).toHaveLength(1);
  });

  it('sends "null" for a challenge without id and day', async () => {
    services.transport.json(
      AppUrl.challanegsapi,
      withChallenge((c) => ((c.id = null), (c.day = null))),
    );
    await model.fetchChallenges();
    await model.addChallenges(model.challengeResponse.data as Challengesmodel);
    // Missing numbers are sent as the text "null"; the post is neither dropped nor sent without
    // these keys.
    expect(posts()[0].body).toMatchObject({ ' challenge_id': 'null', day: 'null' });
  });

  it.each([
    ['sp', 'Success', 'challengeSuccess'],
    ['fp', 'Not Complete', 'challengeNotComplete'],
  ] as const)(
    '%s: "Done" closes both pages, sends the journal typed before and the final pick, then fetches again',
    async (outcome, _title, to) => {
      services.transport.json(AppUrl.Addchallanges, { success: true });
      const reply = await loaded('start');
      // Builds the stack a member would have, with the outcome page on top, so that closing two
      // pages must leave exactly Today's Challenge.
      void services.navigator.push({ to: 'todayChallenge' });
      void services.navigator.push({ to: 'dailyChallenges' });
      void services.navigator.push({ to, reply });
      const journal = outcome === 'sp' ? model.successJournal : model.notCompleteJournal;
      journal.text = 'A calm day';
      if (outcome === 'sp') {
        // Two picks are made in a row to show that only the last counts. For "fp", picking 1 and
        // then 0 gives 0, null; had the first pick been kept, the second flag would be 1.
        model.selectQuestionSuccess(0, reply, true);
        model.selectQuestionSuccess(2, reply, true);
      } else {
        model.selectQuestionNotComplete(1, reply);
        model.selectQuestionNotComplete(0, reply);
      }
      // The screen clears its state when it is closed.
      services.navigator.subscribe(() => {
        // This clears the journal and pick as soon as the pages have closed, while "Done" may
        // still be working. The post must nevertheless carry the text typed before.
        if (services.navigator.top?.destination?.to === 'todayChallenge')
          model.leaveOutcome(outcome);
      });
      services.transport.json(AppUrl.challanegsapi, challengeReply('done'));

      model.done(outcome, reply);
      // The fetched "done" status marks the end of the chain, so the checks below run after the
      // post and the closing of the pages.
      await vi.waitFor(() => expect(model.challengeResponse.data?.challenge_status).toBe('done'));

      expect(services.stack()).toEqual([{ to: 'todayChallenge' }]);
      const body = posts()[0].body ?? {};
      expect(body).toMatchObject({ passed: 'true', survey_answer: 'A calm day', user_id: '7' });
      // The answers travel as JSON text inside the body and need a parse of their own.
      expect(JSON.parse(body.Answer_array).map((o: { is_active: unknown }) => o.is_active)).toEqual(
        outcome === 'sp' ? [1, 1, 0] : [0, null],
      );
      // An index of -1 stands for no pick.
      expect([
        journal.text,
        outcome === 'sp' ? model.successIndex : model.notCompleteIndex,
      ]).toEqual(['', -1]);
      // The reply the screens showed is left as the server sent it.
      expect(reply.challenges?.[0].wchallengesp?.map((o) => o.is_active)).toEqual([1, 1, 1]);
    },
  );

  it('a second "Done" while the outcome is on its way sends nothing more', async () => {
    services.transport.json(AppUrl.Addchallanges, { success: true });
    const reply = await loaded('start');
    model.selectQuestionSuccess(0, reply, true);
    const fetches = () => services.transport.requestsTo(AppUrl.challanegsapi).length;
    const before = fetches();
    model.done('sp', reply);
    // Called in the same turn as the first, before its post can have been answered.
    model.done('sp', reply);
    // The refetch that ends the first outcome's work comes after anything either "Done" sent.
    await vi.waitFor(() => expect(fetches()).toBeGreaterThan(before));
    expect(posts()).toHaveLength(1);
  });

  it('"Done" without a pick sends nothing and keeps the journal', async () => {
    const reply = await loaded('start');
    model.successJournal.text = 'Still thinking';
    // Neither outcome has a pick, so both calls must return without posting, although a journal
    // text is present.
    model.done('sp', reply);
    model.done('fp', reply);
    await Promise.resolve();
    expect(posts()).toHaveLength(0);
    expect(model.successJournal.text).toBe('Still thinking');
  });

  it.each<[string, FakeReply]>([
    ['a server error', { status: 500 }],
    ['no connection', 'lost-connection'],
    [
      'a refusal',
      { status: 400, body: { message: 'Your journal can hold at most 5000 characters' } },
    ],
  ])(
    'after %s the screens stay with the pick and the journal, nothing is fetched, and "Done" sends again',
    async (_name, failure) => {
      const reply = await loaded('start');
      void services.navigator.push({ to: 'dailyChallenges' });
      void services.navigator.push({ to: 'challengeNotComplete', reply });
      model.selectQuestionNotComplete(0, reply);
      model.notCompleteJournal.text = 'Rain all day.';
      const fetches = services.transport.requestsTo(AppUrl.challanegsapi).length;
      // The failure is set for one request only; the repeated "Done" further down gets the success
      // reply.
      services.transport.once(AppUrl.Addchallanges, failure);

      model.done('fp', reply);
      // The toast shows that the failure has been handled. Checking earlier would find the pages
      // and the pick untouched merely because nothing had happened yet.
      await vi.waitFor(() => expect(services.toasts).toHaveLength(1));
      expect(model.sending).toBe(false);
      expect(services.stack()).toEqual([
        { to: 'dailyChallenges' },
        { to: 'challengeNotComplete', reply },
      ]);
      expect([model.notCompleteIndex, model.notCompleteJournal.text]).toEqual([0, 'Rain all day.']);
      expect(services.transport.requestsTo(AppUrl.challanegsapi)).toHaveLength(fetches);
      // Identity, not equality: the failed post must leave the loaded reply in place.
      expect(model.challengeResponse.data).toBe(reply);

      services.transport.json(AppUrl.Addchallanges, { success: true });
      services.transport.json(AppUrl.challanegsapi, challengeReply('done'));
      model.done('fp', reply);
      await vi.waitFor(() => expect(model.challengeResponse.data?.challenge_status).toBe('done'));
      expect(services.stack()).toEqual([]);
      // The failed attempt is recorded too, hence two posts, and the retry carries the same
      // journal without retyping.
      expect(posts().map((p) => p.body?.survey_answer)).toEqual(['Rain all day.', 'Rain all day.']);
      expect([model.notCompleteIndex, model.notCompleteJournal.text]).toEqual([-1, '']);
    },
  );

  it('keeps the pick and journal of a failed outcome when its screen is left, until another challenge comes', async () => {
    const reply = await loaded('start');
    model.selectQuestionSuccess(2, reply, true);
    model.successJournal.text = 'Proud of today';
    services.transport.loseConnection(AppUrl.Addchallanges);
    // Awaiting the sending method directly, instead of going through "Done", lets the test
    // continue once the failure is dealt with.
    await model.addChallangesComplete(reply);
    // Leaving the screen clears the outcome after a successful post, but here it was never
    // delivered and must survive.
    model.leaveOutcome('sp');
    expect([model.successIndex, model.successJournal.text]).toEqual([2, 'Proud of today']);

    // The same open challenge keeps them; the next day's lets them go.
    await loaded('start');
    expect(model.successJournal.text).toBe('Proud of today');
    services.transport.json(
      AppUrl.challanegsapi,
      withChallenge((c) => (c.id = 12)),
    );
    // The id changes from 11 to 12, and that is what discards the unsent pick and journal; the
    // reload above, with the same id, kept them.
    await model.fetchChallenges();
    expect([model.successIndex, model.successJournal.text]).toEqual([-1, '']);
  });

  it("after a failed outcome Today's Challenge keeps its last good state and fetches again when shown next", async () => {
    const reply = await loaded('start');
    model.selectQuestionSuccess(0, reply, true);
    services.transport.loseConnection(AppUrl.Addchallanges);
    await model.addChallangesComplete(reply);

    // Shown again while still offline: the last good reply stays.
    services.transport.loseConnection(AppUrl.challanegsapi);
    // This refresh fails as well, yet the response must stay completed with the old reply instead
    // of turning into an error. It also has to remain stale, or the next showing would not fetch.
    await model.refreshIfStale();
    expect([model.challengeResponse.status, model.challengeResponse.data]).toEqual([
      Status.COMPLETED,
      reply,
    ]);

    // Back online: the next showing brings the server's state, and only once.
    services.transport.json(AppUrl.challanegsapi, challengeReply('done'));
    await model.refreshIfStale();
    expect(model.challengeResponse.data?.challenge_status).toBe('done');
    const fetches = services.transport.requestsTo(AppUrl.challanegsapi).length;
    // The successful refresh has ended the stale state, so this call must make no request.
    await model.refreshIfStale();
    expect(services.transport.requestsTo(AppUrl.challanegsapi)).toHaveLength(fetches);
  });
});

describe('the first page and the outside link', () => {
  it('keeps the first page content of a good reply; a reply that is not a list leaves both empty', async () => {
    const screen = [{ title: ['A', 'B'], title_color: ['#FC8411'], challenge_screen_points: [] }];
    services.transport.json(AppUrl.challangesScreen, { challenge_screen: screen });
    await model.fetchChallengesScreen();
    expect([model.challengeScreen, model.challengeScreenReplies.length]).toEqual([screen, 1]);

    // An object where a list belongs also removes the good content loaded just before, so the two
    // fields stay in step.
    services.transport.json(AppUrl.challangesScreen, { challenge_screen: { title: [] } });
    await model.fetchChallengesScreen();
    expect([model.challengeScreen, model.challengeScreenReplies]).toEqual([[], []]);
  });

  it.each([
    ['https://example.org/why', true],
    ['http://example.org/why', true],
    ['javascript:alert(1)', false],
    ['mailto:a@example.org', false],
    ['/relative', false],
    [null, false],
  ])('%s opens: %s', async (link, opens) => {
    // The stub keeps a real window from opening. It returns null, and the launch must still
    // resolve, so a null result does not count as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launched = model.launchURL(link);
    if (opens) await expect(launched).resolves.toBeUndefined();
    else await expect(launched).rejects.toThrow(`Could not launch ${link ?? 'null'}`);
    // A refused link must not reach window.open at all; rejecting after the call would not be
    // enough.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
