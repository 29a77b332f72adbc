/*
 * Opens the address given as first argument in Chromium, echoes the page's console and errors, and
 * prints its data-route values after four seconds.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage();
p.on('console', (m) => console.log('console', m.type(), m.text()));
p.on('pageerror', (e) => console.log('pageerror', e.message));
await p.goto(process.argv[2]);
await p.waitForTimeout(4000);
console.log(await p.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))));
await b.close();
