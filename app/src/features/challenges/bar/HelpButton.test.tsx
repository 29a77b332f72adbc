/*
 * Renders the help button inside a services provider, which its hooks read, and checks which
 * drawing it holds.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppServicesContext } from '../../../shell/AppServices';
import { testServices } from '../../../shell/testing/testServices';
import { HelpButton } from './HelpButton';

afterEach(cleanup);

it('shows a handshake outline, not a raised hand', () => {
  render(
    <AppServicesContext.Provider value={testServices()}>
      <HelpButton />
    </AppServicesContext.Provider>,
  );
  const button = screen.getByRole('button', { name: 'Help' });
  // The absence of an ion-icon and the unfilled, stroked svg together pin the outline drawing;
  // either check alone would let a second icon slip in beside it.
  expect(button.querySelector('ion-icon')).toBeNull();
  const drawing = button.querySelector('svg');
  expect([drawing?.getAttribute('fill'), drawing?.getAttribute('stroke')]).toEqual([
    'none',
    'currentColor',
  ]);
});
