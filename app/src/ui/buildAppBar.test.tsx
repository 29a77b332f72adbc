/*
 * Shows the bar as a page inside a navigator, presses its buttons and counts the routes left. Two
 * routes mean the page is still open, one means it has closed. The props decide which button
 * exists and whether the press reaches the caller's handler or the navigator.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBar } from './buildAppBar';
import { renderInRoute } from './testing/renderInRoute';

// A bar left over from the previous test would give getByRole two matches, and it throws on more
// than one.
afterEach(cleanup);

describe('buildAppBar', () => {
  it('back mode: the arrow closes the page when no onpresss is given', async () => {
    const { navigator, closed } = renderInRoute(AppBar, { title: 'Followers' });
    expect(screen.getByRole('heading').textContent).toBe('Followers');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
    // The page closes without handing a result back to whoever opened it.
    await expect(closed).resolves.toBeUndefined();
  });

  it('back mode with onpresss runs it instead of closing', () => {
    const onpresss = vi.fn();
    const { navigator } = renderInRoute(AppBar, { title: 'Audio', hideLogo: true, onpresss });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onpresss).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('close mode: no back arrow; the right-hand circle closes the page', () => {
    // Only an explicit false selects close mode; leaving hideLogo out, as the first test does,
    // gives the back arrow.
    const { navigator } = renderInRoute(AppBar, { title: 'Privacy Policy', hideLogo: false });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.routes).toHaveLength(1);
  });
});
