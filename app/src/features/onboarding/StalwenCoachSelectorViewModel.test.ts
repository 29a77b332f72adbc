/*
 * Runs the selector model against a fake transport, with the real request path between them. Each
 * test builds its own model on fresh services, then looks at the model's state, the requests
 * recorded, the toasts and the route stack. Covered are reading the list, the move from the
 * server's mark to a tapped choice, and saves that succeed, repeat or fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { Status } from '../../api/Status';
import { StalwenCoachSelectorViewModel } from './StalwenCoachSelectorViewModel';
import { testServices, type TestServices } from '../../app/testing/testServices';

let services: TestServices;

/**
 * The second coach lacks a name, description and picture and carries the server's mark; numeric
 * ids check the conversion to text.
 */
const COACHES = {
  coach: [
    { id: 1, name: 'Maya', profile_description: 'Calm', category_name: 'Life Coach' },
    { id: 2, category_name: '', coach_selected: true },
  ],
};

beforeEach(() => {
  services = testServices({ appPages: true });
  services.transport.json(AppUrl.velacoach, COACHES);
  services.transport.json(AppUrl.Singlecoach, { success: true });
});

/**
 * The coach ids sent for saving, in request order; a request without an id counts as an empty
 * text.
 */
function saves(): string[] {
  return services.transport.requests
    .filter((r) => r.url === AppUrl.Singlecoach)
    .map((r) => r.body?.coach_id ?? '');
}

describe('StalwenCoachSelectorViewModel', () => {
  it('a reply without "coach" gives an empty list; missing texts read as empty', async () => {
    const model = new StalwenCoachSelectorViewModel(services);
    // Replaces the reply set up before each test; without "coach" the model's getter falls back to
    // an empty list.
    services.transport.json(AppUrl.velacoach, { success: true });
    await model.open();
    expect(model.coachResponse.status).toBe(Status.COMPLETED);
    expect(model.coaches).toEqual([]);

    services.transport.json(AppUrl.velacoach, COACHES);
    await model.open();
    expect(model.coaches.map((c) => StalwenCoachSelectorViewModel.textsOf(c))).toMatchObject([
      { id: '1', name: 'Maya', description: 'Calm', category: 'Life Coach' },
      { id: '2', name: '', description: '', category: '', imageUrl: '' },
    ]);
  });

  it('a coach already chosen is drawn so until a tap moves the choice', async () => {
    const model = new StalwenCoachSelectorViewModel(services);
    await model.open();
    // The server's mark does not set selectedIndex, so coach 1 is drawn as chosen while no
    // position has been picked.
    expect(model.selectedIndex).toBe(-1);
    expect([model.isChosen(0), model.isChosen(1)]).toEqual([false, true]);
    model.setCoachid(0, '1');
    expect([model.isChosen(0), model.isChosen(1)]).toEqual([true, false]);
    expect(model.selectedCoachId).toBe('1');
  });

  it('saving opens the home alone; a second tap while saving sends nothing more', async () => {
    const model = new StalwenCoachSelectorViewModel(services);
    await model.open();
    model.setCoachid(0, '1');
    // The first call sets the saving flag before its first await, so the second finds it set and
    // returns without a request.
    await Promise.all([model.Addcoach('1'), model.Addcoach('1')]);
    expect(saves()).toEqual(['1']);
    expect(services.toasts).toEqual(['Coach Selected Successfully']);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['BottomTabBar']);
  });

  it('a failed save shows nothing and keeps the member on the list', async () => {
    services.transport.on(AppUrl.Singlecoach, { status: 400, body: { message: 'No' } });
    const model = new StalwenCoachSelectorViewModel(services);
    await model.open();
    model.setCoachid(1, '2');
    await model.Addcoach('2');
    expect(services.toasts).toEqual([]);
    // The one route is the page present from the start, so no navigation took place.
    expect(services.navigator.routes).toHaveLength(1);
    expect(model.selectedIndex).toBe(1);
    // The flag must be released on failure, or later attempts would return at once.
    expect(model.saving).toBe(false);
  });

  it('a failed list is an error with the text', async () => {
    services.transport.on(AppUrl.velacoach, {
      status: 401,
      body: { error: { uname: ['Unauthenticated.'] } },
    });
    const model = new StalwenCoachSelectorViewModel(services);
    await model.open();
    expect(model.coachResponse.status).toBe(Status.ERROR);
    expect(model.coaches).toEqual([]);
  });
});
