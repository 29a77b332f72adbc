import { AsYouType, type CountryCode } from 'libphonenumber-js/min';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useObservable, usePageContext } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { AppColors, colorCss } from '../../ui/colors';
import { FormContext } from '../../forms/formContext';
import type { TextEditingController } from '../../forms/TextEditingController';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { CountryPickerDialog } from './CountryPickerDialog';
import { FlagPicture } from './FlagPicture';
import { dialCodeOf, phoneCountries, plusDialCode } from './phoneCountries';
import { loadFlagPictures, type FlagPictures } from './phoneFlags';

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
  const countries = useMemo(phoneCountries, []);
  const { navigator } = usePageContext();
  const [flags, setFlags] = useState<FlagPictures | null>(null);
  const [country, setCountry] = useState<CountryCode>(initialCountry);
  const current = countries.find((c) => c.code === country) ?? countries[0];
  const [error, setError] = useState<string | null>(null);
  const form = useContext(FormContext);
  const latestValidator = useRef(validator);
  latestValidator.current = validator;

  useEffect(() => {
    let alive = true;
    // Without the pictures the field shows region codes.
    loadFlagPictures().then(
      (loaded) => {
        if (alive) setFlags(loaded);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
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
    // Deleting keeps the text as it is, so a backspace over a bracket is not undone by formatting.
    const deleting = raw.length < controller.text.length;
    const formatted =
      raw.replace(/\D/g, '') === '' ? '' : deleting ? raw : new AsYouType(code).input(raw);
    controller.text = formatted;
    onChanged(formatted, dialCodeOf(code));
  };

  const chooseCountry = async () => {
    const chosen = await navigator.showDialog<CountryCode>(
      page(CountryPickerDialog, { countries, flags, selected: country }),
      { barrierDismissible: true },
    );
    if (!chosen || chosen === country) return;
    setCountry(chosen);
    if (controller.text) change(controller.text, chosen);
  };

  return (
    <div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 30,
          border: `1px solid ${error ? colorCss(AppColors.error) : 'rgba(0, 0, 0, 0.1)'}`,
          padding: '0 16px',
          height: 52,
        }}
      >
        <button
          type="button"
          aria-label={`Country: ${current.name} ${plusDialCode(current)}`}
          onClick={() => void chooseCountry()}
          style={{
            display: 'flex',
            alignItems: 'center',
            alignSelf: 'stretch',
            gap: 6,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <FlagPicture code={current.code} flags={flags} />
          <span aria-hidden="true" style={textStyleNormal({ size: 15 })}>
            {plusDialCode(current)} ▾
          </span>
        </button>
        <span
          style={{
            width: 1,
            alignSelf: 'stretch',
            margin: '12px 12px',
            background: 'rgba(0,0,0,0.1)',
          }}
        />
        <input
          aria-label="Phone Number"
          placeholder="Phone Number"
          inputMode="tel"
          value={controller.text}
          onChange={(event) => change(event.target.value, country)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            ...textStyleNormal({ size: 15 }),
          }}
        />
      </div>
      {error && (
        <div
          role="alert"
          style={{ ...textStyleNormal({ col: AppColors.error, size: 12 }), padding: '4px 20px' }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
