import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json';
import { PatternGrid } from './PatternGrid';
import { ProfileGridTab, type ProfileGridTabProps } from './ProfileGridTab';
import { ProfileScrollContext } from './profileScroll';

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
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const shownTiles = () =>
  screen.getAllByRole('listitem').map((tile) => Number(tile.getAttribute('aria-posinset')));

describe('PatternGrid', () => {
  it('moves its window as the profile scrolls, reading no layout on a scroll', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    render(
      <ProfileScrollContext.Provider value={scroller}>
        <PatternGrid count={600} label="Photos" tile={(i) => <span>{i}</span>} />
      </ProfileScrollContext.Provider>,
    );
    const first = shownTiles();
    expect(first[0]).toBe(1);
    expect(first.length).toBeLessThan(60);
    const reads = rects.mock.calls.length;
    for (const top of [2000, 4000, 20_000]) {
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    }
    expect(rects.mock.calls.length).toBe(reads);
    const later = shownTiles();
    expect(later[0]).toBeGreaterThan(200);
    expect(later.length).toBeLessThan(60);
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
    view.rerender(<ProfileGridTab {...props} posts={[...posts]} loadingMore={false} />);
    expect(view.container.querySelector('.profile-grid-more')).toBe(spinner);
    expect(spinner).toHaveProperty('hidden', true);
  });
});
