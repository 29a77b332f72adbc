/*
 * Walks through the post menu on someone else's post, on an own post and on a picture post. Each
 * test starts on a freshly opened wall with clipboard access. Menu and card locators are resolved
 * anew at each use, so one menu locator serves several posts in turn. Hiding and deleting are
 * checked twice, at once and after a reload, to tell a change on the server from one made just on
 * screen.
 */
import { test, expect } from './fixtures';
import { cards, cardWith, openWall, wallReady } from './wall-helpers';
import { stepUntilAttached } from './waits';

test.beforeEach(async ({ page, signIn, context }) => {
  // The test reads the clipboard back from within the page, which the browser allows only with
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openWall(page, signIn);
});

test('post menu: copy, hide, report, and delete an own post after confirming', async ({
  page,
}, info) => {
  // Copy the text of someone else's post.
  const other = cardWith(page, 'Posting anonymously');
  await other.getByRole('button', { name: 'Post options' }).click();
  const menu = page.getByRole('group', { name: 'Post options' });
  // Editing is not offered on another member's post, just as reporting is missing from an own
  // post's menu further down.
  await expect(menu.getByRole('button', { name: 'Edit post' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('post-menu.png') });
  await menu.getByRole('button', { name: 'Copy post content' }).click();
  await expect(page.getByText('Text Copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('Posting anonymously: I finally booked');

  // Report it: the entry is offered on others' posts.
  await expect(page.getByText('Text Copied')).toHaveCount(0);
  await menu.getByRole('button', { name: 'Report this post' }).click();
  await expect(page.getByText('Please select a problem')).toBeVisible();
  // The wait starts before the click that sends the report; started afterwards, it could miss a
  // quick answer.
  const reported = page.waitForResponse((r) => r.url().endsWith('/api/report'));
  await page.getByRole('checkbox', { name: 'Spam' }).check();
  await page.getByRole('button', { name: 'Submit' }).click();
  expect((await reported).status()).toBe(200);
  await expect(page.getByText('Report Submitted Sucessfully')).toBeVisible();
  // Going back leaves the report page but lands on the still open menu, which the hide step then
  // uses.
  await page.goBack();
  await expect(menu).toBeVisible();
  await expect(page.getByText('Report Submitted Sucessfully')).toHaveCount(0);

  // Hide it: gone from the list at once, the menu closes once the server agreed.
  const hidden = page.waitForResponse((r) => r.url().endsWith('/api/hidepost'));
  await menu.getByRole('button', { name: 'Hide this from my timeline' }).click();
  await hidden;
  await expect(menu).toHaveCount(0);
  await expect(cardWith(page, 'Posting anonymously')).toHaveCount(0);
  // The reload drops the page's own state, so the post can stay away only if the server left it
  // out.
  await page.reload();
  await wallReady(page);
  await expect(cardWith(page, 'Posting anonymously')).toHaveCount(0);

  // Delete an own post: confirmation, then both the dialog and the menu close.
  const own = cardWith(page, 'Morning gratitude');
  await own.getByRole('button', { name: 'Post options' }).click();
  // The same locator now finds the own post's menu, since the earlier one has closed.
  await expect(menu.getByRole('button', { name: 'Report this post' })).toHaveCount(0);
  await menu.getByRole('button', { name: 'Delete Post' }).click();
  const confirm = page.getByTestId('confirmation-view');
  await expect(confirm.getByText('Are you sure want to Delete this post ?')).toBeVisible();
  await page.screenshot({ path: info.outputPath('delete-confirm.png') });
  // Cancelling closes just the dialog; the menu stays and can open it again.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'Delete Post' }).click();
  const deleted = page.waitForResponse((r) => r.url().endsWith('/api/delete/post'));
  // Looked up inside the dialog because the menu beneath has a button of the same name.
  await confirm.getByRole('button', { name: 'Delete Post' }).click();
  await deleted;
  await expect(confirm).toHaveCount(0);
  await expect(menu).toHaveCount(0);
  await expect(cardWith(page, 'Morning gratitude')).toHaveCount(0);
  await page.reload();
  await wallReady(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(cardWith(page, 'Morning gratitude')).toHaveCount(0);
});

test('downloading a picture twice saves two files under names of their own', async ({ page }) => {
  const card = cards(page)
    .filter({ has: page.getByTestId('post-image') })
    .first();
  // The list is windowed: scroll until a picture post is mounted.
  await stepUntilAttached(card, () =>
    page.evaluate(async () => {
      const content = document.querySelector('[data-testid="post-list"]') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      // Ionic's content scrolls an inner element, so the step is applied to that element and not
      // to the host.
      (await content.getScrollElement()).scrollTop += 400;
    }),
  );
  await card.getByRole('button', { name: 'Post options' }).click();
  const menu = page.getByRole('group', { name: 'Post options' });
  const names: string[] = [];
  for (let i = 0; i < 2; i++) {
    // Registered before the click so the download event cannot slip past.
    const download = page.waitForEvent('download');
    await menu.getByRole('button', { name: 'Download' }).click();
    names.push((await download).suggestedFilename());
    await expect(page.getByText('File Downloaded Sucessfully')).toBeVisible();
    // The message must be gone before the next round, or the second check could pass on the first
    // download's message.
    await expect(page.getByText('File Downloaded Sucessfully')).toHaveCount(0);
  }
  expect(names[0]).toMatch(/\.(jpe?g|png)$/);
  // Two equal names would let the second file collide with the first in the member's folder.
  expect(names[1]).not.toBe(names[0]);
  await expect(menu).toBeVisible();
});
