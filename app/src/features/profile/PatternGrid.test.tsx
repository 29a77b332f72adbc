/*
 * Exercises the windowed tile grid and the paging spinner of the tab around it, in a DOM without
 * layout. Stubbed boxes give the grid a width and the scroller a height, and the tests move a
 * detached-from-React scroller by setting `scrollTop` and sending scroll events. The spy on
 * `getBoundingClientRect` doubles as a counter, which shows when the grid measures. Tiles are
 * identified by their one-based `aria-posinset`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json';
import { PatternGrid } from './PatternGrid';
import { ProfileGridTab, type ProfileGridTabProps } from './ProfileGridTab';
import { ProfileScrollContext } from './profileScroll';

/**
 * Made anew before each test, so its call count starts from zero.
 */
let rects: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // jsdom lays nothing out: every box is a phone's width, at the top of the page.
  rects = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    bottom: 0,
    right: 390,
    width: 390,
    height: 0,
    toJSON: () => ({}),
  });
  // With 800 px of margin on both sides, the window at scroll position 0 runs from -800 to 844 +
  // 800 = 1644.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
});

afterEach(() => {
  // Unmounts while the stubs are still in place, then puts the real methods back.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `numbers(3)` is [0, 1, 2]: each item equals its own index, so tile n has position n + 1.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Throws when no tile is mounted, so an empty window fails here too.
 */
const shownTiles = () =>
  screen.getAllByRole('listitem').map((tile) => Number(tile.getAttribute('aria-posinset')));

describe('PatternGrid', () => {
  it('moves its window as the profile scrolls, reading no layout on a scroll', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    render(
      <ProfileScrollContext.Provider value={scroller}>
        <PatternGrid items={numbers(600)} label="Photos" tile={(i) => <span>{i}</span>} />
      </ProfileScrollContext.Provider>,
    );
    const first = shownTiles();
    expect(first[0]).toBe(1);
    expect(first.length).toBeLessThan(60);
    // Taken after mounting, which has to measure; from here on a scroll may only read `scrollTop`.
    const reads = rects.mock.calls.length;
    for (const top of [2000, 4000, 20_000]) {
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    }
    expect(rects.mock.calls.length).toBe(reads);
    const later = shownTiles();
    // At 20,000 the window opens at 19,200. With six tiles to every 440 px, 43 whole repeats, or
    // 258 tiles, lie above that.
    expect(later[0]).toBeGreaterThan(200);
    expect(later.length).toBeLessThan(60);
    scroller.remove();
  });

  it('lands each window step while the scroll goes on, even when its tiles draw slowly', async () => {
    // Each tile takes 2 ms to draw, so a step's new tiles outlast a time slice.
    const Slow = ({ n }: { n: number }) => {
      // Blocks the thread on purpose: a timer would hand control back and make the drawing cheap.
      const until = performance.now() + 2;
      while (performance.now() < until);
      return <span>{n}</span>;
    };
    const scroller = document.createElement('div');
    document.body.append(scroller);
    render(
      <ProfileScrollContext.Provider value={scroller}>
        <PatternGrid items={numbers(600)} label="Photos" tile={(n) => <Slow n={n} />} />
      </ProfileScrollContext.Provider>,
    );
    // Real scheduling, as in a browser: the steps come every few milliseconds.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With this flag on, React expects updates inside `act`, which would flush them itself and
    // hide how they are scheduled.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // One repeat of the pattern (six tiles, 440 px high) a step.
      for (let top = 440; top <= 4400; top += 440) {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
        // Gives React's scheduled work a chance to run between steps, without waiting for it to
        // finish.
        await new Promise((resolve) => setTimeout(resolve, 4));
      }
      // The window has followed: it starts 800 px above the last step, not at the top.
      expect(shownTiles()[0]).toBeGreaterThan(40);
    } finally {
      // Runs after a failed expectation as well, so later tests get their `act` setting back.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
      scroller.remove();
    }
  });

  it('draws only the tiles of a new page, and measures nothing for it', () => {
    const drawn: number[] = [];
    // Memoised on `n` because the tile around it does render again: its `aria-setsize` goes from
    // 12 to 22.
    const Drawn = memo(function Drawn({ n }: { n: number }) {
      drawn.push(n);
      return <span>{n}</span>;
    });
    // Created once, outside `grid`, so both renders pass the same function.
    const tile = (n: number) => <Drawn n={n} />;
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const first = numbers(12);
    const grid = (items: number[]) => (
      <ProfileScrollContext.Provider value={scroller}>
        <PatternGrid items={items} label="Photos" tile={tile} />
      </ProfileScrollContext.Provider>
    );
    const view = render(grid(first));
    expect(shownTiles()).toEqual(numbers(12).map((i) => i + 1));
    const reads = rects.mock.calls.length;
    // Reading the scroll position after the grid grew would lay the page out at once.
    const scrollReads = vi.spyOn(scroller, 'scrollTop', 'get');
    // Forgets the first twelve drawings, so that only those caused by the new page are left.
    drawn.length = 0;
    view.rerender(grid([...first, ...numbers(10).map((i) => i + 12)]));
    expect(scrollReads).not.toHaveBeenCalled();
    expect(shownTiles()).toEqual(numbers(22).map((i) => i + 1));
    const sizes = screen.getAllByRole('listitem').map((t) => t.getAttribute('aria-setsize'));
    expect(new Set(sizes)).toEqual(new Set(['22']));
    expect(drawn).toEqual(numbers(10).map((i) => i + 12));
    // The new count places tiles from the stored offset, viewport and scroll position; neither the
    // width nor the scroller has changed.
    expect(rects.mock.calls.length).toBe(reads);
    // 22 tiles are three full repeats and four tiles of a fourth, which already reach its full
    // height: 4 × 440 = 1760.
    expect(screen.getByRole('list').style.height).toBe('1760px');
    scroller.remove();
  });
});

describe('ProfileGridTab', () => {
  const posts: JsonMap[] = Array.from({ length: 12 }, (_, i) => ({ id: i, image_url: `p${i}` }));
  const props: ProfileGridTabProps = {
    kind: 'photo',
    posts,
    loading: false,
    emptyText: 'No Photos',
    onOpen: () => {},
    onPlay: () => {},
  };

  it('keeps its paging spinner from page to page instead of building it again', () => {
    const view = render(<ProfileGridTab {...props} loadingMore={false} />);
    const spinner = view.container.querySelector('.profile-grid-more');
    expect(spinner).toHaveProperty('hidden', true);
    view.rerender(<ProfileGridTab {...props} loadingMore />);
    expect(view.container.querySelector('.profile-grid-more')).toBe(spinner);
    expect(spinner).toHaveProperty('hidden', false);
    // A copied array stands for the list that a finished page brings: same posts, new identity.
    view.rerender(<ProfileGridTab {...props} posts={[...posts]} loadingMore={false} />);
    expect(view.container.querySelector('.profile-grid-more')).toBe(spinner);
    expect(spinner).toHaveProperty('hidden', true);
  });
});
