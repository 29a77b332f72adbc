import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { animationsSettled } from './waits';

/** Serious and critical findings of axe on the screen as it stands, by rule and element. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Transitions settle first, so colours are read at their end.
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
        return `${v.id}: ${node.target.join(' ')}${colours}`;
      }),
    );
  // Soft, so one run lists the findings of every screen of a journey.
  expect.soft(serious, screen).toEqual([]);
}
