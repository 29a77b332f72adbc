import { useClosePage } from '../../ui/useClosePage';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { FlagPicture } from './FlagPicture';
import { plusDialCode, type PhoneCountry } from './phoneNumbers';
import type { FlagPictures } from './phoneFlags';

export interface CountryPickerDialogProps {
  countries: readonly PhoneCountry[];
  flags: FlagPictures | null;
  selected: string;
}

/** The phone field's country list; closes with the chosen region code. */
export function CountryPickerDialog({ countries, flags, selected }: CountryPickerDialogProps) {
  const close = useClosePage();
  return (
    <div
      role="listbox"
      aria-label="Country"
      style={{ maxHeight: '70vh', overflowY: 'auto', padding: '12px 0' }}
    >
      {countries.map((country) => (
        <button
          key={country.code}
          type="button"
          role="option"
          aria-selected={country.code === selected}
          onClick={() => close(country.code)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            padding: '10px 20px',
            border: 'none',
            background: country.code === selected ? 'rgba(0, 0, 0, 0.06)' : 'transparent',
            textAlign: 'left',
            cursor: 'pointer',
            ...textStyleNormal({ size: 15 }),
          }}
        >
          <FlagPicture code={country.code} flags={flags} />
          <span style={{ flex: 1 }}>{country.name}</span>
          <span style={{ color: '#7c7c7c' }}>{plusDialCode(country)}</span>
        </button>
      ))}
    </div>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
CountryPickerDialog.displayName = 'CountryPickerDialog';
