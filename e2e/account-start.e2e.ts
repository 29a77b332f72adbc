/*
 * Covers the screens before login: how they stack and slide, what the sign-up form refuses, how
 * large its controls are, and how the first load behaves. The fixture has already opened the app,
 * so the first four tests begin by waiting out the splash, while the last three load the server's
 * address themselves. Those that measure inside the page install their observer with addInitScript
 * first, leave the results on window and read them back with evaluate. Page counts come from the
 * data-route elements, which tell a closed page from a merely hidden one.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { route, shot, slidesInSideways } from './account-helpers';
import { animationsSettled } from './waits';

test('the start screens keep one stack: back, and "Log in" then "Sign Up"', async ({ page }) => {
  const getStarted = route(page, 'GetStarted');
  const roles = route(page, 'BecomeAStalwenOrCoach');
  // The long timeout covers the splash, which stands before this button on every fresh start.
  await getStarted.getByRole('button', { name: 'Get Started' }).click({ timeout: 15_000 });
  await roles.getByRole('button', { name: 'Back' }).click();
  await expect(getStarted.getByText('Velmora Community')).toBeVisible();
  // A count of 1 shows that the role page was taken off the stack, not just covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await getStarted.getByRole('button', { name: 'Get Started' }).click();
  await roles.getByRole('button', { name: 'Log in' }).click();
  await route(page, 'Login').getByRole('button', { name: 'Sign Up' }).click();
  // The login page closed: the same role choice, not a second one.
  await expect(roles.getByRole('button', { name: 'Become a Coach' })).toBeVisible();
  // The two are the start screen and the role choice above it; a role page pushed a second time
  // would make three.
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('sign-up comes in sideways and a swipe from the left edge closes it', async ({ page }) => {
  await route(page, 'GetStarted').getByRole('button', { name: 'Get Started' }).click({
    timeout: 15_000,
  });
  const roles = route(page, 'BecomeAStalwenOrCoach');
  // The watch has to be running before the click that sets the page moving.
  const sideways = slidesInSideways(page, 'SignUp');
  await roles.getByRole('button', { name: 'Become a Coach' }).click();
  await sideways;
  const signUp = route(page, 'SignUp');
  await expect(signUp.getByRole('heading', { name: 'Sign Up as Coach' })).toBeVisible();

  // A short drag springs back; a long one closes the page.
  const left = () => signUp.evaluate((e) => Math.round(e.getBoundingClientRect().x));
  // Each pair is the x the finger drags to and the number of sign-up pages left afterwards. On the
  // 390-pixel screen 120 is under a third of the width, so the page stays; 320 is over four
  // fifths, so it closes.
  for (const [to, pages] of [
    [120, 1],
    [320, 0],
  ] as const) {
    // The page must be at rest first: in round one it may still be sliding in, in round two still
    // springing back, since a count of 1 is already true during the spring.
    await expect.poll(left).toBe(0);
    // Three pixels from the edge, because the gesture has to begin at the left border.
    await page.mouse.move(3, 500);
    await page.mouse.down();
    // The move is split into 12 steps, so the page gets a run of move events as from a real
    // finger, not one jump.
    await page.mouse.move(to, 500, { steps: 12 });
    // The page follows the finger.
    expect(await left()).toBeGreaterThan(to / 2);
    // Released only after the position was read, as letting go starts the spring or the closing.
    // Held at 120 the page had to be past 60, at 320 past 160.
    await page.mouse.up();
    await expect(signUp).toHaveCount(pages);
  }
  await expect(roles.getByRole('button', { name: 'Become a Coach' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('sign-up shows its messages, the password help and the country list', async ({ page }) => {
  await route(page, 'GetStarted').getByRole('button', { name: 'Get Started' }).click({
    timeout: 15_000,
  });
  await route(page, 'BecomeAStalwenOrCoach')
    .getByRole('button', { name: 'Become a Coach' })
    .click();
  const signUp = route(page, 'SignUp');
  await expect(signUp.getByRole('heading', { name: 'Sign Up as Coach' })).toBeVisible();

  const submit = signUp.getByRole('button', { name: 'Sign Up' });
  // Both boxes are ticked first because the button stays disabled without them, and the empty form
  // could not be submitted.
  await signUp.getByRole('checkbox', { name: 'I agree to the terms and privacy policy' }).click();
  await signUp.getByRole('checkbox', { name: 'I agree to receive opt-in emails and text' }).click();
  await submit.click();
  // The exact match matters below: "Password Required" is also the end of "Confirm Password
  // Required", and a loose match would find both.
  for (const message of [
    'First Name Required',
    'Last Name Required',
    'Profile Name Required',
    'Email Required',
    'Date of birth Required',
    'Password Required',
    'Confirm Password Required',
  ]) {
    await expect(signUp.getByText(message, { exact: true })).toBeVisible();
  }

  // Taken names and addresses are refused once their checks have answered.
  await signUp.getByLabel('Username', { exact: true }).fill('uma_r');
  await signUp.getByLabel('Email', { exact: true }).fill('pledge@example.org');
  // The checks answer in their own time, so the whole block repeats, pressing the button again
  // until both refusals stand. The 500 ms limits make a round that came too early give up quickly
  // instead of using the full default wait.
  await expect(async () => {
    await submit.click();
    await expect(signUp.getByText('Profile Name Already Exist')).toBeVisible({ timeout: 500 });
    await expect(signUp.getByText('Please Enter a Different Email Address')).toBeVisible({
      timeout: 500,
    });
  }).toPass();

  await signUp.getByLabel('Password help').click();
  const help = page.getByTestId('password-help');
  await expect(help).toContainText('at least one uppercase');
  // Let the dialog finish fading in before the picture is taken.
  await animationsSettled(page);
  // 60 % of the screen's width, about as high as wide.
  const frame = (await page.getByRole('dialog').filter({ has: help }).boundingBox())!;
  // On the 390-pixel screen this is 234 pixels, and with 0 decimals the width may differ by less
  // than half a pixel. The height may be off by a fifth of the width, so roughly 187 to 281 pixels
  // pass.
  expect(frame.width).toBeCloseTo(390 * 0.6, 0);
  expect(Math.abs(frame.height - frame.width)).toBeLessThan(frame.width * 0.2);
  await shot(page, '08-password-help');
  // The click goes near the barrier's corner, as its middle lies under the dialog. The last
  // barrier in the document is taken in case there are several.
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(help).toHaveCount(0);

  // A number another account uses is refused like a taken address.
  await signUp.getByLabel('Phone Number', { exact: true }).fill('5550101');
  // Repeated for the same reason as above: the refusal shows only when the number's check has
  // answered.
  await expect(async () => {
    await submit.click();
    await expect(signUp.getByText('The Phone Number Is Already Exist')).toBeVisible({
      timeout: 500,
    });
  }).toPass();
  await signUp.getByLabel('Phone Number', { exact: true }).fill('');

  await signUp.getByRole('button', { name: /^Country: United States/ }).click();
  await page.getByRole('option', { name: /United Kingdom/ }).click();
  await expect(signUp.getByRole('button', { name: 'Country: United Kingdom +44' })).toBeVisible();
  await signUp.getByLabel('Phone Number', { exact: true }).fill('7400123456');
  await shot(page, '09-phone-country');

  // Closing the page resets the form.
  await signUp.getByRole('button', { name: 'Back' }).click();
  await route(page, 'BecomeAStalwenOrCoach')
    .getByRole('button', { name: 'Join our Stalwen Community' })
    .click();
  // "uma_r" was typed here before the page closed. The form is now opened through the other role
  // and must not bring it along.
  await expect(signUp.getByLabel('Username', { exact: true })).toHaveValue('');
  await expect(signUp.getByLabel('Gender', { exact: true })).toHaveValue('');
});

test('the small controls of the start and sign-up pages are thumb-sized', async ({ page }) => {
  // Sizes are in CSS pixels. A control that is not rendered has no box, counts as 0 by 0 and so
  // fails rather than being skipped.
  const atLeast = async (control: Locator, width: number, height: number) => {
    const box = await control.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThanOrEqual(width);
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(height);
  };
  await route(page, 'GetStarted').getByRole('button', { name: 'Get Started' }).click({
    timeout: 15_000,
  });
  const roles = route(page, 'BecomeAStalwenOrCoach');
  await atLeast(roles.getByRole('button', { name: 'Back' }), 44, 44);
  await atLeast(roles.getByRole('button', { name: 'Log in' }), 44, 40);

  await roles.getByRole('button', { name: 'Become a Coach' }).click();
  const signUp = route(page, 'SignUp');
  await atLeast(signUp.getByRole('button', { name: 'Back' }), 44, 44);
  await atLeast(signUp.getByRole('button', { name: /^Country/ }), 44, 44);
  for (const name of [
    'I agree to the terms and privacy policy',
    'I agree to receive opt-in emails and text',
  ]) {
    await atLeast(signUp.getByRole('checkbox', { name }), 44, 44);
  }
  // A tap just above the small eye icon still shows the password.
  const eye = signUp.getByLabel('Show password').first();
  // A raw mouse click does not scroll by itself, and the box is measured against the viewport, so
  // the icon must be in view before it is measured.
  await eye.scrollIntoViewIfNeeded();
  const box = (await eye.boundingBox()) as { x: number; y: number; width: number; height: number };
  // Eight pixels above the icon's own box, in the middle of its width: the tap works only if the
  // touch area is larger than the icon.
  await page.mouse.click(box.x + box.width / 2, box.y - 8);
  await expect(signUp.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
});

test('the splash and the start screen hold still as their pictures arrive, and load no picture index', async ({
  page,
  server,
}) => {
  // The script runs before the page's own on the next load, so it must be added before the goto
  // below. With "buffered" the observer also receives shifts that happened before it was set up.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Listening starts before the load, or the earliest requests would be missed.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.goto(server.url);
  await expect(route(page, 'SplashPage').getByRole('img', { name: 'Velmora' })).toBeVisible();
  await expect(route(page, 'GetStarted').getByText('Velmora Community')).toBeVisible({
    timeout: 15_000,
  });
  // A picture that arrives late can still push the layout, so the shifts are added up only after
  // all of them have finished loading.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
  const shift = await page.evaluate(() =>
    (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0),
  );
  // The limit is for the sum: shifts of 0.01 and 0.005 pass together, three of 0.01 do not.
  expect(shift).toBeLessThanOrEqual(0.02);
  // Nobody is signed in: the picture index and its SQLite wait for a member's first picture,
  // and the home's code for a member who signs in.
  expect(asked.filter((url) => /sql-wasm|sql\.js|sql-wasm-browser/.test(url))).toEqual([]);
  expect(asked.filter((url) => /BottomTabBar|StalwenWall|AllTab|swiper/.test(url))).toEqual([]);
  // The token is read from the store in the first script, with no plugin code fetched first,
  // and the start screen comes with it: no fetch stands between the splash and that screen.
  expect(asked.filter((url) => /\/assets\/(web|GetStarted)-[^/]*\.js$/.test(url))).toEqual([]);
});

test('the first script holds none of the Ionic components only later pages show', async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  const src = await page.locator('script[type="module"][src]').first().getAttribute('src');
  // The script's address may be relative, so it is resolved against the server's. The check for
  // "ion-content" at the end shows that real script text was searched, as an empty reply would
  // hold none of the marks either.
  const script = await (await page.request.get(new URL(src ?? '', server.url).href)).text();
  // A mark of each component's own code: refresher, toggle, footer, nav and router outlet.
  for (const mark of [
    'ionPullStart',
    'toggle-icon-wrapper',
    'footer-toolbar-padding',
    'ionNavDidChange',
    'ion-router-outlet',
  ]) {
    // The mark is passed as the message, so a failure names the component that got in.
    expect(script.includes(mark), mark).toBe(false);
  }
  // …while the splash's own are there.
  expect(script.includes('ion-content')).toBe(true);
});

test('the splash paints with the page, before its script, and stays two seconds from then', async ({
  page,
  server,
}) => {
  const script = /\/assets\/index-[^/]*\.js$/;
  // With the script blocked the app cannot start, so whatever is visible now comes from the HTML
  // alone.
  await page.route(script, (request) => request.abort());
  await page.goto(server.url);
  const copy = page.locator('#static-splash');
  await expect(copy.locator('.splash__brand')).toBeVisible();
  // A broken picture also counts as complete, but its natural width is 0; this check therefore
  // needs pictures that really loaded.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.naturalWidth > 0)))
    .toBe(true);
  // Lifted before the second load, which needs the script to run.
  await page.unroute(script);

  // Notes the first moment the start screen is in the document. While it is absent the value stays
  // undefined, and once set, "??=" leaves it alone on later changes.
  await page.addInitScript(() => {
    const w = window as unknown as { startShownAt?: number };
    new MutationObserver(() => {
      w.startShownAt ??= document.querySelector('[data-route="GetStarted"]')
        ? performance.now()
        : undefined;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto(server.url);
  await expect(route(page, 'SplashPage').getByRole('img', { name: 'Velmora' })).toBeVisible();
  // The script's splash took over from the copy.
  await expect(copy).toHaveCount(0);
  await expect(route(page, 'GetStarted').getByText('Velmora Community')).toBeVisible({
    timeout: 15_000,
  });
  // Both times count from the start of the same page load, so they can be subtracted: painted at
  // 120 and shown at 2150 gives 2030, which passes. Without a paint entry the result is NaN, and
  // the comparison fails.
  const [painted, shownAt] = await page.evaluate(() => [
    performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    (window as unknown as { startShownAt: number }).startShownAt,
  ]);
  expect(shownAt - painted).toBeGreaterThanOrEqual(2000);
});
