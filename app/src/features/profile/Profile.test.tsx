import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { testServices } from '../../app/testing/testServices';
import { AppServicesContext, RouteIdContext } from '../../shell/AppServices';
import { Profile } from './Profile';
import { Profileviewmodel } from './Profileviewmodel';
import { profileJson } from './testing/profileJson';

/**
 * `vi.mock` factories are moved above the imports, so the counter they use has to be hoisted as
 * well.
 */
const built = vi.hoisted(() => ({ headers: 0 }));

// The header alone: the tabs below it are another matter. Each build of the page builds it.
vi.mock('./ProfileScrollView', () => ({
  ProfileScrollView: ({ header }: { header: ReactNode }) => {
    built.headers += 1;
    return <div>{header}</div>;
  },
}));
vi.mock('../../ui/ImageWithProgress', () => ({ ImageWithProgress: () => null }));

afterEach(cleanup);

it('is not built again while Edit Profile above it changes its values, and shows a new count', async () => {
  const s = testServices();
  s.transport.json(AppUrl.userprofile, profileJson());
  render(
    <AppServicesContext.Provider value={s}>
      <RouteIdContext.Provider value={s.navigator.top?.id ?? 0}>
        <Profile />
      </RouteIdContext.Provider>
    </AppServicesContext.Provider>,
  );
  await screen.findByTestId('profile-name');
  const vm = s.registry.get(Profileviewmodel);
  // Loading causes builds of its own, so the count is taken once the name is on screen and
  // compared relatively.
  const before = built.headers;
  act(() => {
    vm.openEditProfile();
    vm.setFirstName('Alex');
    vm.aboutUser('New words');
    vm.setGender('Female');
    vm.setCountry('Canada');
    vm.setCity('Toronto');
    vm.locationUnmatched('city', true);
  });
  expect(built.headers).toBe(before);

  // The opposite case: without it, a page that never updates would pass.
  act(() => vm.forgetMember('1'));
  expect(built.headers).toBeGreaterThan(before);
  expect(screen.getByRole('button', { name: '2 Followers' })).toBeTruthy();
});
