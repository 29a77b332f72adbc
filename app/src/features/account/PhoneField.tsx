import type { CountryCode } from 'libphonenumber-js/min';
import { useContext, useEffect, useRef, useState } from 'react';
import { useObservable, usePageContext } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { FormContext } from '../../forms/formContext';
import type { TextEditingController } from '../../forms/TextEditingController';
import { CountryPickerDialog } from './CountryPickerDialog';
import { FlagPicture } from './FlagPicture';
import { loadedFlagPictures, loadFlagPictures, type FlagPictures } from './phoneFlags';
import {
  loadedPhoneNumbers,
  loadPhoneNumbers,
  plusDialCode,
  type PhoneNumbers,
} from './phoneNumbers';
import './PhoneField.css';

export interface PhoneFieldProps {
  controller: TextEditingController;
  initialCountry: CountryCode;
  /** Every change of the number: the text as shown and its country's dial code. */
  onChanged: (number: string, dialCode: string) => void;
  /** Run when the enclosing form validates. */
  validator?: (text: string) => string | null;
}

/** An international phone number: a country dialog with flags and the number formatted as typed. */
export function PhoneField({ controller, initialCountry, onChanged, validator }: PhoneFieldProps) {
  useObservable(controller);
  const { navigator } = usePageContext();
  // Data loaded before (the profile menu loads it ahead) is drawn in the field's first commit.
  const [numbers, setNumbers] = useState<PhoneNumbers | null>(loadedPhoneNumbers);
  const [flags, setFlags] = useState<FlagPictures | null>(loadedFlagPictures);
  const [country, setCountry] = useState<CountryCode>(initialCountry);
  // The whole list (names of every region, sorted) is made only when the dialog opens.
  const current = numbers?.country(country);
  const [error, setError] = useState<string | null>(null);
  const form = useContext(FormContext);
  const latestValidator = useRef(validator);
  latestValidator.current = validator;

  useEffect(() => {
    if (numbers && flags) return undefined;
    let alive = true;
    // The number data and the flags load with the first phone field; without the pictures the
    // field shows region codes.
    loadPhoneNumbers().then(
      (loaded) => {
        if (alive) setNumbers(loaded);
      },
      (error: unknown) => console.warn('phone-number data unavailable', error),
    );
    loadFlagPictures().then(
      (loaded) => {
        if (alive) setFlags(loaded);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
    // Loaded once, when the field first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = latestValidator.current?.(controller.text) ?? null;
        setError(message);
        return !message;
      },
      save: () => {},
      reset: () => setError(null),
    });
  }, [form, controller]);

  const change = (raw: string, code: CountryCode) => {
    if (!numbers) return;
    // Deleting keeps the text as it is, so a backspace over a bracket is not undone by formatting.
    const deleting = raw.length < controller.text.length;
    const formatted =
      raw.replace(/\D/g, '') === '' ? '' : deleting ? raw : numbers.format(raw, code);
    controller.text = formatted;
    onChanged(formatted, numbers.dialCodeOf(code));
  };

  const chooseCountry = async () => {
    if (!numbers) return;
    const chosen = await navigator.showDialog<CountryCode>(
      page(CountryPickerDialog, { countries: numbers.countries, flags, selected: country }),
      { barrierDismissible: true },
    );
    if (!chosen || chosen === country) return;
    setCountry(chosen);
    if (controller.text) change(controller.text, chosen);
  };

  return (
    <div>
      <div className={error ? 'phone-field__box phone-field__box--error' : 'phone-field__box'}>
        <button
          type="button"
          aria-label={current ? `Country: ${current.name} ${plusDialCode(current)}` : 'Country'}
          onClick={() => void chooseCountry()}
          className="phone-field__country"
        >
          <FlagPicture code={country} flags={flags} />
          <span aria-hidden="true" className="phone-field__code">
            {current ? plusDialCode(current) : ''}{' '}
            {/* Drawn, not a text arrow: the app's font has none, and finding one costs a layout. */}
            <svg className="phone-field__arrow" viewBox="0 0 7.53 7.65">
              <path d="M0.05 0H7.45L3.75 7.45Z" fill="currentColor" />
            </svg>
          </span>
        </button>
        <span className="phone-field__rule" />
        <input
          aria-label="Phone Number"
          placeholder="Phone Number"
          inputMode="tel"
          value={controller.text}
          readOnly={!numbers}
          onChange={(event) => change(event.target.value, country)}
          className="phone-field__input"
        />
      </div>
      {error && (
        <div role="alert" className="phone-field__error">
          {error}
        </div>
      )}
    </div>
  );
}
