/*
 * Checks how password change, logout, account deletion and the contact forms act on the server,
 * the store and the shared member state. Each test starts from a signed-in member with id 7,
 * scripts replies on the transport, calls a view model from the registry and then looks at
 * recorded requests, toasts and navigation. The flows that end a session share one check of the
 * signed-out state, while the refused ones assert that the token is still there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import type { FakeReply } from '../../api/testing/FakeTransport';
import type { FormFieldHandle } from '../../forms/FormState';
import { Gettersetter } from '../../session/Gettersetter';
import { BottomNavigationBarProvider } from '../../shell/BottomNavigationBarProvider';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';
import { logout } from './forgetAccount';
import { Profilemenuviewmodel } from './Profilemenuviewmodel';
import { Profileviewmodel } from './Profileviewmodel';

/**
 * Replaced before each test, so recorded requests, toasts and view models never carry over from
 * one test to the next.
 */
let services: TestServices;

/**
 * No page is mounted here, so the tests register this handle on the form key themselves; its
 * validate result decides whether onSavePressed goes on to send.
 */
const valid: FormFieldHandle = { validate: () => true, save: () => {}, reset: () => {} };

/** Every shared value the first member's run filled in. */
const FIRST_MEMBER: Omit<Gettersetter, 'forgetMember'> = {
  userid: '7',
  fullname: 'Sam Rivera',
  profileimage: 'seed/sam.jpg',
  coachpost: '1',
  ambassadorpost: '0',
  termstext: '<p>Terms</p>',
  privacytext: '<p>Privacy</p>',
  abouttext: '<p>About</p>',
  helptext: '<p>Help</p>',
};

beforeEach(async () => {
  services = testServices();
  // Written into the existing object instead of replacing it, because view models reach it through
  // the same services.
  Object.assign(services.gettersetter, FIRST_MEMBER);
  await services.store.set('token', 'secret');
  await services.store.set('userid', '7');
  // Tab 4 and the non-empty user list below differ from the 0 and [] expected after sign-out, so
  // those values can only come from a reset.
  services.registry.get(BottomNavigationBarProvider).setIndex(4);
  services.registry.get(Profileviewmodel).user = [{ uid: 7 }];
});

/** Signed out: nothing stored, no member state, only `start` on the stack, the Wall tab. */
async function expectSignedOut(start: string) {
  expect(await services.store.get('token')).toBeNull();
  expect(await services.store.get('userid')).toBeNull();
  expect(services.registry.get(Profileviewmodel).user).toEqual([]);
  // The next member on the phone starts from none of the first one's values; the page texts,
  // the same for everyone, stay.
  expect({ ...services.gettersetter }).toEqual({
    ...new Gettersetter(),
    termstext: FIRST_MEMBER.termstext,
    privacytext: FIRST_MEMBER.privacytext,
    abouttext: FIRST_MEMBER.abouttext,
    helptext: FIRST_MEMBER.helptext,
  });
  // Exactly one route means there is no earlier page to go back to.
  expect(services.navigator.routes).toHaveLength(1);
  expect(services.stack().map((d) => d.to)).toEqual([start]);
  expect(services.registry.get(BottomNavigationBarProvider).currentIndex).toBe(0);
}

describe('change password', () => {
  // A refusal can arrive as an error status or as a reply whose body says status false; both must
  // end in the same way, with the body's message as the only toast.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      { status: 400, body: { message: 'Your current password is not correct.' } },
      'Your current password is not correct.',
    ],
    [
      'a 200 reply that did not succeed',
      { body: { status: false, message: 'Try later' } },
      'Try later',
    ],
  ])('%s shows its message and keeps the member signed in', async (_name, reply, message) => {
    const vm = services.registry.get(ChangePasswordViewModel);
    vm.formKey.register(valid);
    services.transport.once(AppUrl.Changepassword, reply);
    await vm.onSavePressed('Old#1234', 'New#1234');
    expect(services.toasts).toEqual([message]);
    expect(await services.store.get('token')).toBe('secret');
    expect(services.transport.requestsTo(AppUrl.logout)).toEqual([]);
  });

  it('a change logs out on the server and on the phone', async () => {
    const vm = services.registry.get(ChangePasswordViewModel);
    vm.formKey.register(valid);
    services.transport.once(AppUrl.Changepassword, { body: { status: true } });
    services.transport.json(AppUrl.logout, { status: true });
    await vm.onSavePressed('Old#1234', 'New#1234');
    // toEqual fails on an extra or missing field; the new password travels as "password", and
    // user_id is the seeded "7" as a string.
    expect(services.transport.requestsTo(AppUrl.Changepassword)[0].body).toEqual({
      current_password: 'Old#1234',
      user_id: '7',
      password: 'New#1234',
    });
    expect(services.transport.requestsTo(AppUrl.logout)).toHaveLength(1);
    expect(services.toasts).toContain('Password Changed Successfully');
    await expectSignedOut('login');
  });

  it('an invalid form sends nothing', async () => {
    const vm = services.registry.get(ChangePasswordViewModel);
    vm.formKey.register({ ...valid, validate: () => false });
    await vm.onSavePressed('', '');
    // The whole request list is checked, so a logout sent by mistake would fail this too.
    expect(services.transport.requests).toEqual([]);
  });
});

describe('logout and account deletion', () => {
  it('logout signs out even when the server cannot be reached', async () => {
    // Only the logout address loses its connection; the attempt is still recorded, which the count
    // of one below relies on.
    services.transport.loseConnection((r) => r.url === AppUrl.logout);
    await logout(services);
    expect(services.transport.requestsTo(AppUrl.logout)).toHaveLength(1);
    await expectSignedOut('login');
  });

  it('a deleted account leaves only the start screens', async () => {
    // Deletion reports its result under "success", whereas the password change above uses
    // "status".
    services.transport.once(AppUrl.Deletaccount, { body: { success: true } });
    await services.registry.get(Profilemenuviewmodel).deleteAccount();
    expect(services.toasts).toContain('Account Deleted Sucessfully');
    await expectSignedOut('getStarted');
  });

  it('the way back waits while the deletion runs', async () => {
    const menu = services.registry.get(Profilemenuviewmodel);
    // The no-op gives the variable a value until the promise executor, which runs synchronously,
    // puts the real resolver in it.
    let answer: () => void = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    services.transport.on(AppUrl.Deletaccount, async (): Promise<FakeReply> => {
      await gate;
      return { status: 500 };
    });
    // Not awaited, so the flag can be read while the reply is held back; it has to be set before
    // deleteAccount first yields.
    const deleting = menu.deleteAccount();
    expect(menu.deleting).toBe(true);
    answer();
    await deleting;
    // The held reply is a 500, so this also shows that a failed deletion clears the flag.
    expect(menu.deleting).toBe(false);
  });

  it.each([
    [403, 'Please verify your account with the code sent to your email.'],
    [500, 'Error accured while communicating with server with status code 500'],
  ])('a refused or failed deletion (%s) says why and keeps the sign-in', async (status, text) => {
    services.transport.once(AppUrl.Deletaccount, { status, body: { message: text } });
    await services.registry.get(Profilemenuviewmodel).deleteAccount();
    // The overlay state is checked instead of the toast list because it also tells that the toast
    // is an error.
    expect(services.overlay.state).toMatchObject({ kind: 'toast', error: true, text });
    expect(await services.store.get('token')).toBe('secret');
  });
});

describe('contact forms', () => {
  // The last column lists the expected body keys. For coaching, type 3 gives type "3",
  // "Relationship Coaching" under a key of the same text, and the message "Hi".
  it.each([
    [
      'feedback',
      1,
      'If you have technical difficulties',
      ['type', 'If you have technical difficulties', 'message'],
    ],
    ['counselling', 2, '', ['type', '', 'message']],
    ['coaching', 3, 'Relationship Coaching', ['type', 'Relationship Coaching', 'message']],
  ])('a %s request carries its subject as key and value', async (_name, type, subject, keys) => {
    services.transport.json(AppUrl.contactus, { success: true });
    await services.registry.get(Profilemenuviewmodel).contactUs(type, subject, 'Hi');
    const body = services.transport.last?.body ?? {};
    // Compares the key order and rules out extra fields, which toMatchObject below would let
    // through.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ type: String(type), [subject]: subject, message: 'Hi' });
    expect(services.toasts).toEqual(['Feedback Submitted.']);
  });

  it('one request per Submit in flight', async () => {
    const menu = services.registry.get(Profilemenuviewmodel);
    let answer: () => void = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    services.transport.on(AppUrl.contactus, async (): Promise<FakeReply> => {
      await gate;
      return { body: {} };
    });
    const first = menu.contactUs(1, 'If you want to give feedback on our app', 'Hi');
    // Awaiting this call while the first is held proves it returns without sending: a second
    // request would wait on the gate that opens only further down, and the test would hang.
    await menu.contactUs(1, 'If you want to give feedback on our app', 'Hi');
    expect(menu.sending).toBe(true);
    answer();
    await first;
    expect([services.transport.requestsTo(AppUrl.contactus).length, menu.sending]).toEqual([
      1,
      false,
    ]);
  });

  it('the coach categories come from the own profile; the first is chosen unless one was', () => {
    const profile = services.registry.get(Profileviewmodel);
    // Set directly on the profile view model, so no category fetch is needed before the menu
    // copies the names.
    profile.coachCategories = [{ name: 'Life Coach' }, { name: 'Sleep' }];
    const menu = services.registry.get(Profilemenuviewmodel);
    menu.setCategoryList();
    expect([menu.categoryList, menu.selectedCategory]).toEqual([
      ['Life Coach', 'Sleep'],
      'Life Coach',
    ]);
    // Filling the list again after this choice must not fall back to "Life Coach", the first
    // entry.
    menu.setCategory('Sleep');
    menu.setCategoryList();
    expect(menu.selectedCategory).toBe('Sleep');
  });
});
