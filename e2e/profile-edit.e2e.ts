import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect } from './fixtures';
import { openProfileTab, watchPageErrors } from './profile-helpers';
import { openWall } from './wall-helpers';

const PICTURE = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../server/media/seed/badge2.png',
);

test('edit profile: names, about, gender, location and a new picture seen on the wall', async ({
  page,
  server,
  signIn,
}) => {
  const noErrors = watchPageErrors(page);
  const sam = await openWall(page, signIn);
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();

  await page.getByLabel('About').fill('Breathing, walking, writing.');
  await page.getByLabel('First Name').fill('Samuel');
  await page.getByLabel('Last Name').fill('Rivers');
  // Names and the address are one line: Enter adds no line break.
  for (const field of ['First Name', 'Last Name', 'Address']) {
    await page.getByLabel(field).press('Enter');
    await expect(page.getByLabel(field)).not.toHaveValue(/\n/);
  }
  await expect(page.getByLabel('First Name')).toHaveValue('Samuel');
  // What cannot be changed here looks so.
  for (const field of ['Profile Name', 'Email'])
    await expect(page.getByLabel(field)).toBeDisabled();
  await page.getByLabel('Gender').selectOption('Non Binary');
  // The phone number is checked as it is typed, and not saved.
  const phone = page.getByLabel('Phone Number', { exact: true });
  await phone.fill('12');
  await expect(page.getByText('Invalid Mobile Number')).toBeVisible();
  await phone.fill('9876543210');
  await expect(page.getByText('Invalid Mobile Number')).toHaveCount(0);
  const saves: string[] = [];
  page.on('request', (r) => r.url().endsWith('/api/createprofile') && saves.push(r.url()));
  // A place that is not on its list is refused, and nothing is saved.
  const country = page.getByRole('combobox', { name: 'Country' });
  await country.fill('Atlantis');
  await page.getByRole('button', { name: 'Save Information' }).click();
  await expect(page.getByText('Pick a country from the list')).toBeVisible();
  await expect(country).toHaveAttribute('aria-invalid', 'true');
  // Names are taken in any case, in the list's spelling.
  await country.fill('canada');
  await expect(country).toHaveValue('Canada');
  await expect(page.getByText('Pick a country from the list')).toHaveCount(0);
  await expect(page.locator('datalist option[value="Ontario"]')).toHaveCount(1);
  await page.getByRole('combobox', { name: 'State' }).fill('ontario');
  // A long city list offers the names that hold what is typed.
  const city = page.getByRole('combobox', { name: 'City' });
  await city.fill('toro');
  await expect(page.locator('datalist option[value="Toronto"]')).toHaveCount(1);
  await city.fill('Toronto');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change picture' }).click();
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByAltText('New picture')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/edit-profile.png' });

  await page.getByRole('button', { name: 'Save Information' }).click();
  await expect(page.getByText('Profile Updated Successfully.')).toBeVisible();
  // The saved page closes onto the menu it was opened from.
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText(' samrivera (Samuel Rivers)');
  await expect(page.getByTestId('profile-about')).toHaveText('Breathing, walking, writing.');
  expect(saves).toHaveLength(1);

  const reply = await fetch(`${server.url}/api/myprofile`, {
    headers: { authorization: `Bearer ${sam.token}` },
  });
  const user = ((await reply.json()) as { user: Record<string, unknown>[] }).user[0];
  expect(user).toMatchObject({
    gender: 'Non Binary',
    country: 'Canada',
    state: 'Ontario',
    city: 'Toronto',
    phone_no: 5550101,
  });
  // The picked PNG went up written again as a JPEG.
  expect(String(user.profile_url)).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/);

  // The wall's cards of the member show the new picture.
  await page
    .getByRole('navigation', { name: 'Home tabs' })
    .getByRole('button', { name: 'Wall' })
    .click();
  const own = page.getByRole('button', { name: 'Author samrivera' }).first();
  // Sam had no picture before (initials): the card now draws the uploaded 100 × 100 picture.
  await expect
    .poll(() => own.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(100);
  noErrors();
});
