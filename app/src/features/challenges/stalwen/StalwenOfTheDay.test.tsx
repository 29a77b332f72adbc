/*
 * Renders the leaderboard with four members, of whom only the second has a picture, and checks
 * that the button around the avatar decides its shape, whether it holds initials or a picture.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import { AppServicesContext } from '../../../shell/AppServices';
import { testServices } from '../../../shell/testing/testServices';
import { StalwenOfTheDay } from './StalwenOfTheDay';

// A plain image stands in for the loading component, so the test does not depend on a picture
// being fetched.
vi.mock('../../../ui/ImageWithProgress', () => ({
  ImageWithProgress: () => <img alt="picture" />,
}));

afterEach(cleanup);

it('gives initials the shape of the pictures: rounded squares on the podium, circles in the list', async () => {
  const services = testServices();
  const entry = (id: number, picture: string) => ({
    user_id: id,
    comment_count: 1,
    follow_status: false,
    user: { id, fname: 'Ann', lname: `Lee${id}`, uname: `ann${id}`, profile_url: picture },
  });
  services.transport.json(AppUrl.topStalwens, {
    users: [entry(1, ''), entry(2, 'b.png'), entry(3, ''), entry(4, '')],
  });
  render(
    <AppServicesContext.Provider value={services}>
      <StalwenOfTheDay />
    </AppServicesContext.Provider>,
  );
  // Waits for the reply: until users are held, the page shows a waiting text and no podium.
  const podium = await screen.findByTestId('podium');
  const frame = (name: string) =>
    screen.getByRole('button', { name: `Open the profile of ${name}` });
  // Both fill their frame; the frame alone gives the shape.
  for (const name of ['ann1', 'ann3', 'ann4']) {
    // These three have no picture, so the image found is the initials avatar. Its own radius must
    // be zero, written as '0' or '0px', or it would round inside the frame.
    expect(within(frame(name)).getByRole('img').style.borderRadius).toMatch(/^0(px)?$/);
  }
  // One frame with initials and one with a picture, each with the radius of its place.
  expect([frame('ann1'), frame('ann2')].map((f) => f.style.borderRadius)).toEqual(['3.5vh', '3vh']);
  // The fourth member falls past the podium, so its frame gets its shape from the row class and
  // not from an inline radius.
  expect(podium.contains(frame('ann4'))).toBe(false);
  expect(frame('ann4').className).toContain('stalwen-day__row-picture');
});
