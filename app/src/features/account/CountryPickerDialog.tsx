import { useDialogTitleId } from '../../shell/AppServices';
import { useClosePage } from '../../ui/useClosePage';
import { FlagPicture } from './FlagPicture';
import { plusDialCode, type PhoneCountry } from './phoneNumbers';
import type { FlagPictures } from './phoneFlags';
import './CountryPickerDialog.css';

export interface CountryPickerDialogProps {
  countries: readonly PhoneCountry[];
  flags: FlagPictures | null;
  selected: string;
}

/** The phone field's country list; closes with the chosen region code. */
export function CountryPickerDialog({ countries, flags, selected }: CountryPickerDialogProps) {
  const close = useClosePage();
  // The list is the dialog: its name names both.
  const titleId = useDialogTitleId();
  return (
    <div id={titleId} role="listbox" aria-label="Country" className="country-picker">
      {countries.map((country) => (
        <button
          key={country.code}
          type="button"
          role="option"
          aria-selected={country.code === selected}
          onClick={() => close(country.code)}
          className="country-picker__row"
        >
          <FlagPicture code={country.code} flags={flags} />
          <span className="country-picker__name">{country.name}</span>
          <span className="country-picker__code">{plusDialCode(country)}</span>
        </button>
      ))}
    </div>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
CountryPickerDialog.displayName = 'CountryPickerDialog';
