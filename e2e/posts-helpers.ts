import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Demo media of the stand-in server, used as files the member picks. */
export const PICTURE = path.join(root, 'server/media/seed/post2.jpg');
export const OTHER_PICTURE = path.join(root, 'server/media/seed/post3.jpg');
export const VIDEO = path.join(root, 'server/media/seed/clip.webm');

/** Opens the wall's "+" menu and one of its composer entries. */
export async function openComposer(page: Page, entry: 'Create Post' | 'Post Anonymously') {
  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: 'Create Post' })).toBeVisible();
}

/** Picks a file through the composer's "Gallery" tile. */
export async function pickFromGallery(
  page: Page,
  kind: 'Photo' | 'Videos' | 'Audio',
  file: string,
) {
  await page.getByRole('button', { name: 'Gallery' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: kind, exact: true }).click();
  await (await chooser).setFiles(file);
}
