import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { testServices } from '../../app/testing/testServices';
import { AppServicesContext, RouteIdContext } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { EditProfile } from './EditProfile';
import { Profileviewmodel } from './Profileviewmodel';
import { profileJson } from './testing/profileJson';

const builds = vi.hoisted(() => new Map<string, number>());

// The real field, counted each time it is built, by its label.
vi.mock('../../ui/StalwenInputField', async (real) => {
  const { StalwenInputField } = await real<typeof import('../../ui/StalwenInputField')>();
  return {
    StalwenInputField: (props: Parameters<typeof StalwenInputField>[0]) => {
      const label = props.ariaLabel ?? '';
      builds.set(label, (builds.get(label) ?? 0) + 1);
      return <StalwenInputField {...props} />;
    },
  };
});

afterEach(() => {
  cleanup();
  builds.clear();
});

async function openedPage() {
  const s = testServices();
  s.transport.json(AppUrl.userprofile, profileJson({ profile_url: '' }));
  await s.registry.get(Profileviewmodel).fetchUserProfile();
  void s.navigator.push(page(EditProfile));
  render(
    <AppServicesContext.Provider value={s}>
      <RouteIdContext.Provider value={s.navigator.top?.id ?? 0}>
        <EditProfile />
      </RouteIdContext.Provider>
    </AppServicesContext.Provider>,
  );
  await screen.findByRole('button', { name: 'Save Information' }, { timeout: 10_000 });
  return s.registry.get(Profileviewmodel);
}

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

  it('leaves the fields already shown as they are while later parts come in', async () => {
    await openedPage();
    // Built once as its part came in; a transition may build it once more before committing.
    for (const label of ['About', 'First Name', 'Last Name']) {
      expect(builds.get(label) ?? 0, label).toBeLessThanOrEqual(2);
    }
  });

  it('builds again only the part whose value changed', async () => {
    const vm = await openedPage();
    const before = new Map(builds);
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Alex' } });
    expect(vm.firstName).toBe('Alex');
    expect((screen.getByLabelText('First Name') as HTMLTextAreaElement).value).toBe('Alex');
    for (const label of ['About', 'Last Name', 'Address']) {
      expect(builds.get(label), label).toBe(before.get(label));
    }
    const typed = new Map(builds);
    fireEvent.change(screen.getByLabelText('Gender'), { target: { value: 'Female' } });
    expect((screen.getByLabelText('Gender') as HTMLSelectElement).value).toBe('Female');
    for (const label of ['About', 'First Name', 'Last Name']) {
      expect(builds.get(label), label).toBe(typed.get(label));
    }
  });
});
