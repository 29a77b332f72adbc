/*
 * Checks that a phone field whose number data and flags are already loaded is complete in its very
 * first commit, with flag, dial code, drawn arrow and an editable input.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { testServices } from '../../app/testing/testServices';
import { TextEditingController } from '../../forms/TextEditingController';
import { AppServicesContext } from '../../shell/AppServices';
import { PhoneField } from './PhoneField';
import { loadFlagPictures } from './phoneFlags';
import { loadPhoneNumbers } from './phoneNumbers';

afterEach(cleanup);

it('draws data loaded before in its first commit, the arrow as a picture beside the code', async () => {
  // Both loads must finish before the render, because PhoneField seeds its state from the loaded
  // data; otherwise the first commit would have no dial code.
  await Promise.all([loadPhoneNumbers(), loadFlagPictures()]);
  const view = render(
    <AppServicesContext.Provider value={testServices()}>
      <PhoneField
        controller={new TextEditingController('')}
        initialCountry="IN"
        onChanged={() => {}}
      />
    </AppServicesContext.Provider>,
  );
  // Read before any task or promise has run: nothing is waited for.
  const country = screen.getByRole('button', { name: 'Country: India +91' });
  expect(country.querySelector('img.flag-picture')).not.toBeNull();
  expect(view.container.querySelector('.phone-field__code')?.textContent).toBe('+91 ');
  expect(country.querySelector('.phone-field__code svg')).not.toBeNull();
  // The input is read-only while the number data is null, so false proves the data was there.
  expect((screen.getByLabelText('Phone Number') as HTMLInputElement).readOnly).toBe(false);
});
