import { test, expect } from './fixtures';
import { openWall } from './wall-helpers';

test('search a member by name, follow them, see it in the suggestions', async ({
  page,
  signIn,
}, info) => {
  await openWall(page, signIn);
  const searches: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/search/users' && url.searchParams.has('name')) {
      searches.push(url.searchParams.get('name') ?? '');
    }
  });
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('heading', { name: 'Search Users' })).toBeVisible();
  const rows = page.getByTestId('search-user');
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('suggestions.png') });

  const field = page.getByRole('searchbox', { name: 'Search Users' });
  await field.pressSequentially('omar', { delay: 60 });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('@omarh');
  expect(searches).toEqual(['omar']);

  const follow = page.waitForRequest((r) => r.url().endsWith('/api/follow/user'));
  await rows.first().getByRole('button', { name: 'Follow' }).click();
  await expect(rows.first().getByRole('button', { name: 'Unfollow' })).toBeVisible();
  expect((await follow).postData()).toMatch(/following_id=\d+/);
  await page.screenshot({ path: info.outputPath('followed.png') });

  await field.fill('');
  const omar = rows.filter({ hasText: '@omarh' });
  await expect(omar.getByRole('button', { name: 'Unfollow' })).toBeVisible();
  await field.fill('nobody-like-this');
  await expect(page.getByText('User not found')).toBeVisible();
});
