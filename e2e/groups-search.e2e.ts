/*
 * Drives the group search as one browser journey: typing a word, joining a group from its result,
 * then asking to join a private one. A request listener records what reaches the search endpoint,
 * so the typed word can be matched against the searches sent. The steps share one grid and depend
 * on their order, since each starts from the screen the step before left.
 */
import { test, expect } from './fixtures';
import { openGroups, watchErrors } from './groups-helpers';

test('group search: a quickly typed word sends one search, then a join from the results', async ({
  page,
  signIn,
}, info) => {
  const noErrors = watchErrors(page);
  await openGroups(page, signIn);
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request without group_name is stored as an empty string, so it too would break the exact
    // match on the list below.
    if (url.pathname.endsWith('/api/group/all'))
      searches.push(url.searchParams.get('group_name') ?? '');
  });
  await page.getByRole('button', { name: 'Search Groups' }).click();
  const grid = page.getByTestId('group-search-grid');
  await expect(grid.getByRole('group', { name: 'Quiet Room' })).toBeVisible();
  await expect(
    grid.getByRole('group', { name: 'Quiet Room' }).getByRole('img', { name: 'Private group' }),
  ).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-start.png') });

  // Four keys 40 ms apart: a search per key would record 'c', 'ca', 'cal' and 'calm', where the
  // test accepts 'calm' alone.
  await page
    .getByRole('searchbox', { name: 'Search Groups...' })
    .pressSequentially('calm', { delay: 40 });
  await expect(grid.getByRole('group')).toHaveCount(1);
  await expect(grid.getByRole('group', { name: 'Calm Together' })).toBeVisible();
  expect(searches).toEqual(['calm']);
  await page.screenshot({ path: info.outputPath('search-calm.png') });

  await grid.getByRole('button', { name: 'JOIN GROUP' }).click();
  await page.getByLabel('I agree to the Pledge').check();
  await page.getByRole('button', { name: 'I Accept' }).click();
  const groupPage = page.getByTestId('group-page');
  await expect(groupPage.getByRole('heading', { name: 'Calm Together' })).toBeVisible();
  // Back past the pledge, to the results: the tile has no button now.
  await groupPage.getByRole('button', { name: 'Back' }).click();
  await expect(grid.getByRole('group', { name: 'Calm Together' })).toBeVisible();
  await expect(grid.getByRole('button', { name: 'JOIN GROUP' })).toHaveCount(0);

  // A private group's join stays a request.
  await page.getByRole('button', { name: 'Clear' }).click();
  const quiet = grid.getByRole('group', { name: 'Quiet Room' });
  await quiet.getByRole('button', { name: 'JOIN GROUP' }).click();
  await page.getByLabel('I agree to the Pledge').check();
  await page.getByRole('button', { name: 'I Accept' }).click();
  // The member stays on the results here and the tile changes in place, unlike the earlier join,
  // which led to the group page.
  await expect(quiet.getByText('REQUEST SENT')).toBeVisible();
  await expect(page.getByTestId('pledge')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('search-request.png') });
  noErrors();
});
