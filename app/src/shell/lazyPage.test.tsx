/*
 * Renders lazy pages inside a Suspense boundary to check preloading, the blank wait for a late
 * module, and the retry after a failed load.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

const Hello = ({ who }: { who: string }) => <p>Hello {who}</p>;

function show(Page: ComponentType<{ who: string }>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Page who="Ada" />
    </Suspense>,
  );
}

describe('lazyPage', () => {
  afterEach(cleanup);

  it('a preloaded page shows at once; one loaded on first use shows once it is there', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const Ahead = lazyPage('Ahead', load);
    // Awaited before rendering, so the page's initial state already holds the component and the
    // synchronous query below finds it.
    await Ahead.preload();
    show(Ahead);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Ahead.displayName).toBe('Ahead');

    const Later = lazyPage('Later', () => Promise.resolve(Hello));
    // Removes the first page, whose identical text would otherwise satisfy the queries for the
    // second.
    cleanup();
    show(Later);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    // The page renders null while it waits instead of suspending, so the fallback never appears.
    expect(screen.queryByText('waiting')).toBeNull();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  it('a chunk that failed to load is fetched again at the next use', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(Hello);
    const Page = lazyPage('Page', load);
    // The first preload swallows the rejection and clears the stored promise; the second therefore
    // calls load again, and showing the page adds no third call.
    await Page.preload();
    await Page.preload();
    show(Page);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
