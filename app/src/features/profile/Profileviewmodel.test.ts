/*
 * Tests Profileviewmodel against fake services: the profile fetch, coach mode, the follow lists,
 * the settings switches and the edit form with its picture upload. Each test queues replies on the
 * fake transport, calls the view model, and then checks both its state and the requests sent.
 * Methods that return no promise are followed by settle(), which gives their requests time to
 * finish. Checks placed before settle() therefore prove that a change shows at once, and those
 * after it prove what the server's answer did.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import type { PostUploader, UploadResult } from '../../api/postUpload';
import type { FakeReply } from '../../api/testing/FakeTransport';
import { Status } from '../../api/Status';
import type { PickedFile } from '../../platform/mediaPicker';
import { testServices, type TestServices } from '../../app/testing/testServices';
import type { PictureEncoding } from '../../platform/pictureEncoder';
import { Profileviewmodel } from './Profileviewmodel';
import { profileJson } from './testing/profileJson';

let services: TestServices;
let vm: Profileviewmodel;

/** Lets the fake's replies and their continuations run. */
async function settle(): Promise<void> {
  // Each zero timeout ends one turn of the event loop and lets pending promise callbacks run. The
  // count is fixed, so a chain needing more than 20 turns would still be unfinished afterwards.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A reply held back until `release` is called. */
function heldReply(body: unknown): { reply: () => Promise<FakeReply>; release: () => void } {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // release is already the real resolver when it is returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: async () => (await gate, { body }), release };
}

/** What the picture uploads do in the test at hand (no server: they fail). */
let upload: PostUploader;

// Fresh services and a fresh view model for each test, so queued replies, toasts and members do
// not leak between tests.
beforeEach(() => {
  upload = async () => ({ kind: 'network' });
  // The uploader calls upload through a closure, so a test can assign a new upload after the
  // services are built and it still takes effect.
  services = testServices({ platform: { uploader: (...args) => upload(...args) } });
  vm = services.registry.get(Profileviewmodel);
});

describe('own profile', () => {
  // Columns: name, user_role, is_coach, then the expected coachpost and ambassadorpost. Role 1
  // gives coachpost "1" only together with is_coach 1, and role 2 gives ambassadorpost "1". The
  // last row shows that the role must be a number: the text "1" sets neither flag.
  it.each([
    ['a member', 0, 0, '0', '0'],
    ['a coach in coach mode', 1, 1, '1', '0'],
    ['a coach in member mode', 1, 0, '0', '0'],
    ['an ambassador', 2, 0, '0', '1'],
    ['a role sent as text', '1', 1, '0', '0'],
  ])('%s posts with the flags %s/%s', async (_name, role, coach, coachpost, ambassadorpost) => {
    services.transport.json(AppUrl.userprofile, profileJson({ user_role: role, is_coach: coach }));
    await vm.fetchUserProfile();
    expect([services.gettersetter.coachpost, services.gettersetter.ambassadorpost]).toEqual([
      coachpost,
      ambassadorpost,
    ]);
    expect([
      services.gettersetter.userid,
      services.gettersetter.fullname,
      services.gettersetter.profileimage,
    ]).toEqual(['7', 'Sam Rivera', 'seed/sam.jpg']);
    // The picture path is also written to the store, under the key "userprofile".
    expect(await services.store.get('userprofile')).toBe('seed/sam.jpg');
  });

  it('keeps only the newest of overlapping fetches, and one reply', async () => {
    // The first fetch gets the held reply and the second gets "New" at once. The old reply is
    // released only after the second fetch has finished, so it arrives last and must be dropped.
    const slow = heldReply(profileJson({ fname: 'Old' }));
    services.transport.once(AppUrl.userprofile, slow.reply);
    services.transport.once(AppUrl.userprofile, { body: profileJson({ fname: 'New' }) });
    const first = vm.fetchUserProfile();
    await vm.fetchUserProfile();
    slow.release();
    await first;
    expect(vm.member?.fname).toBe('New');
    expect(vm.profileData).toHaveLength(1);
  });

  it('an empty member list still brings the lists but keeps the member and tells nobody', async () => {
    services.transport.once(AppUrl.userprofile, { body: profileJson() });
    await vm.fetchUserProfile();
    let told = 0;
    // Subscribed after the first fetch, so told counts only what the second one announces.
    vm.subscribe(() => (told += 1));
    services.transport.once(AppUrl.userprofile, {
      body: profileJson({}, { user: [], followers: [], badge: null }),
    });
    await vm.fetchUserProfile();
    // The lists are replaced although no listener was called, and the check below shows that
    // member 7 survives.
    expect([vm.followers, vm.badgeList, told]).toEqual([[], [], 0]);
    expect(vm.member?.uid).toBe(7);
  });

  it.each<[string, FakeReply]>([
    ['a lost connection', 'lost-connection'],
    ['a reply of another shape', { body: { user: 'nobody' } }],
  ])('after %s the old member stays and the page waits', async (_name, reply) => {
    services.transport.once(AppUrl.userprofile, { body: profileJson() });
    await vm.fetchUserProfile();
    services.transport.once(AppUrl.userprofile, reply);
    await vm.fetchUserProfile();
    expect(vm.member?.uid).toBe(7);
    // A failed fetch empties profileData but leaves member alone, so the two can disagree after an
    // error.
    expect(vm.profileData).toEqual([]);
  });

  it('switches coach mode at once and puts it back when the server refuses', async () => {
    services.transport.json(AppUrl.userprofile, profileJson({ user_role: 1, is_coach: 1 }));
    await vm.fetchUserProfile();
    services.transport.once(AppUrl.setAsUserOrCaoch, { body: { success: true } });
    vm.setCoachAsUserOrAsCoach();
    // Checked before anything is awaited: the switch changes the member and the posting flag
    // before the server has answered.
    expect([vm.member?.is_coach, services.gettersetter.coachpost]).toEqual([0, '0']);
    await settle();
    expect(services.transport.last?.body).toEqual({ status: '0' });
    // The mode is now 0. This second switch goes to 1 at once, the 500 reply refuses it, and both
    // values must return to 0 and "0".
    services.transport.once(AppUrl.setAsUserOrCaoch, { status: 500 });
    vm.setCoachAsUserOrAsCoach();
    expect([vm.member?.is_coach, services.gettersetter.coachpost]).toEqual([1, '1']);
    await settle();
    expect([vm.member?.is_coach, services.gettersetter.coachpost]).toEqual([0, '0']);
  });
});

describe('follow lists', () => {
  beforeEach(async () => {
    services.transport.json(AppUrl.userprofile, profileJson());
    await vm.fetchUserProfile();
  });

  it('removes by member id even when the position is stale', async () => {
    services.transport.json(AppUrl.unfollow, { success: true });
    vm.unFollowuser('1', 0);
    // Removing member 1 leaves 2 and 3, so position 1 now holds member 3. The id decides, so
    // member 2 goes and 3 stays.
    vm.unFollowuser('2', 1);
    expect(vm.followers.map((m) => m.id)).toEqual([3]);
    await settle();
    // Removing a follower sends remove_follower "1" beside the id; leaving someone the member
    // follows sends the id alone, as the next test checks.
    expect(services.transport.requestsTo(AppUrl.unfollow).map((r) => r.body)).toEqual([
      { unfollw_id: '1', remove_follower: '1' },
      { unfollw_id: '2', remove_follower: '1' },
    ]);
  });

  it('puts a row back where it was when the server refuses', async () => {
    services.transport.on(AppUrl.unfollow, { status: 400, body: { message: 'No' } });
    vm.unFollowuser('2', 1);
    expect(vm.followers.map((m) => m.id)).toEqual([1, 3]);
    await settle();
    // The refused row returns to the middle, not to the end, so its old position has to be
    // remembered until the answer comes.
    expect(vm.followers.map((m) => m.id)).toEqual([1, 2, 3]);
    vm.unFollowUserFromFollowing('4', 0);
    expect(vm.followingUsers).toEqual([]);
    await settle();
    expect(services.transport.last?.body).toEqual({ unfollw_id: '4' });
    expect(vm.followingUsers.map((m) => m.id)).toEqual([4]);
  });
});

describe('settings', () => {
  beforeEach(() => {
    // The settings requests carry this id, in the query of the fetch and in the body of a change.
    services.gettersetter.userid = '7';
  });

  it('a switch flipped while the fetch runs keeps the member choice', async () => {
    const held = heldReply({
      success: true,
      settings: [
        { setting_id: 2, status: 0 },
        { setting_id: 3, status: 1 },
        { setting_id: 4, status: 1 },
      ],
    });
    services.transport.once(AppUrl.allsetting, held.reply);
    services.transport.json(AppUrl.chnageseting, { success: true });
    const fetching = vm.fetchChangeSetting();
    // Flipped after the request has started and before its reply is released. The reply says 0 for
    // setting 2, yet all three switches end true, so the member's flip wins over the older server
    // value.
    vm.onToggleShowMotivation(true);
    held.release();
    await fetching;
    expect(vm.settingSwitches).toEqual([true, true, true]);
    expect(vm.settingsResponse.status).toBe(Status.COMPLETED);
    expect(services.transport.requestsTo(AppUrl.allsetting)[0].url).toContain('?user_id=7');
  });

  it('sends a change with its id and puts it back when refused', async () => {
    services.transport.once(AppUrl.chnageseting, { status: 500 });
    vm.onToggleDailyQuote(true);
    expect(vm.settingSwitches[2]).toBe(true);
    await settle();
    // The switch at position 2 is sent as setting_id "4", and true is sent as "1"; all values
    // travel as text.
    expect(services.transport.last?.body).toEqual({ setting_id: '4', user_id: '7', status: '1' });
    expect(vm.settingSwitches[2]).toBe(false);
  });

  it('an unreadable reply ends in the error state and changes no switch', async () => {
    // The id is text here where the readable reply above has a number, which is enough to reject
    // the whole reply.
    services.transport.json(AppUrl.allsetting, { settings: [{ setting_id: '2', status: 0 }] });
    // All switches start true, so a status 0 applied by mistake would show.
    vm.settingSwitches = [true, true, true];
    await vm.fetchChangeSetting();
    expect(vm.settingsResponse.status).toBe(Status.ERROR);
    expect(vm.settingSwitches).toEqual([true, true, true]);
  });
});

describe('edit profile', () => {
  const picture: PickedFile = {
    name: 'me.png',
    size: 4,
    blob: new Blob(['abcd']),
    path: 'blob:me',
  };

  beforeEach(async () => {
    services.transport.json(AppUrl.userprofile, profileJson());
    await vm.fetchUserProfile();
    // Opens the form on the loaded member; the stored values that the tests below expect come from
    // this profile.
    vm.openEditProfile();
  });

  it('sends the stored values for fields left empty, and the raw birth date', () => {
    vm.setFirstName('Samuel');
    // An emptied field falls back to the stored "Calm", so clearing a text does not erase it on
    // the server.
    vm.aboutUser('');
    expect(vm.profileForm()).toEqual({
      about_me: 'Calm',
      fname: 'Samuel',
      lname: 'Rivera',
      date_of_birth: '1994-05-12',
      city: 'Portland',
      address: 'Main St',
      country: 'United States',
      state: 'Oregon',
      gender: 'Male',
    });
  });

  // The country change must not fall back to the stored Oregon and Portland, which belong to the
  // old country. Picking a state fills only the state; the city stays empty.
  it('a new country sends empty state and city until new ones are picked', () => {
    vm.setCountry('Canada');
    expect([vm.profileForm().state, vm.profileForm().city]).toEqual(['', '']);
    vm.setState('Ontario');
    expect([vm.profileForm().state, vm.profileForm().city]).toEqual(['Ontario', '']);
  });

  it('a location name missing from its list refuses the save until it is mended', async () => {
    const sent: string[] = [];
    // Records the address and answers 200 in one expression; the comma operator returns its last
    // value.
    upload = async (url) => (sent.push(url), { kind: 'reply', status: 200, body: '{}' });
    services.transport.json(AppUrl.updateprofile, { success: true });
    vm.setPickedImage(picture);
    vm.locationUnmatched('country', true);
    vm.saveInformation();
    await settle();
    // Neither the form nor the picked picture may leave while the country is unmatched.
    expect([services.transport.requestsTo(AppUrl.updateprofile).length, sent]).toEqual([0, []]);
    expect(vm.locationRefused).toBe(true);
    vm.locationUnmatched('country', false);
    // Mending the name clears the refusal by itself; nothing is sent until the second
    // saveInformation.
    expect(vm.locationRefused).toBe(false);
    vm.saveInformation();
    await settle();
    expect([services.transport.requestsTo(AppUrl.updateprofile).length, sent]).toEqual([
      1,
      [AppUrl.updateprofileimage],
    ]);
  });

  it('an absent birth date and gender send empty text and "Not Specified"', async () => {
    services.transport.json(
      AppUrl.userprofile,
      profileJson({ date_of_birth: null, gender: null, about_me: null }),
    );
    // The form was already opened on the default profile, so the changed one has to be fetched and
    // the form opened again.
    await vm.fetchUserProfile();
    vm.openEditProfile();
    const form = vm.profileForm();
    expect([form.date_of_birth, form.gender, form.about_me]).toEqual(['', 'Not Specified', '']);
  });

  it('a save closes the edit page and fetches the profile again', async () => {
    services.transport.json(AppUrl.updateprofile, { success: true });
    void services.navigator.push({ to: 'editProfile' });
    const before = services.transport.requestsTo(AppUrl.userprofile).length;
    await vm.Editprofile(vm.profileForm());
    // The edit page was the only one pushed, so an empty stack means the save closed it.
    expect(services.stack()).toEqual([]);
    expect(services.transport.requestsTo(AppUrl.userprofile).length).toBe(before + 1);
  });

  it('a picked picture is kept as written again at quality 50', async () => {
    const asked: PictureEncoding[] = [];
    const encoded = { ...picture, name: 'me.jpg', size: 2 };
    const pictures = {
      encode: async (_file: PickedFile, encoding: PictureEncoding) => {
        asked.push(encoding);
        return encoded;
      },
    };
    // Built on its own services because the fake encoder has to be handed in when they are
    // created.
    vm = new Profileviewmodel(testServices({ platform: { pictures } }));
    await vm.pickPicture(picture);
    expect([asked, vm.pickedImage]).toEqual([[{ quality: 0.5, maxSide: 1080 }], encoded]);
  });

  // Columns: name, upload result, expected toasts. A 400 reply shows the server's message after
  // "Upload failed: ", while 413 has a fixed text and needs no message in the body.
  it.each<[string, UploadResult, string[]]>([
    ['a 200 reply', { kind: 'reply', status: 200, body: '{}' }, ['Profile Updated Successfully.']],
    [
      'a refused picture',
      { kind: 'reply', status: 400, body: '{"message":"Please choose a picture."}' },
      ['Upload failed: Please choose a picture.'],
    ],
    [
      'a picture too large',
      { kind: 'reply', status: 413, body: '{}' },
      ['This picture is too large to upload.'],
    ],
    ['a lost connection', { kind: 'network' }, ['No Internet Connection']],
  ])('an upload ending in %s ends the spinner', async (_name, result, toasts) => {
    const sent: string[][] = [];
    upload = async (url, parts) => {
      sent.push([url, ...parts.map((p) => p.name)]);
      return result;
    };
    // The form itself is accepted in each case, so the differing toasts come from the upload
    // alone.
    services.transport.json(AppUrl.updateprofile, { success: true });
    await services.store.set('userid', '7');
    vm.setPickedImage(picture);
    vm.saveInformation();
    await settle();
    // Exactly one upload is made, with the "id" part before the "profile_url" part.
    expect(sent).toEqual([[AppUrl.updateprofileimage, 'id', 'profile_url']]);
    expect(services.overlay.state.kind).not.toBe('loading');
    // Compares the whole list, so an extra toast from the form save would fail the test.
    expect(services.toasts).toEqual(toasts);
  });
});
