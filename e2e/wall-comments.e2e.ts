import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { cardWith, openWall } from './wall-helpers';

test('comment sheet: comment, reply to it, delete the reply', async ({ page, signIn }, info) => {
  await openWall(page, signIn);
  const card = cardWith(page, 'Morning gratitude');
  const count = card.getByTestId('comment-count');
  await expect(count).toHaveText('1');
  await card.getByRole('button', { name: 'Comments' }).click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByText('Love this, Sam!')).toBeVisible();
  const field = sheet.getByRole('textbox', { name: 'Comment' });
  await expect(field).toHaveAttribute('placeholder', 'Write your Comment...');

  // A new comment: the count grows once the server accepted it.
  await field.fill('Thank you all <3');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(sheet.getByText('Thank you all <3')).toBeVisible();
  await expect(count).toHaveText('2');
  await expect(field).toHaveValue('');

  // Reply to the new comment.
  const mine = sheet.getByTestId('comment-row').filter({ hasText: 'Thank you all <3' });
  await mine.getByRole('button', { name: 'Reply', exact: true }).first().click();
  await expect(field).toHaveAttribute('placeholder', 'Reply to samrivera');
  await field.fill('And a reply');
  await sheet.getByRole('button', { name: 'Send' }).click();
  const reply = sheet.getByTestId('reply-row').filter({ hasText: 'And a reply' });
  await expect(reply).toBeVisible();
  await expect(field).toHaveAttribute('placeholder', 'Write your Comment...');
  await page.screenshot({ path: info.outputPath('comment-sheet.png') });

  // Delete the reply after the confirmation.
  await reply.getByRole('button', { name: 'Delete reply' }).click();
  const confirm = page.getByTestId('confirmation-view');
  await expect(confirm.getByText('Are You Sure Want to Delete This Sub_Comment ?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Delete Comment' }).click();
  await expect(reply).toHaveCount(0);
  await expect(confirm).toHaveCount(0);
  await expect(sheet.getByText('Thank you all <3')).toBeVisible();
});

// Long enough a reply (over 300 kB) to be read in slices: the first rows show while the rest of
// the list is read, and the list still reaches its last comment.
const COUNT = 1200;
const words = 'of a long thread, in the words members write to each other.';

/** The wall, with every post's comments the long thread. */
async function openWallWithLongThread(page: Page, signIn: Parameters<typeof openWall>[1]) {
  const allCommnets = longThread();
  await page.route('**/api/comments/list**', (route) =>
    route.fulfill({ json: { success: true, allCommnets } }),
  );
  await openWall(page, signIn);
}

function longThread() {
  const by = (uname: string, userId: number) => ({
    post_id: 1,
    user_id: userId,
    fname: 'Long',
    lname: 'Thread',
    uname,
    profile_url: '',
    like_status: 'false',
  });
  return Array.from({ length: COUNT }, (_, i) => ({
    ...by(`long${i}`, 9),
    com_id: 70000 + i,
    text_comment: `Thread comment ${i} ${words}`,
    sub_comments:
      i % 50 === 0 || i === COUNT - 1
        ? [
            {
              ...by(`other${i}`, 10),
              id: 80000 + i,
              com_id: 70000 + i,
              sub_comment: `Answer to ${i}`,
            },
          ]
        : [],
  }));
}

/**
 * Scrolls the list's scroller to its end until the last comment is mounted (each jump shows the
 * rows mounted so far; the list mounts more at its edge), then checks that only a window of rows
 * is mounted, in order, and the last one's reply under it.
 */
async function reachesTheEnd(list: Locator, scroller: Locator) {
  const rows = list.getByTestId('comment-row');
  const holder = await list.elementHandle();
  await scroller.evaluate(
    async (box, { wanted, holder: element }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      for (let jump = 0; jump < 1500 && !element?.textContent?.includes(wanted); jump++) {
        box.scrollTop = box.scrollHeight;
        await frame();
        await frame();
      }
    },
    { wanted: `Thread comment ${COUNT - 1} `, holder },
  );
  await expect(
    list.getByText(`Thread comment ${COUNT - 1} ${words}`, { exact: true }),
  ).toBeVisible();
  expect(await rows.count()).toBeLessThanOrEqual(60);
  const shown = await rows.locator('.comment-row__text').allTextContents();
  const numbers = shown.filter((t) => t.startsWith('Thread')).map((t) => Number(t.split(' ')[2]));
  expect(numbers).toEqual(numbers.map((_, i) => numbers[0] + i));
  // A comment's list item holds its replies.
  const items = list.getByTestId('flow-list').locator('> div');
  await expect(
    items.filter({ hasText: `Thread comment ${COUNT - 1} ` }).getByTestId('reply-row'),
  ).toContainText(`Answer to ${COUNT - 1}`);
}

test('comment sheet: a post with many comments shows them all in order, replies under theirs', async ({
  page,
  signIn,
}, info) => {
  await openWallWithLongThread(page, signIn);
  // A double tap opens one sheet.
  await cardWith(page, 'Morning gratitude').getByRole('button', { name: 'Comments' }).dblclick();
  const sheet = page.getByTestId('comment-sheet');
  const rows = sheet.getByTestId('comment-row');
  await expect(rows.first()).toContainText('Thread comment 0');
  await expect(sheet).toHaveCount(1);
  await expect(rows.first().getByTestId('reply-row')).toContainText('Answer to 0');
  await page.screenshot({ path: info.outputPath('comment-sheet-long.png') });
  await reachesTheEnd(sheet, sheet.locator('.comment-sheet__list'));
});

test("a post's page with many comments shows them all in order, mounting only a window", async ({
  page,
  signIn,
}, info) => {
  await openWallWithLongThread(page, signIn);
  await cardWith(page, 'Morning gratitude').getByText('Morning gratitude').click();
  await expect(page.getByRole('heading', { name: 'Post' })).toBeVisible();
  const list = page.getByTestId('comment-list');
  const rows = list.getByTestId('comment-row');
  await expect(rows.first()).toContainText('Thread comment 0');
  await expect(list.getByTestId('reply-row').first()).toContainText('Answer to 0');
  await page.screenshot({ path: info.outputPath('post-page-long.png') });
  // The page's scroller is inside its content's shadow tree, which locators reach into.
  await reachesTheEnd(list, page.locator('ion-content', { has: list }).locator('.inner-scroll'));
});

test('comment sheet: while it comes in, taps on the wall reach nothing and the focus is in it', async ({
  page,
  signIn,
}) => {
  await openWall(page, signIn);
  const wall = page.locator('[data-route="BottomTabBar"]');
  const opener = cardWith(page, 'Morning gratitude').getByRole('button', { name: 'Comments' });
  await opener.scrollIntoViewIfNeeded();
  // The sign-in's closing page has left (while it leaves, its picture takes every tap).
  await expect(page.locator('html')).not.toHaveClass(/velmora-closing/);
  // Tapped in the page: in the frame that first draws the sheet, a tap at the opener's place or
  // on the wall above the sheet lands on the sheet's route, though the wall is not inert yet.
  const first = await opener.evaluate(async (button: HTMLElement) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const box = button.getBoundingClientRect();
    button.focus();
    button.click();
    while (!document.querySelector('[data-testid="comment-sheet"]')) await frame();
    const sheetRoute = document.querySelector('[role="dialog"]')!.closest('[data-route]')!;
    const points = [
      [box.x + box.width / 2, box.y + box.height / 2],
      [window.innerWidth / 2, 60],
    ];
    return {
      caught: points.map(([x, y]) => sheetRoute.contains(document.elementFromPoint(x, y))),
      wallInert: document.querySelector('[data-route="BottomTabBar"]')!.hasAttribute('inert'),
    };
  });
  expect(first).toEqual({ caught: [true, true], wallInert: false });
  const dialog = page.getByRole('dialog', { name: 'Comments', exact: true });
  await expect
    .poll(() => dialog.evaluate((box) => box.contains(document.activeElement)))
    .toBe(true);
  // Once the sheet is drawn, the wall below takes no input at all.
  await expect(wall).toHaveAttribute('inert', '');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(wall).not.toHaveAttribute('inert');
  await expect(opener).toBeFocused();
});
