import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import { FakeTransport, type RecordedRequest } from '../../../api/testing/FakeTransport';
import { useMemoryKeyValueStore } from '../../../session/keyValueStore';
import { testPageContext } from '../../../shell/testing/testPageContext';
import { Interstviewmodel } from './Interstviewmodel';

let fake: FakeTransport;

/** Server marks 3 and 7 as the member's; 5 is offered but not chosen. Ids arrive as numbers. */
const REPLY = {
  allUserInterest: [
    { id: 3, interest: 'Sleep', selected: true },
    { id: 5, interest: 'Grief', selected: false },
    { id: 7, interest: 'Career', selected: true },
  ],
};

beforeEach(() => {
  useMemoryKeyValueStore();
  fake = new FakeTransport().install();
  fake.json(AppUrl.Intesrest, REPLY);
  fake.json(AppUrl.addinterest, { success: true });
  fake.json(AppUrl.deleteInterest, { success: true });
});

afterEach(() => fake.uninstall());

async function opened(): Promise<Interstviewmodel> {
  const model = new Interstviewmodel();
  await model.open();
  return model;
}

function tap(model: Interstviewmodel, id: number): void {
  const item = model.allUserInterest.find((entry) => entry.id === id);
  if (!item) throw new Error(`no interest ${id}`);
  model.toggle(item);
}

function saves(): { kind: 'add' | 'delete'; ids: unknown }[] {
  return fake.requests
    .filter((r: RecordedRequest) => r.method === 'POST')
    .map((r) => ({
      kind: r.url === AppUrl.addinterest ? 'add' : 'delete',
      ids: JSON.parse(r.body?.interest_array ?? 'null'),
    }));
}

describe('Interstviewmodel selection sets', () => {
  it('fills the selection and the initial set from the reply, as texts', async () => {
    const model = await opened();
    expect(model.selectedInterestIds).toEqual(['3', '7']);
    expect(model.initialInterestIds).toEqual(['3', '7']);
    expect(model.removedInterestIds).toEqual([]);
  });

  it.each([
    {
      name: 'deselecting a marked interest sends its delete and the remaining selection',
      taps: [3],
      expected: [
        { kind: 'delete', ids: ['3'] },
        { kind: 'add', ids: ['7'] },
      ],
    },
    {
      name: 'selecting and deselecting an unmarked one sends nothing for it',
      taps: [5, 5],
      expected: [{ kind: 'add', ids: ['3', '7'] }],
    },
    {
      name: 'a marked interest taken away and picked again is deleted first, then added',
      taps: [3, 3],
      expected: [
        { kind: 'delete', ids: ['3'] },
        { kind: 'add', ids: ['7', '3'] },
      ],
    },
    {
      name: 'the add carries the whole selection in the order picked',
      taps: [5],
      expected: [{ kind: 'add', ids: ['3', '7', '5'] }],
    },
  ])('$name', async ({ taps, expected }) => {
    const model = await opened();
    for (const id of taps) tap(model, id);
    await model.onSave(testPageContext(), true);
    expect(saves()).toEqual(expected);
  });

  it('deselecting everything sends the deletes and refuses the add', async () => {
    const model = await opened();
    const context = testPageContext();
    tap(model, 3);
    tap(model, 7);
    await model.onSave(context, false);
    expect(saves()).toEqual([{ kind: 'delete', ids: ['3', '7'] }]);
    expect(context.toasts).toContain('Please select at least one interest');
  });
});

describe('Interstviewmodel request order', () => {
  it('waits for the delete to finish before the add is sent', async () => {
    let finishDelete: () => void = () => {};
    fake.on(AppUrl.deleteInterest, () => {
      return new Promise((resolve) => {
        finishDelete = () => resolve({ status: 200, body: { success: true } });
      });
    });
    const model = await opened();
    tap(model, 3);
    tap(model, 3);
    const saving = model.onSave(testPageContext(), true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(saves().map((s) => s.kind)).toEqual(['delete']);
    finishDelete();
    await saving;
    expect(saves().map((s) => s.kind)).toEqual(['delete', 'add']);
  });

  it('a failed delete shows its error and the add still goes out', async () => {
    fake.on(AppUrl.deleteInterest, { status: 400, body: { message: 'Nope' } });
    const model = await opened();
    const context = testPageContext();
    tap(model, 3);
    await model.onSave(context, true);
    expect(saves().map((s) => s.kind)).toEqual(['delete', 'add']);
    expect(context.toasts.some((text) => text.includes('Nope'))).toBe(true);
    expect(context.toasts).toContain('Interest saved');
  });

  it('ignores a second tap while a save is in flight', async () => {
    const model = await opened();
    const context = testPageContext();
    await Promise.all([model.onSave(context, true), model.onSave(context, true)]);
    expect(saves()).toEqual([{ kind: 'add', ids: ['3', '7'] }]);
  });

  it('onboarding save opens the invitations over the interests; edit save closes the page', async () => {
    const model = await opened();
    const onboarding = testPageContext();
    await model.onSave(onboarding, false);
    expect(onboarding.toasts).toContain('Interest added');
    expect(onboarding.navigator.routes.map((r) => r.name)).toEqual(['CallingPage', 'InviteFriend']);

    const edit = testPageContext();
    void edit.navigator.push({ component: () => null, props: {} });
    await model.onSave(edit, true);
    expect(edit.toasts).toContain('Interest saved');
    expect(edit.navigator.routes).toHaveLength(1);
  });
});
