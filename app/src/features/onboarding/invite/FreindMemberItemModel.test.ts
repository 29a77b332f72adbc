import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import { FakeTransport } from '../../../api/testing/FakeTransport';
import { useMemoryKeyValueStore } from '../../../session/keyValueStore';
import { testPageContext } from '../../../shell/testing/testPageContext';
import { FreindMemberItemModel } from './FreindMemberItemModel';

let fake: FakeTransport;

beforeEach(() => {
  useMemoryKeyValueStore();
  fake = new FakeTransport().install();
  fake.json(AppUrl.Sendemailinvitation, { success: true });
});

afterEach(() => fake.uninstall());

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
    const model = new FreindMemberItemModel();
    expect(type(model, text)).toBe(message);
    expect(model.mailsArray).toEqual(message === null ? [text] : []);
  });

  it('keeps addresses that differ in case, drops exact repeats and clears the field', () => {
    const model = new FreindMemberItemModel();
    for (const mail of ['a@example.com', 'A@example.com', 'a@example.com', 'b@example.com']) {
      type(model, mail);
    }
    expect(model.mailsArray).toEqual(['a@example.com', 'A@example.com', 'b@example.com']);
    expect(model.mailController.text).toBe('');
    model.removeemail(1);
    expect(model.mailsArray).toEqual(['a@example.com', 'b@example.com']);
  });

  it('sends every address in one request, in order, and empties the list', async () => {
    const model = new FreindMemberItemModel();
    const context = testPageContext();
    type(model, 'b@example.com');
    type(model, 'a@example.com');
    await Promise.all([model.Sendemail(context), model.Sendemail(context)]);
    const sent = fake.requests.filter((r) => r.url === AppUrl.Sendemailinvitation);
    expect(sent.map((r) => JSON.parse(r.body?.mails_array ?? ''))).toEqual([
      ['b@example.com', 'a@example.com'],
    ]);
    expect(model.mailsArray).toEqual([]);
    expect(context.toasts).toContain('Email Invitation sent successfully.');
  });

  it('a failed send keeps the list and shows the error', async () => {
    fake.on(AppUrl.Sendemailinvitation, {
      status: 400,
      body: { message: 'Too many invitations.' },
    });
    const model = new FreindMemberItemModel();
    const context = testPageContext();
    type(model, 'a@example.com');
    await model.Sendemail(context);
    expect(model.mailsArray).toEqual(['a@example.com']);
    expect(context.toasts.some((t) => t.includes('Too many invitations.'))).toBe(true);
  });
});
