import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { Status } from '../../api/Status';
import { FakeTransport } from '../../api/testing/FakeTransport';
import { useMemoryKeyValueStore } from '../../session/keyValueStore';
import { StalwenCoachSelectorViewModel } from './StalwenCoachSelectorViewModel';
import { testPageContext } from '../../shell/testing/testPageContext';

let fake: FakeTransport;

const COACHES = {
  coach: [
    { id: 1, name: 'Maya', profile_description: 'Calm', category_name: 'Life Coach' },
    { id: 2, category_name: '', coach_selected: true },
  ],
};

beforeEach(() => {
  useMemoryKeyValueStore();
  fake = new FakeTransport().install();
  fake.json(AppUrl.velacoach, COACHES);
  fake.json(AppUrl.Singlecoach, { success: true });
});

afterEach(() => fake.uninstall());

function saves(): string[] {
  return fake.requests
    .filter((r) => r.url === AppUrl.Singlecoach)
    .map((r) => r.body?.coach_id ?? '');
}

describe('StalwenCoachSelectorViewModel', () => {
  it('a reply without "coach" gives an empty list; missing texts read as empty', async () => {
    const model = new StalwenCoachSelectorViewModel();
    fake.json(AppUrl.velacoach, { success: true });
    await model.open();
    expect(model.coachResponse.status).toBe(Status.COMPLETED);
    expect(model.coaches).toEqual([]);

    fake.json(AppUrl.velacoach, COACHES);
    await model.open();
    expect(model.coaches.map((c) => StalwenCoachSelectorViewModel.textsOf(c))).toMatchObject([
      { id: '1', name: 'Maya', description: 'Calm', category: 'Life Coach' },
      { id: '2', name: '', description: '', category: '', imageUrl: '' },
    ]);
  });

  it('a coach already chosen is drawn so until a tap moves the choice', async () => {
    const model = new StalwenCoachSelectorViewModel();
    await model.open();
    expect(model.selectedIndex).toBe(-1);
    expect([model.isChosen(0), model.isChosen(1)]).toEqual([false, true]);
    model.setCoachid(0, '1');
    expect([model.isChosen(0), model.isChosen(1)]).toEqual([true, false]);
    expect(model.selectedCoachId).toBe('1');
  });

  it('saving opens the home alone; a second tap while saving sends nothing more', async () => {
    const model = new StalwenCoachSelectorViewModel();
    const context = testPageContext();
    await model.open();
    model.setCoachid(0, '1');
    await Promise.all([model.Addcoach(context, '1'), model.Addcoach(context, '1')]);
    expect(saves()).toEqual(['1']);
    expect(context.toasts).toEqual(['Coach Selected Successfully']);
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['BottomTabBar']);
  });

  it('a failed save shows nothing and keeps the member on the list', async () => {
    fake.on(AppUrl.Singlecoach, { status: 400, body: { message: 'No' } });
    const model = new StalwenCoachSelectorViewModel();
    const context = testPageContext();
    await model.open();
    model.setCoachid(1, '2');
    await model.Addcoach(context, '2');
    expect(context.toasts).toEqual([]);
    expect(context.navigator.routes).toHaveLength(1);
    expect(model.selectedIndex).toBe(1);
    expect(model.saving).toBe(false);
  });

  it('a failed list is an error with the text', async () => {
    fake.on(AppUrl.velacoach, { status: 401, body: { error: { uname: ['Unauthenticated.'] } } });
    const model = new StalwenCoachSelectorViewModel();
    await model.open();
    expect(model.coachResponse.status).toBe(Status.ERROR);
    expect(model.coaches).toEqual([]);
  });
});
