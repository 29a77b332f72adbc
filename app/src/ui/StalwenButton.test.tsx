/*
 * Checks the button's look and tap handling by reading inline styles and counting calls of a spy.
 * The first test runs a table over the filled, outlined and disabled combinations; the second
 * covers the `form` look.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StalwenButton } from './StalwenButton';

afterEach(cleanup);

describe('StalwenButton', () => {
  it.each([
    // The brand orange a shade darker, so the white label reads (4.5:1).
    [{}, 'rgb(181, 95, 12)', 'none', 1],
    [{ disabled: true }, 'rgb(186, 186, 186)', 'none', 0],
    [{ outlined: true }, 'transparent', 'solid', 1],
    [{ outlined: true, disabled: true }, 'transparent', 'solid', 0],
  ])('%o: fill %s, border style %s, taps %d', (flags, fill, border, taps) => {
    const onTap = vi.fn();
    render(<StalwenButton label="Go" onTap={onTap} {...flags} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.background).toBe(fill);
    expect(button.style.borderStyle).toBe(border);
    // Filled rows have no border, so the colour is compared for outlined ones only; it stays the
    // same when disabled.
    if (border === 'solid') expect(button.style.borderColor).toBe('rgb(24, 190, 211)');
    // The last column is the number of calls expected from this one click, 0 for disabled rows.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('the sign-up button ignores taps when disabled', () => {
    const onTap = vi.fn();
    render(<StalwenButton look="form" label="Sign Up" disabled onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});
