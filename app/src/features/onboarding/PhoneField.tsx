/*
 * Draws a phone input whose text lives in the caller's controller, while the chosen country and
 * the error message are local state. Typing and picking a country both go through `change`, which
 * formats the text, writes it to the controller and then reports it with the dial code. Inside a
 * form the field registers itself, and the form's validate call is what sets the message shown
 * under the input; outside one, no validation runs.
 */
import { AsYouType, type CountryCode } from 'libphonenumber-js/min';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useObservable } from '../../shell/AppServices';
import { AppColors, colorCss } from '../../ui/colors';
import { FormContext } from '../../ui/formContext';
import type { TextEditingController } from '../../ui/TextEditingController';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { dialCodeOf, flagEmojiSupported, phoneCountries } from './phoneCountries';

export interface PhoneFieldProps {
  controller: TextEditingController;
  initialCountry: CountryCode;
  /** Every change of the number: the text as shown and its country's dial code. */
  onChanged: (number: string, dialCode: string) => void;
  /** Run when the enclosing form validates. */
  validator?: (text: string) => string | null;
}

/** An international phone number: a country picker with flags and the number formatted as typed. */
export function PhoneField({ controller, initialCountry, onChanged, validator }: PhoneFieldProps) {
  useObservable(controller);
  const countries = useMemo(phoneCountries, []);
  const flags = useMemo(flagEmojiSupported, []);
  const [country, setCountry] = useState<CountryCode>(initialCountry);
  // A country code missing from the list shows the first entry instead, so the list must hold at
  // least one country.
  const current = countries.find((c) => c.code === country) ?? countries[0];
  const [error, setError] = useState<string | null>(null);
  const form = useContext(FormContext);
  // The form registration below outlives single renders, so it reads the validator through this
  // ref. Refreshing it on each render lets the form run the newest validator without registering
  // again.
  const latestValidator = useRef(validator);
  latestValidator.current = validator;

  useEffect(() => {
    if (!form) return undefined;
    // What `register` returns becomes the effect's cleanup, run on unmount or when the form or
    // controller changes.
    return form.register({
      validate: () => {
        // No validator, a null result and an empty message all count as valid.
        const message = latestValidator.current?.(controller.text) ?? null;
        setError(message);
        return !message;
      },
      // Nothing is left to save, since `onChanged` has already reported every edit.
      save: () => {},
      // Clears only the message; the text and the chosen country stay.
      reset: () => setError(null),
    });
  }, [form, controller]);

  const change = (raw: string, code: CountryCode) => {
    // Deleting keeps the text as it is, so a backspace over a bracket is not undone by formatting.
    const deleting = raw.length < controller.text.length;
    // Text without a digit becomes empty, so a lone "(" is dropped. The formatter keeps what it
    // was fed earlier, so a new one takes the whole text each time: for US, "2133734" gives "(213)
    // 373-4". Deleting the 4 leaves "(213) 373-", which is shorter than before and kept as typed.
    const formatted =
      raw.replace(/\D/g, '') === '' ? '' : deleting ? raw : new AsYouType(code).input(raw);
    // The controller is written first, so a caller that reads it inside `onChanged` already finds
    // the formatted text.
    controller.text = formatted;
    onChanged(formatted, dialCodeOf(code));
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
        <label style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 6 }}>
          {flags ? (
            <span aria-hidden="true" style={{ fontSize: 22 }}>
              {current.flag}
            </span>
          ) : (
            <span
              aria-hidden="true"
              style={{
                ...textStyleNormal({ size: 11, weight: 600 }),
                border: '1px solid rgba(0, 0, 0, 0.25)',
                borderRadius: 4,
                padding: '1px 4px',
              }}
            >
              {current.code}
            </span>
          )}
          <span aria-hidden="true" style={textStyleNormal({ size: 15 })}>
            {current.dialCode.startsWith('+') ? current.dialCode : `+${current.dialCode}`} ▾
          </span>
          <select
            aria-label="Country"
            value={country}
            onChange={(event) => {
              const code = event.target.value as CountryCode;
              setCountry(code);
              // The code is passed on directly because `country` still holds the old value in this
              // render. The text has the same length as before, so it counts as typing and is
              // reformatted for the new country. With no text, `onChanged` is not called and the
              // caller learns the new dial code with the next edit.
              if (controller.text) change(controller.text, code);
            }}
            style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
          >
            {countries.map((c) => (
              <option key={c.code} value={c.code}>
                {`${flags ? `${c.flag} ` : ''}${c.name} (${c.dialCode.startsWith('+') ? c.dialCode : `+${c.dialCode}`})`}
              </option>
            ))}
          </select>
        </label>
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
