/*
 * Checks the interests model through what it sends: a save may need a delete request followed by
 * an add, and the order decides what the member ends up with. The first group taps interests and
 * compares the ids in both requests. The second controls the timing and failure of the delete,
 * repeats a save in flight, and checks where each kind of save leads. Services and replies are set
 * up afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import { type RecordedRequest } from '../../../api/testing/FakeTransport';
import { testServices, type TestServices } from '../../../app/testing/testServices';
import { Interstviewmodel } from './Interstviewmodel';

let services: TestServices;

/** Server marks 3 and 7 as the member's; 5 is offered but not chosen. Ids arrive as numbers. */
const REPLY = {
  allUserInterest: [
    { id: 3, interest: 'Sleep', selected: true },
    { id: 5, interest: 'Grief', selected: false },
    { id: 7, interest: 'Career', selected: true },
  ],
};

beforeEach(() => {
  services = testServices({ appPages: true });
  services.transport.json(AppUrl.Intesrest, REPLY);
  services.transport.json(AppUrl.addinterest, { success: true });
  services.transport.json(AppUrl.deleteInterest, { success: true });
});

/**
 * The await matters: open() empties the selection right after starting the fetch, and the ids are
 * filled in once the reply arrives.
 */
async function opened(): Promise<Interstviewmodel> {
  const model = new Interstviewmodel(services);
  await model.open();
  return model;
}

/**
 * Looks the item up in the model's own list, because toggle() writes the selected flag on the item
 * it is given. An unknown id throws, so a mistyped one cannot pass as a tap without effect.
 */
function tap(model: Interstviewmodel, id: number): void {
  const item = model.allUserInterest.find((entry) => entry.id === id);
  if (!item) throw new Error(`no interest ${id}`);
  model.toggle(item);
}

/**
 * The POST requests in the order sent, with ids parsed back from their JSON text. A URL other than
 * the add's counts as a delete, and a missing id field gives null.
 */
function saves(): { kind: 'add' | 'delete'; ids: unknown }[] {
  return services.transport.requests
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

  // For taps 3, 3 the selection goes from 3, 7 to 7 and then to 7, 3, since a picked id joins at
  // the end. The removal list keeps 3 after the second tap, so both requests carry it. Interest 5
  // was not in the initial set, so taking it away records no removal.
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
    // The edit flag changes the toast and the navigation, not the requests compared here.
    await model.onSave(services.callingPage(), true);
    expect(saves()).toEqual(expected);
  });

  it('deselecting everything sends the deletes and refuses the add', async () => {
    const model = await opened();
    const context = services.callingPage();
    tap(model, 3);
    tap(model, 7);
    await model.onSave(context, false);
    // The delete goes out before the empty selection is noticed, so refusing the add does not hold
    // back the removals.
    expect(saves()).toEqual([{ kind: 'delete', ids: ['3', '7'] }]);
    expect(services.toasts).toContain('Please select at least one interest');
  });
});

describe('Interstviewmodel request order', () => {
  it('waits for the delete to finish before the add is sent', async () => {
    // Does nothing until the delete request arrives; the handler then swaps in the function that
    // releases its reply.
    let finishDelete: () => void = () => {};
    services.transport.on(AppUrl.deleteInterest, () => {
      return new Promise((resolve) => {
        finishDelete = () => resolve({ status: 200, body: { success: true } });
      });
    });
    const model = await opened();
    // Tapping twice puts 3 in both requests, the case where order counts: a delete handled after
    // the add would take away the interest just picked again.
    tap(model, 3);
    tap(model, 3);
    const saving = model.onSave(services.callingPage(), true);
    // Leaves time for an add sent too early to show up while the delete's reply is still held
    // back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(saves().map((s) => s.kind)).toEqual(['delete']);
    finishDelete();
    await saving;
    expect(saves().map((s) => s.kind)).toEqual(['delete', 'add']);
  });

  it('a failed delete shows its error and the add still goes out', async () => {
    // removeUserInterest catches this failure and shows it, so onSave carries on to the add.
    services.transport.on(AppUrl.deleteInterest, { status: 400, body: { message: 'Nope' } });
    const model = await opened();
    const context = services.callingPage();
    tap(model, 3);
    await model.onSave(context, true);
    expect(saves().map((s) => s.kind)).toEqual(['delete', 'add']);
    expect(services.toasts.some((text) => text.includes('Nope'))).toBe(true);
    expect(services.toasts).toContain('Interest saved');
  });

  it('ignores a second tap while a save is in flight', async () => {
    const model = await opened();
    const context = services.callingPage();
    // Neither call has removals to send, so the single add comes from the first; the second meets
    // the saving flag and returns.
    await Promise.all([model.onSave(context, true), model.onSave(context, true)]);
    expect(saves()).toEqual([{ kind: 'add', ids: ['3', '7'] }]);
  });

  it('onboarding save opens the invitations over the interests; edit save closes the page', async () => {
    const model = await opened();
    const onboarding = services.callingPage();
    await model.onSave(onboarding, false);
    expect(services.toasts).toContain('Interest added');
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['CallingPage', 'InviteFriend']);

    // Draws nothing; it is there to be the top page that the edit save closes.
    function EditedPage() {
      return null;
    }
    void services.navigator.push({ component: EditedPage, props: {} });
    await model.onSave(onboarding, true);
    expect(services.toasts).toContain('Interest saved');
    // The stack is back to what it was before EditedPage was pushed, so one page was popped and no
    // invitation page added.
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['CallingPage', 'InviteFriend']);
  });
});
