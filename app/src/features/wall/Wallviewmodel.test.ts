/*
 * Checks Wallviewmodel against a fake transport and store, made anew for each test so no stored
 * token or reply carries over. One group covers how the stored device token is compared with the
 * profile reply, the other how a category reply ends up as a status.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { AppUrl } from '../../api/AppUrl';
import { Status } from '../../api/Status';
import { Wallviewmodel } from './Wallviewmodel';

let services: TestServices;
beforeEach(() => {
  services = testServices({ appPages: true });
});

describe('the single-device check', () => {
  // The last column lists the first argument of each callback call, so [] means it was never
  // called. A missing user list still gives an answer, based on whether a token is stored, while
  // an empty list gives none.
  it.each([
    ['the same token', 'abc', { result: true, user: [{ device_token: 'abc' }] }, [false]],
    ['another token', 'abc', { result: true, user: [{ device_token: 'xyz' }] }, [true]],
    ['no user list', 'abc', { result: true }, [true]],
    ['no user list and no token', null, { result: true }, [false]],
    ['an empty user list', 'abc', { result: true, user: [] }, []],
  ])('%s', async (_name, stored, reply, calls) => {
    if (stored) await services.store.set('device_token', stored);
    services.transport.json(AppUrl.myprofile, reply);
    const callback = vi.fn();
    await new Wallviewmodel(services).getLogedUser(callback);
    expect(callback.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  // getLogedUser catches the failed fetch and returns, so a lost connection cannot be taken for a
  // login on another phone.
  it('a failed fetch calls nothing', async () => {
    services.transport.on(AppUrl.myprofile, 'lost-connection');
    const callback = vi.fn();
    await new Wallviewmodel(services).getLogedUser(callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('categories', () => {
  // The view model itself tests only that categories_list is there. The row with the id '8' as
  // text thus relies on the fetch beneath it to reject the reply, which then lands in the same
  // catch.
  it.each([
    [
      'a good reply',
      {
        categories_list: [
          { id: 8, name: 'A' },
          { id: 13, name: 'B' },
        ],
      },
      Status.COMPLETED,
    ],
    ['no categories_list', { success: 'true' }, Status.ERROR],
    ['an id as text', { categories_list: [{ id: '8', name: 'A' }] }, Status.ERROR],
  ])('%s', async (_name, reply, status) => {
    await services.store.set('userid', '5');
    services.transport.json(AppUrl.categorylist, reply);
    const vm = new Wallviewmodel(services);
    await vm.fetchcategory();
    expect(vm.categoryResponse.status).toBe(status);
    // The request body is checked in the failing rows as well, because the user id is settled
    // before the reply is judged.
    expect(services.transport.last?.body).toEqual({ user_id: '5' });
  });
});
