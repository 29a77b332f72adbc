import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { testServices } from '../../app/testing/testServices';
import { AppServicesContext, RouteIdContext } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { EditProfile } from './EditProfile';
import { Profileviewmodel } from './Profileviewmodel';
import { profileJson } from './testing/profileJson';

afterEach(cleanup);

/** Fields and controls in the order the page shows them, one of each part that comes in. */
const PARTS = ['About', 'Last Name', 'Phone Number', 'Gender', 'City', 'Save Information'];

const present = (name: string) =>
  screen.queryByLabelText(name) ?? screen.queryByRole('button', { name });

describe('EditProfile', { timeout: 20_000 }, () => {
  it('comes in part by part, in order, with the stored values', async () => {
    const s = testServices();
    s.transport.json(AppUrl.userprofile, profileJson({ profile_url: '', gender: 'Female' }));
    await s.registry.get(Profileviewmodel).fetchUserProfile();
    void s.navigator.push(page(EditProfile));

    // The step at which each part was first in the document.
    const seen = new Map<string, number>();
    let step = 0;
    const note = () => {
      step += 1;
      for (const name of PARTS) if (!seen.has(name) && present(name)) seen.set(name, step);
    };
    const observer = new MutationObserver(note);
    observer.observe(document.body, { childList: true, subtree: true });
    render(
      <AppServicesContext.Provider value={s}>
        <RouteIdContext.Provider value={s.navigator.top?.id ?? 0}>
          <EditProfile />
        </RouteIdContext.Provider>
      </AppServicesContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeTruthy();
    expect(present('About')).toBeNull();
    await screen.findByRole('button', { name: 'Save Information' }, { timeout: 10_000 });
    observer.disconnect();

    const steps = PARTS.map((name) => seen.get(name) ?? Infinity);
    expect(steps.every((at, i) => i === 0 || at > steps[i - 1])).toBe(true);
    expect((screen.getByLabelText('First Name') as HTMLTextAreaElement).value).toBe('Sam');
    expect((screen.getByLabelText('Gender') as HTMLSelectElement).value).toBe('Female');
    expect((screen.getByLabelText('Country') as HTMLInputElement).value).toBe('United States');
    expect((screen.getByLabelText('City') as HTMLInputElement).value).toBe('Portland');
  });
});
