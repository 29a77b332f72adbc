/*
 * Renders Today's Challenge once per table row and checks the path from spinner to final text,
 * plus whether the notice about tomorrow appears. The rows cover failed or unusable replies,
 * replies without a challenge, and the different status values.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import type { FakeReply } from '../../../api/testing/FakeTransport';
import { AppServicesContext } from '../../../shell/AppServices';
import { testServices } from '../../../app/testing/testServices';
import { challengeReply } from '../testing/challengeReply';
import { TodayChallenge } from './TodayChallenge';

vi.mock('../../../ui/ImageWithProgress', () => ({ ImageWithProgress: () => null }));

afterEach(cleanup);

/**
 * Must match the text in `LockedChallenge` exactly; if only one of them changed, the rows
 * expecting no notice would still pass.
 */
const NOTICE = 'The next challenge will be available tomorrow.';

// Each row holds a name, the reply, the expected text and whether the notice shows. 'done' and
// 'later' share a label, but only 'done' brings the notice, so the pair keeps the two rules apart.
it.each<[string, FakeReply, string, boolean]>([
  ['a failed fetch', { status: 500 }, 'Something Went Wrong or Server Issue..', false],
  [
    'a wrong type',
    { body: { challenge_status: 1 } },
    'Something Went Wrong or Server Issue..',
    false,
  ],
  [
    'no challenges',
    { body: { success: true, challenge_status: 'false' } },
    'Something Went Wrong',
    false,
  ],
  [
    'an empty list',
    { body: { ...challengeReply(), challenges: [] } },
    'Something Went Wrong',
    false,
  ],
  ['"done"', { body: challengeReply('done') }, 'Daily Challenge Completed', true],
  ['another status', { body: challengeReply('later') }, 'Daily Challenge Completed', false],
  ['"start"', { body: challengeReply('start') }, 'Continue challenge', false],
])('%s shows "%s" (notice %s)', async (_name, reply, text, notice) => {
  const services = testServices();
  // Registered before rendering, because the screen starts its fetch during the first render.
  services.transport.on(AppUrl.challanegsapi, reply);
  render(
    <AppServicesContext.Provider value={services}>
      <TodayChallenge />
    </AppServicesContext.Provider>,
  );
  // Checked without waiting, so the spinner must be there on the first render; the next line then
  // waits for the reply.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText(text, { exact: true })).toBeTruthy();
  expect(screen.queryByText(NOTICE) !== null).toBe(notice);
});
