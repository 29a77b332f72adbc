/*
 * Runs Searchviewmodel against a scripted transport and fake timers, so both the typing delay and
 * the order of replies are under the test's control. Suggestions and searches are answered
 * differently: the first returns a member called 'suggested', the second a member named after the
 * searched text, so the shown name tells which request won. The groups cover the delay, late or
 * failed replies, and following.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServices, type TestServices } from '../../../app/testing/testServices';
import { AppUrl } from '../../../api/AppUrl';
import { Status } from '../../../api/Status';
import { Searchviewmodel } from './Searchviewmodel';

let services: TestServices;

const member = (id: number, uname: string) => ({ id, fname: 'A', lname: 'B', uname });
/**
 * Picks out searches by their query; suggestion requests carry no name and are not counted.
 */
const searches = () => services.transport.requestsTo((r) => r.url.includes('?name='));

/** Lets pending promise continuations (the fake's replies) run. */
async function settle(): Promise<void> {
  // One await runs only the continuations already queued, and a reply passes through several
  // chained promises, so the loop gives them ten turns. Advancing by 0 ms then runs timers that
  // are already due.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  services = testServices({ appPages: true });
  services.transport.json(AppUrl.searchuser, { users: [member(1, 'suggested')] });
  services.transport.on(
    (r) => r.url.includes('?name='),
    (r) => ({
      body: { users: [member(2, new URL(r.url).searchParams.get('name') ?? '')] },
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe('debounce', () => {
  it('sends one search for a quickly typed word, 600 ms after the last key', async () => {
    const vm = new Searchviewmodel(services);
    // The keys fall at 0, 200 and 400 ms and the loop ends at 600 ms, just when the timer of 's'
    // would fire had the next key not cancelled it. The last timer is due at 400 + 600 = 1000 ms,
    // which the further 400 ms below reach.
    for (const text of ['s', 'sa', 'sam']) {
      vm.onTextChanged(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(searches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    expect(searches().map((r) => new URL(r.url).searchParams.get('name'))).toEqual(['sam']);
    expect(vm.response.data?.users?.[0].uname).toBe('sam');
  });

  it('sends no search when the text is deleted again and shows the suggestions', async () => {
    const vm = new Searchviewmodel(services);
    vm.onTextChanged('s');
    vm.onTextChanged('sa');
    vm.onTextChanged('s');
    // Emptying the field cancels the waiting timer and sets no new one, so the 1000 ms that
    // follow, well past the delay, bring no search.
    vm.onTextChanged('');
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(searches()).toHaveLength(0);
    expect(vm.response.data?.users?.[0].uname).toBe('suggested');
  });

  it('keeps a blank and an ampersand inside one name value', async () => {
    const vm = new Searchviewmodel(services);
    vm.onTextChanged('tom & jerry');
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    // With a raw ampersand in the query, name would end after 'tom' and the rest would become a
    // second parameter; getAll also shows that name occurs once.
    expect(new URL(searches()[0].url).searchParams.getAll('name')).toEqual(['tom & jerry']);
  });
});

describe('race and failure', () => {
  it('shows only the reply to the newest request when replies arrive out of order', async () => {
    // The handler fills this in only when the request reaches the transport, so the test must let
    // the slow search get that far before calling it.
    let releaseSlow: () => void = () => {};
    services.transport.once(
      (r) => r.url.includes('name=slow'),
      () =>
        new Promise((resolve) => {
          releaseSlow = () => resolve({ body: { users: [member(3, 'slow')] } });
        }),
    );
    const vm = new Searchviewmodel(services);
    // The slow search takes generation 1 and the fast one generation 2. When the slow reply is
    // released, its number no longer matches and it is dropped before it can touch the response.
    const slow = vm.Searchuser('slow');
    await vm.Searchuser('fast');
    releaseSlow();
    await slow;
    expect(vm.response.data?.users?.[0].uname).toBe('fast');
  });

  it('drops a search reply once the field was emptied', async () => {
    let release: () => void = () => {};
    services.transport.once(
      (r) => r.url.includes('name=late'),
      () =>
        new Promise((resolve) => {
          release = () => resolve({ body: { users: [member(4, 'late')] } });
        }),
    );
    const vm = new Searchviewmodel(services);
    const late = vm.Searchuser('late');
    // The late search holds generation 1; emptying the field raises the counter to 2 and the
    // suggestions fetch to 3. The suggestions are in place before the old reply is released, so an
    // overwrite would show.
    vm.onTextChanged('');
    await settle();
    release();
    await late;
    expect(vm.response.data?.users?.[0].uname).toBe('suggested');
  });

  it('turns a failed search into an error the page shows, and notifies', async () => {
    services.transport.on((r) => r.url.includes('?name='), { status: 500, body: {} });
    const vm = new Searchviewmodel(services);
    const listener = vi.fn();
    vm.subscribe(listener);
    // Searchuser is called directly, past the typing delay. Its promise resolves even on a
    // failure, because the error ends up in the response instead of being thrown.
    await vm.Searchuser('x');
    expect(vm.response.status).toBe(Status.ERROR);
    expect(vm.response.message).toBeTruthy();
    expect(listener).toHaveBeenCalled();
  });

  // Such a reply counts as completed, not as an error; the page then shows its message for an
  // empty list.
  it('treats a reply without users as a record without a list', async () => {
    services.transport.json(AppUrl.searchuser, {});
    const vm = new Searchviewmodel(services);
    await vm.Fetchfollowpotential();
    expect(vm.response.status).toBe(Status.COMPLETED);
    expect(vm.response.data?.users ?? null).toBeNull();
  });
});

describe('follow', () => {
  it('flips the row at once and sends the member id as text', async () => {
    const vm = new Searchviewmodel(services);
    await vm.Fetchfollowpotential();
    vm.setunfollowview(0);
    vm.Followuser('1');
    // Checked before any reply can arrive: the flip is made by setunfollowview alone, and
    // Followuser only sends the request.
    expect(vm.response.data?.users?.[0].follow_status).toBe(true);
    await settle();
    expect(services.transport.requestsTo(AppUrl.followuser)[0].body).toEqual({ following_id: '1' });
    // The way back mirrors it with false, and the request names the member under a different key.
    vm.setfollowview(0);
    vm.unfollowuser('1');
    await settle();
    expect(vm.response.data?.users?.[0].follow_status).toBe(false);
    expect(services.transport.requestsTo(AppUrl.unfollow)[0].body).toEqual({ unfollw_id: '1' });
  });
});
