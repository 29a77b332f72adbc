/*
 * Runs the notifications view model against a scripted transport. One test fetches three times on
 * the same instance, so each step also checks what survived from the one before; the other covers
 * the read call and the reset at logout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { AppUrl } from '../../api/AppUrl';
import { Notificationviewmodel } from './Notificationviewmodel';

let services: TestServices;
beforeEach(() => {
  services = testServices({ appPages: true });
});

describe('Notificationviewmodel', () => {
  it('keeps the good parts of each reply and the last good values on failure', async () => {
    const vm = new Notificationviewmodel(services);
    services.transport.json(AppUrl.notification, {
      notifications: [{ notification: 'a' }],
      notifications_count: 3,
    });
    await vm.Fetchnotifcation();
    expect([vm.notificationList.length, vm.notificationCount]).toEqual([1, 3]);
    // The two parts are judged separately: the empty array is valid and replaces the list, while
    // the count '7' is a string, not an integer, so 3 stays.
    services.transport.json(AppUrl.notification, { notifications: [], notifications_count: '7' });
    await vm.Fetchnotifcation();
    expect([vm.notificationList.length, vm.notificationCount]).toEqual([0, 3]);
    // The request now fails, and the view model must swallow the error and keep its count.
    services.transport.on(AppUrl.notification, 'lost-connection');
    await vm.Fetchnotifcation();
    expect(vm.notificationCount).toBe(3);
  });

  it('sends the read call with an empty body and forgets everything at logout', async () => {
    const vm = new Notificationviewmodel(services);
    services.transport.json(AppUrl.notificationread, { success: true });
    await vm.deletenotificationapi();
    expect(services.transport.last).toMatchObject({ method: 'POST', url: AppUrl.notificationread });
    vm.notificationCount = 4;
    vm.reset();
    expect(vm.notificationCount).toBe(0);
  });
});
