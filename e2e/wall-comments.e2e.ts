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
