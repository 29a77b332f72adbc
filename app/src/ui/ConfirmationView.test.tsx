/*
 * Mounts the confirmation dialog in a route and presses its buttons, reading the outcome from the
 * onTap mock, the navigator's route list and the closed promise.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmationView } from './ConfirmationView';
import { renderInRoute } from './testing/renderInRoute';

afterEach(cleanup);

describe('ConfirmationView', () => {
  it('confirms through onTap and cancels by closing the dialog', async () => {
    const onTap = vi.fn();
    const { navigator, closed } = renderInRoute(
      ConfirmationView,
      { label: 'Delete Post', message: 'Delete this post?', onTap },
      'dialog',
    );
    expect(screen.getByText('Delete this post?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Delete Post' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The confirming action decides itself whether the dialog closes.
    expect(navigator.routes).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel takes the route count from 2 to 1 and closes with no result, so a caller awaiting
    // closed receives undefined.
    expect(navigator.routes).toHaveLength(1);
    await expect(closed).resolves.toBeUndefined();
    // Still one call, from the confirming click: cancelling must not run the action.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the confirming button alone with hideCancel', () => {
    renderInRoute(
      ConfirmationView,
      { label: 'Login', message: 'Logged in elsewhere', onTap: () => {}, hideCancel: true },
      'dialog',
    );
    // Comparing the whole list of labels also proves that Cancel is absent.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Login']);
  });
});
