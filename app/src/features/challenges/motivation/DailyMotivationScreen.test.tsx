/*
 * Renders the daily motivation page on a canned reply of four entries, one without a usable quote,
 * and checks the texts and colour classes of the cards that remain.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import { AppServicesContext } from '../../../shell/AppServices';
import { testServices } from '../../../shell/testing/testServices';
import { DailyMotivationScreen } from './DailyMotivationScreen';

afterEach(cleanup);

it('alternates the card colours by the position shown, past an entry that has no quote', async () => {
  const services = testServices();
  const quote = (description: unknown) => ({ image_url: 'c.png', quote: { description } });
  // The second entry has a null description, so it gets no card. By reply index 'Two' would be
  // even (2) and 'Three' odd (3); by the position shown they are 1 and 2, which is what the
  // expectation tells apart.
  services.transport.json(AppUrl.dailyMotivation, {
    coach_with_quotes: [quote('One'), quote(null), quote('Two'), quote('Three')],
  });
  render(
    <AppServicesContext.Provider value={services}>
      <DailyMotivationScreen />
    </AppServicesContext.Provider>,
  );
  // The list arrives asynchronously; finding the last card means the spinner has been replaced.
  await screen.findByText('Three');
  const cards = screen.getAllByTestId('motivation-card');
  expect(cards.map((card) => [card.textContent, card.className.includes('--odd')])).toEqual([
    ['One', false],
    ['Two', true],
    ['Three', false],
  ]);
});
