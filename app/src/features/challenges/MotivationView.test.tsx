/*
 * Renders the motivation screen with a prepared reply and checks that exactly two elements lie
 * directly on the background picture: the column, then the skip button.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { AppServicesContext } from '../../shell/AppServices';
import { testServices } from '../../shell/testing/testServices';
import { MotivationView } from './MotivationView';

vi.mock('../../ui/ImageWithProgress', () => ({ ImageWithProgress: () => null }));

afterEach(cleanup);

it('lays the column and the skip box straight on the background picture, nothing between', async () => {
  const services = testServices();
  // Must be set before rendering, because the view fetches as soon as it mounts.
  services.transport.json(AppUrl.motivation, {
    motivation: [{ motivation_quote: '<p>Keep going</p>', duration: 5, image_url: 'm.png' }],
  });
  render(
    <AppServicesContext.Provider value={services}>
      <MotivationView />
    </AppServicesContext.Provider>,
  );
  await screen.findByText('Keep going');
  const screenBox = screen.getByTestId('motivation');
  expect(screenBox.style.backgroundImage).toContain('menu_bg.png');
  // Takes direct children only, so a wrapper around the column and button, or an extra layer
  // between them, would fail the checks below.
  const layers = [...screenBox.children];
  expect(layers).toHaveLength(2);
  expect(layers[0].textContent).toContain('Keep going');
  expect(layers[1]).toBe(screen.getByRole('button', { name: /^Skip/ }));
});
