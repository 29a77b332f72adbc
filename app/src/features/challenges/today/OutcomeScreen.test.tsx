/*
 * Mounts the outcome screen with the view model taken from the test registry, so picks and journal
 * text can be checked both on the page and in the model. The two tests cover the two ways of
 * leaving: without sending, which clears the visit, and after a failed send, which keeps pick and
 * text for the next opening.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import { Challengesmodel } from '../../../models/challenges/Challengesmodel';
import { AppServicesContext } from '../../../shell/AppServices';
import { testServices } from '../../../shell/testing/testServices';
import { ChallengesViewModel } from '../ChallengesViewModel';
import { challengeReply } from '../testing/challengeReply';
import { OutcomeScreen } from './OutcomeScreen';

// Vitest hoists this call above the imports, so the screen gets the empty picture component
// although the mock is written below them.
vi.mock('../../../ui/ImageWithProgress', () => ({ ImageWithProgress: () => null }));

afterEach(cleanup);

it('shows no row for an empty answer, keeps full-list indexes, and forgets the visit when left', () => {
  const services = testServices();
  const model = services.registry.get(ChallengesViewModel);
  const reply = Challengesmodel.fromJson(challengeReply('start'));
  const view = render(
    <AppServicesContext.Provider value={services}>
      <OutcomeScreen outcome="sp" reply={reply} />
    </AppServicesContext.Provider>,
  );
  // The fixture has three success options, but the middle one has an empty text, so only two boxes
  // appear.
  expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
    'Calmer',
    'Proud',
  ]);
  fireEvent.click(screen.getByRole('checkbox', { name: 'Proud' }));
  fireEvent.change(screen.getByLabelText('Journal'), { target: { value: 'Proud of today' } });
  // 'Proud' is the second visible row yet the third option of the reply, hence index 2.
  expect([model.successIndex, model.successJournal.text]).toEqual([2, 'Proud of today']);
  expect(screen.getByRole('checkbox', { name: 'Proud' }).getAttribute('aria-checked')).toBe('true');

  // Unmounting runs the screen's effect cleanup, which calls `leaveOutcome`; -1 is the value for
  // nothing picked.
  view.unmount();
  expect([model.successIndex, model.successJournal.text]).toEqual([-1, '']);
});

it('caps the journal at what the server keeps, with a counter, and brings back an unsent one when reopened', async () => {
  const services = testServices();
  const model = services.registry.get(ChallengesViewModel);
  const reply = Challengesmodel.fromJson(challengeReply('start'));
  // A function, because the test mounts the screen twice with the same services and reply; the
  // draft can only survive in the view model.
  const show = () =>
    render(
      <AppServicesContext.Provider value={services}>
        <OutcomeScreen outcome="fp" reply={reply} />
      </AppServicesContext.Provider>,
    );
  const view = show();
  const journal = screen.getByLabelText('Journal');
  expect(journal.getAttribute('maxLength')).toBe('5000');
  fireEvent.change(journal, { target: { value: 'Rain all day.' } });
  expect(screen.getByText('13/5000')).toBeTruthy();
  // The counter's id is generated, so the test compares the two elements instead of naming an id.
  expect(journal.getAttribute('aria-describedby')).toBe(screen.getByText('13/5000').id);

  fireEvent.click(screen.getByRole('checkbox', { name: 'No time' }));
  services.transport.on(AppUrl.Addchallanges, { status: 500 });
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  // Waiting for the toast ensures the failed send has been dealt with before the screen is left;
  // unmounting earlier would test leaving in the middle of a send.
  await vi.waitFor(() => expect(services.toasts).toHaveLength(1));
  view.unmount();

  show();
  expect((screen.getByLabelText('Journal') as HTMLTextAreaElement).value).toBe('Rain all day.');
  expect(screen.getByRole('checkbox', { name: 'No time' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  // 'No time' is the first `wchallengefp` option, so its index is 0, which must not be confused
  // with the unpicked -1.
  expect(model.notCompleteIndex).toBe(0);
});
