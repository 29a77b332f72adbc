/*
 * Exercises the sign-up view model against a fake transport, a fake push token and fake timers, so
 * each test decides when a reply arrives. The first group imitates typing by setting a
 * controller's text and calling its change handler, then reads the flag, validator text or request
 * that results. The second submits or clears the form and reads the posted body, the toasts and
 * the page on top. The e-mail and phone flags are static and outlive each model, hence their
 * clearing before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { type FakeReply } from '../../api/testing/FakeTransport';
import { dialCodeOf } from './phoneCountries';
import { Signupviewmodel } from './Signupviewmodel';
import { fakePush, type FakePush } from './testing/fakePush';
import { testServices, type TestServices } from '../../app/testing/testServices';

let services: TestServices;
let push: FakePush;

beforeEach(() => {
  vi.useFakeTimers();
  push = fakePush('push-1');
  services = testServices({ appPages: true, platform: { push } });
  Signupviewmodel.emailTaken = undefined;
  Signupviewmodel.phoneTaken = undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

/** Holds availability replies back until the test lets them through. */
function heldChecks(): Map<string, (reply: FakeReply) => void> {
  const held = new Map<string, (reply: FakeReply) => void>();
  services.transport.on(AppUrl.checkemailnother, (request) => {
    const query = new URL(request.url).searchParams;
    // Replies are filed under the first query parameter alone, so the check for nia is released
    // through uname=nia. Two checks with the same first pair would share a key, the later resolver
    // replacing the earlier.
    const key = `${[...query.keys()][0]}=${[...query.values()][0]}`;
    return new Promise<FakeReply>((resolve) => held.set(key, resolve));
  });
  return held;
}

const taken = (result: boolean): FakeReply => ({ status: 200, body: { result, message: '' } });

function signUp(model: Signupviewmodel) {
  // The null gender is posted as Not Specified and the last argument becomes request_status. Birth
  // date and dial code are not arguments: the model supplies them, so a test sets them beforehand.
  return model.Signup('Nia', 'Park', 'nia_p', 'nia@example.org', '', 'Abc12!', null, '', '1');
}

describe('Signupviewmodel availability checks', () => {
  it('only the reply for the text now in the field sets the flag', async () => {
    const held = heldChecks();
    const model = new Signupviewmodel(services);
    for (const text of ['nia', 'nia_p']) {
      // The controller must hold the text before the reply comes in: a reply is dropped when the
      // field's text differs from the value that was checked.
      model.usernameController.text = text;
      model.onUsernameChanged(text);
    }
    // Advancing by zero moves no time but lets pending promises settle, so both checks are in the
    // held map before it is read.
    await vi.advanceTimersByTimeAsync(0);
    // The reply for the current text arrives first, the older one last.
    held.get('uname=nia_p')?.(taken(false));
    await vi.advanceTimersByTimeAsync(0);
    held.get('uname=nia')?.(taken(true));
    await vi.advanceTimersByTimeAsync(0);
    // nameTaken starts true, so false here shows that the reply for nia_p was applied and the
    // later true for nia was dropped.
    expect(model.nameTaken).toBe(false);
    expect(model.usernameValidator('nia_p')).toBeNull();
  });

  it('checks e-mails from five characters on; a failed check keeps the flag', async () => {
    services.transport.on(AppUrl.checkemailnother, taken(true));
    const model = new Signupviewmodel(services);
    model.emailController.text = 'a@b.';
    model.onEmailChanged('a@b.');
    await vi.advanceTimersByTimeAsync(0);
    expect(services.transport.requests).toHaveLength(0);
    model.emailController.text = 'a@b.c';
    model.onEmailChanged('a@b.c');
    await vi.advanceTimersByTimeAsync(0);
    expect(services.transport.last?.url).toBe(`${AppUrl.checkemailnother}?email=a%40b.c`);
    expect(Signupviewmodel.emailTaken).toBe(true);

    // A result that is not a boolean makes the check throw before it touches the flag, so
    // emailTaken keeps the earlier true while existResponse turns into an error.
    services.transport.on(AppUrl.checkemailnother, { status: 200, body: { result: 'no' } });
    model.onEmailChanged('a@b.c');
    await vi.advanceTimersByTimeAsync(0);
    expect(Signupviewmodel.emailTaken).toBe(true);
    expect(model.existResponse.status).toBe('ERROR');
  });

  it('checks a typed number with its dial code and names a number in use', async () => {
    services.transport.on(AppUrl.checkemailnother, taken(true));
    const model = new Signupviewmodel(services);
    // Punctuation is not counted: 201555 remains, six digits and exactly the threshold, yet the
    // query carries the number as typed.
    model.phoneController.text = '(201) 555';
    model.onPhoneChanged('(201) 555', '+1');
    await vi.advanceTimersByTimeAsync(0);
    const query = new URL(services.transport.last?.url ?? '').searchParams;
    expect(Object.fromEntries(query)).toEqual({ phone_no: '(201) 555', country_code: '+1' });
    expect(model.PhoneNumbervalidator('(201) 555')).toBe('The Phone Number Is Already Exist');
    model.phoneController.text = '';
    model.onPhoneChanged('', '+1');
    expect(model.PhoneNumbervalidator('')).toBeNull();
  });

  it('refuses any user name until a check has answered false', () => {
    expect(new Signupviewmodel(services).usernameValidator('anyone')).toBe(
      'Profile Name Already Exist',
    );
  });
});

describe('Signupviewmodel.Signup', () => {
  it('posts the register body in order, once for a double tap, then opens the pledge', async () => {
    services.transport.json(AppUrl.registerApiEndPoint, { status: true, token: 't', user_id: 9 });
    const model = new Signupviewmodel(services);
    model.onSelectedDate(new Date(1994, 4, 7));
    void signUp(model);
    // The first call sets its in-flight flag before its first await, so this second call in the
    // same tick returns at once.
    void signUp(model);
    await vi.advanceTimersByTimeAsync(10);
    const posts = services.transport.requestsTo(AppUrl.registerApiEndPoint);
    expect(posts).toHaveLength(1);
    // Comparing entries instead of objects makes the order of the keys count too. The country code
    // is the default dial code, as no phone change ran.
    expect(Object.entries(posts[0].body ?? {})).toEqual([
      ['device_token', 'push-1'],
      ['fname', 'Nia'],
      ['lname', 'Park'],
      ['uname', 'nia_p'],
      ['email', 'nia@example.org'],
      ['phone_no', ''],
      ['date_of_birth', '1994-05-07 00:00:00.000'],
      ['referral_code', ''],
      ['gender', 'Not Specified'],
      ['country_code', '1'],
      ['password', 'Abc12!'],
      ['access_code', ''],
      ['user_role', '0'],
      ['request_status', '1'],
    ]);
    expect(services.toasts).toEqual(['Registration successful']);
    expect(services.navigator.top?.name).toBe('RegPledge');
  });

  it('sends the chosen country as "+" and its digits', async () => {
    services.transport.json(AppUrl.registerApiEndPoint, { status: true, token: 't', user_id: 9 });
    const model = new Signupviewmodel(services);
    model.onSelectedDate(new Date(1994, 4, 7));
    // Three digits are too few for a check, so this call just stores the dial code for the body.
    model.onPhoneChanged('(201)', dialCodeOf('US'));
    void signUp(model);
    await vi.advanceTimersByTimeAsync(10);
    const body = services.transport.requestsTo(AppUrl.registerApiEndPoint)[0]?.body;
    expect(body?.country_code).toBe('+1');
  });

  it('without a push token it shows the failure instead of spinning', async () => {
    // The token is fetched before the register call and inside the same try block, so a failure
    // there posts nothing and a toast replaces the loading overlay.
    push.token = null;
    const model = new Signupviewmodel(services);
    await signUp(model);
    expect(services.transport.requests).toHaveLength(0);
    expect(services.overlay.state.kind).toBe('toast');
    expect(services.toasts).toEqual(['No push token available']);
  });

  it('closing the page clears the form, passwords included', () => {
    const model = new Signupviewmodel(services);
    model.passwordController.text = 'Abc12!';
    model.setGender('Female');
    model.onOTPChecked(true);
    model.resetForm();
    expect([model.passwordController.text, model.selectedGender, model.termsAccepted]).toEqual([
      '',
      null,
      undefined,
    ]);
  });
});
