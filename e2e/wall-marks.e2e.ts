/*
 * Has the server refuse a like and a follow, and checks that the card returns to its earlier state
 * with the server's message on screen. The like's answer is held back so the interim count can be
 * observed, while the follow is refused at once. Both routes are set before the first tap.
 */
import { test, expect } from './fixtures';
import { cards, cardWith, openWall } from './wall-helpers';

test('a like or follow the server refuses takes its mark back and says why', async ({
  page,
  signIn,
}, info) => {
  await openWall(page, signIn);
  let release: () => void = () => {};
  // The executor runs synchronously, so release already resolves this promise when the test calls
  // it later.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/addlike', async (route) => {
    await held;
    await route.fulfill({ status: 400, json: { message: 'Likes are paused for now' } });
  });
  await page.route('**/api/follow/user', (route) =>
    route.fulfill({ status: 400, json: { message: 'Follows are paused for now' } }),
  );

  const card = cardWith(page, 'Morning gratitude');
  const count = card.getByTestId('like-count');
  const before = await count.innerText();
  await card.getByRole('button', { name: 'Like', exact: true }).click();
  // The count rises before any answer: a card at 4 reads 5 while the request is held, then 4 again
  // after the refusal.
  await expect(count).toHaveText(String(Number(before) + 1));
  // A second tap while the like is on its way changes nothing.
  await card.getByRole('button', { name: 'Unlike' }).click();
  await expect(count).toHaveText(String(Number(before) + 1));
  release();
  await expect(page.getByText('Likes are paused for now')).toBeVisible();
  await expect(count).toHaveText(before);
  await expect(card.getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.screenshot({ path: info.outputPath('like-refused.png') });

  const followable = cards(page)
    .filter({ has: page.getByRole('button', { name: 'Follow', exact: true }) })
    .first();
  // Pinned by id because the Follow filter is evaluated anew on each use and would slide to
  // another card if this one's button changed.
  const postId = await followable.getAttribute('data-post-id');
  const followed = page.locator(`[data-testid="post-card"][data-post-id="${postId}"]`);
  await followed.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(page.getByText('Follows are paused for now')).toBeVisible();
  await expect(followed.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
});
