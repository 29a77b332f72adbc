import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SignedIn } from './fixtures';
import { animationsSettled } from './waits';

/** The three roles, by their demo accounts. */
export const ROLES = [
  ['member', 'stalwen@example.org'],
  ['coach', 'guide@example.org'],
  ['ambassador', 'ambassador@example.org'],
] as const;

/** Text posts on the wall's first tab, enough for every colour the server hands out. */
export async function postInEveryColour(baseUrl: string, session: SignedIn): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const form = new FormData();
    form.append('user_id', session.userId);
    form.append('category_id', '');
    form.append('content_post', `A post in colour ${i + 1}`);
    const reply = await fetch(new URL('/api/post/create', baseUrl), {
      method: 'POST',
      headers: { authorization: `Bearer ${session.token}` },
      body: form,
    });
    expect(reply.status).toBe(200);
  }
}

/** The rules of WCAG 2.2 up to level AA. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Findings of axe on the screen as it stands, by rule and element: every breach of a WCAG A or
 * AA rule, and anything else axe rates serious or critical.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Colours are read at the end of their transitions.
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${screen.replaceAll(' ', '-')}.png`) });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations
    .filter(
      (v) =>
        v.impact === 'serious' ||
        v.impact === 'critical' ||
        v.tags.some((tag) => WCAG_AA.includes(tag)),
    )
    .flatMap((v) =>
      v.nodes.map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
        return `${v.id}: ${node.target.join(' ')}${colours}`;
      }),
    );
  // Soft, so one run lists the findings of every screen of a journey.
  expect.soft(found, screen).toEqual([]);
}

/** A colour property of an element as the browser computes it, as an opaque ARGB number. */
export async function computedColour(
  locator: Locator,
  property: 'color' | 'background-color' | 'border-top-color',
): Promise<number> {
  const css = await locator.evaluate(
    (el, name) => getComputedStyle(el).getPropertyValue(name),
    property,
  );
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * Whether a one-line text that clips what overflows keeps its descenders: its line is as tall as
 * the font's own line (`normal`) or at least 1.4 times its size, Poppins' ascent and descent.
 */
export async function holdsDescenders(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    if (style.lineHeight === 'normal') return true;
    return parseFloat(style.lineHeight) >= 1.4 * parseFloat(style.fontSize);
  });
}
