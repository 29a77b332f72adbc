/*
 * Exercises the invitation editor's model on test services: how the address field is validated,
 * how the list treats near and exact duplicates, and what a send does to the list when it succeeds
 * or fails. The services are rebuilt before each test and each test makes its own model, so no
 * address, toast or recorded request carries over. The invitation request succeeds by default; the
 * failure test swaps in its own reply before it sends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import { testServices, type TestServices } from '../../../app/testing/testServices';
import { FreindMemberItemModel } from './FreindMemberItemModel';

let services: TestServices;

beforeEach(() => {
  services = testServices({ appPages: true });
  services.transport.json(AppUrl.Sendemailinvitation, { success: true });
});

/**
 * The change has to come first: onAdd validates the controller's text while addmail stores
 * typedMail, and onMailChanged sets both.
 */
function type(model: FreindMemberItemModel, text: string): string | null {
  model.onMailChanged(text);
  return model.onAdd();
}

describe('FreindMemberItemModel', () => {
  it.each([
    ['', 'Email Required'],
    ['friend@', 'Please Enter a Valid Email Id'],
    ['friend@example.com', null],
  ])('the field %j gives %j', (text, message) => {
    const model = new FreindMemberItemModel(services);
    expect(type(model, text)).toBe(message);
    expect(model.mailsArray).toEqual(message === null ? [text] : []);
  });

  it('keeps addresses that differ in case, drops exact repeats and clears the field', () => {
    const model = new FreindMemberItemModel(services);
    for (const mail of ['a@example.com', 'A@example.com', 'a@example.com', 'b@example.com']) {
      type(model, mail);
    }
    expect(model.mailsArray).toEqual(['a@example.com', 'A@example.com', 'b@example.com']);
    expect(model.mailController.text).toBe('');
    // Index 1 is the capitalised address, so the two lower-case ones stay in their order.
    model.removeemail(1);
    expect(model.mailsArray).toEqual(['a@example.com', 'b@example.com']);
  });

  it('sends every address in one request, in order, and empties the list', async () => {
    const model = new FreindMemberItemModel(services);
    type(model, 'b@example.com');
    type(model, 'a@example.com');
    // The first call raises its sending flag before it awaits anything, so the second returns at
    // once and one request is recorded.
    await Promise.all([model.Sendemail(), model.Sendemail()]);
    const sent = services.transport.requests.filter((r) => r.url === AppUrl.Sendemailinvitation);
    expect(sent.map((r) => JSON.parse(r.body?.mails_array ?? ''))).toEqual([
      ['b@example.com', 'a@example.com'],
    ]);
    expect(model.mailsArray).toEqual([]);
    expect(services.toasts).toContain('Email Invitation sent successfully.');
  });

  it('a failed send keeps the list and shows the error', async () => {
    services.transport.on(AppUrl.Sendemailinvitation, {
      status: 400,
      body: { message: 'Too many invitations.' },
    });
    const model = new FreindMemberItemModel(services);
    type(model, 'a@example.com');
    await model.Sendemail();
    expect(model.mailsArray).toEqual(['a@example.com']);
    expect(services.toasts.some((t) => t.includes('Too many invitations.'))).toBe(true);
  });
});
