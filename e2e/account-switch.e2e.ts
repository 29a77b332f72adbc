/*
 * Signs two members in one after the other on a single page and checks that nothing the first one
 * saw or typed is left for the second. Sam's half fills the app's state: notifications, a post
 * draft, groups, photos and an unsent message. After his logout Mira visits the same places and
 * must find them empty or her own. There is no reload in between, as that would clear the very
 * state under test.
 */
import type { Page } from '@playwright/test';
import { test, expect, SEED_PASSWORD } from './fixtures';
import { expectHome, logIn, openLogin, route } from './account-helpers';
import { tile } from './groups-helpers';
import { openComposer } from './posts-helpers';
import { openProfileTab, watchPageErrors } from './profile-helpers';
import { MEMBER, wallReady, withoutCoachMessage } from './wall-helpers';

/** A member whose account is set up, with no groups, posts or notifications of her own. */
const SECOND = 'motivated@example.org';

function tabs(page: Page) {
  return page.getByRole('navigation', { name: 'Home tabs' });
}

async function openTab(page: Page, name: string): Promise<void> {
  await tabs(page).getByRole('button', { name }).click();
}

/**
 * The button is found by the start of its name, so whatever follows it does not matter. The title
 * is accepted either as a heading or as plain text.
 */
async function openNotifications(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(
    page
      .getByRole('heading', { name: 'Notification' })
      .or(page.getByText('Notification', { exact: true })),
  ).toBeVisible();
}

/** Closes the composer, then the "+" menu it was opened from. */
async function closeComposer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Create Post' })).toHaveCount(0);
  // The composer and the menu under it both close with a button named "Close". The wait above
  // makes sure the composer is gone, so this click reaches the menu.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Create Post' })).toHaveCount(0);
}

async function openContactForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Contact Us' }).click();
  await expect(page.getByLabel('Message')).toBeVisible();
}

test('a second member signing in on the same phone sees nothing of the first', async ({ page }) => {
  // Begun before the first login and called on the last line, so the visits of both members lie in
  // between.
  const noErrors = watchPageErrors(page);

  // Sam logs in, opens his notifications and every tab.
  await withoutCoachMessage(page);
  await logIn(await openLogin(page), MEMBER, SEED_PASSWORD);
  await expectHome(page);
  await wallReady(page);
  await openNotifications(page);
  // Waiting for a row makes sure Sam's list has really loaded; otherwise there would be nothing
  // that could leak to Mira.
  await expect(page.getByTestId('notification-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  // A post begun and left as a draft.
  await openComposer(page, 'Create Post');
  await page.getByRole('textbox', { name: "What's on your mind" }).fill('A draft by Sam');
  await closeComposer(page);
  await openTab(page, 'Challenges');
  await expect(page.getByTestId('challenges-intro')).toBeVisible();
  await openTab(page, 'Groups');
  await expect(tile(page, 'Mindful Mornings')).toBeVisible();
  await openTab(page, 'Search');
  await openProfileTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText(' samrivera (Sam Rivera)');
  // Ten photos here against none for Mira below, so a grid left over from Sam would show.
  await expect(page.getByTestId('photo-grid').getByRole('listitem')).toHaveCount(10);
  // A message to support begun and left unsent.
  await openContactForm(page);
  await page.getByLabel('Message').fill('A note from Sam, not sent');
  // Back on the menu, Sam logs out.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes, Logout' }).click();
  // The exact name leaves out "Yes, Logout", and of the buttons that remain the last in the
  // document is pressed.
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();

  // Mira signs in on the same page, without a reload: the app's state lives on.
  const login = route(page, 'Login');
  await expect(login.getByText('Welcome!')).toBeVisible();
  await expect(login.getByLabel('Email', { exact: true })).toHaveValue('');
  await expect(login.getByLabel('Password', { exact: true })).toHaveValue('');
  await logIn(login, SECOND, SEED_PASSWORD);
  await expectHome(page);
  // Sam left from his profile, yet Mira must start on the Wall: the chosen tab is part of what has
  // to be reset.
  await expect(tabs(page).getByRole('button', { name: 'Wall' })).toHaveAttribute(
    'aria-current',
    'page',
  );

  await openComposer(page, 'Create Post');
  // The draft "A draft by Sam" was kept when he closed the composer, so an empty box shows that it
  // is not handed on.
  await expect(page.getByRole('textbox', { name: "What's on your mind" })).toHaveValue('');
  await closeComposer(page);
  await openNotifications(page);
  // The empty-list text comes first, as a count of 0 is also true while a list is still loading.
  // The groups below are checked in the same order.
  await expect(page.getByText('No notifications')).toBeVisible();
  await expect(page.getByTestId('notification-row')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openTab(page, 'Challenges');
  await expect(page.getByTestId('challenges-intro')).toBeVisible();
  await openTab(page, 'Groups');
  await expect(page.getByText('No Groups Joined')).toBeVisible();
  await expect(tile(page, 'Mindful Mornings')).toHaveCount(0);
  await openTab(page, 'Search');
  await openProfileTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText(' mira_s (Mira Stone)');
  await expect(page.getByTestId('profile-about')).not.toHaveText(
    'Taking it one calm breath at a time.',
  );
  await expect(page.getByTestId('photo-grid').getByRole('listitem')).toHaveCount(0);
  // Searches the whole page for both the username and the full name, including pages that are
  // mounted but hidden.
  await expect(page.getByText(/samrivera|Sam Rivera/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('second-member-profile.png') });
  await openContactForm(page);
  // Sam's unsent note was left in this same field.
  await expect(page.getByLabel('Message')).toHaveValue('');
  noErrors();
});
