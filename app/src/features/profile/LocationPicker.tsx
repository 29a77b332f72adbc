import { useEffect, useId, useMemo, useState } from 'react';
import {
  loadCountries,
  loadedCountries,
  loadedRegions,
  loadRegions,
  matchName,
  optionsFor,
  type PlaceRegion,
} from './locationData';
import type { LocationField } from './Profileviewmodel';

export interface LocationPickerProps {
  country: string;
  state: string;
  city: string;
  onCountry: (name: string) => void;
  onState: (name: string) => void;
  onCity: (name: string) => void;
  /** A field's typed text is (or is no longer) a name that its list lacks. */
  onUnmatched: (field: LocationField, unmatched: boolean) => void;
  /** A save was refused: every unmatched field says so, touched or not. */
  showErrors: boolean;
}

const NO_ITEMS: readonly never[] = [];

/**
 * A list by its key: drawn at once when it has loaded before (the menu loads the member's own
 * country ahead), else empty until it arrives.
 */
function useList<T>(
  key: string,
  loaded: () => readonly T[] | undefined,
  load: () => Promise<readonly T[]> | null,
): readonly T[] {
  // Keyed by the list it holds; null before any list has arrived.
  const [list, setList] = useState<{ key: string | null; items: readonly T[] }>(() => {
    const items = loaded();
    return items ? { key, items } : { key: null, items: NO_ITEMS };
  });
  const known = list.key === key ? list.items : loaded();
  useEffect(() => {
    if (known) return undefined;
    let alive = true;
    const pending = load();
    if (pending) {
      void pending.then(
        (items) => alive && setList({ key, items }),
        () => alive && setList({ key, items: NO_ITEMS }),
      );
    }
    return () => {
      alive = false;
    };
    // The list depends only on its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return known ?? NO_ITEMS;
}

const NO_NAMES: readonly string[] = [];

function Choice(props: {
  field: LocationField;
  label: string;
  hint: string;
  value: string;
  names: readonly string[];
  onPick: (name: string) => void;
  onUnmatched: (field: LocationField, unmatched: boolean) => void;
  showErrors: boolean;
}) {
  const listId = useId();
  const errorId = useId();
  const [text, setText] = useState(props.value);
  const [touched, setTouched] = useState(false);
  useEffect(() => setText(props.value), [props.value]);
  const { field, names, value, onPick, onUnmatched } = props;
  const match = useMemo(() => matchName(names, text), [names, text]);
  // The stored value stands even where today's list spells it otherwise; an empty field keeps it.
  const unmatched = text.trim() !== '' && text !== value && match === undefined;
  // A name typed in any case, or before its list had loaded, is taken in the list's spelling.
  useEffect(() => {
    if (match !== undefined && match !== value) onPick(match);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [match]);
  useEffect(() => onUnmatched(field, unmatched), [field, unmatched, onUnmatched]);
  const showError = unmatched && (touched || props.showErrors);
  const offered = useMemo(() => optionsFor(names, text), [names, text]);
  return (
    <label className="edit-location-choice">
      <span className="edit-location-label">{props.label}</span>
      <input
        className="edit-field-box"
        list={listId}
        placeholder={props.hint}
        aria-label={props.label}
        aria-invalid={showError}
        aria-describedby={showError ? errorId : undefined}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onBlur={() => {
          setTouched(true);
          if (match !== undefined) setText(match);
        }}
      />
      <datalist id={listId}>
        {offered.map((name) => (
          <option key={name} value={name} />
        ))}
      </datalist>
      {showError && (
        <span id={errorId} className="edit-location-error" role="alert">
          {`Pick a ${props.label.toLowerCase()} from the list`}
        </span>
      )}
    </label>
  );
}

/** Country, state and city, stacked; each takes a name from its list. */
export function LocationPicker(props: LocationPickerProps) {
  const countries = useList('countries', loadedCountries, loadCountries);
  const countryCode = countries.find((c) => c.name === props.country)?.code ?? '';
  const regions = useList<PlaceRegion>(
    countryCode,
    () => (countryCode ? loadedRegions(countryCode) : NO_ITEMS),
    () => (countryCode ? loadRegions(countryCode) : null),
  );
  const cities = regions.find((r) => r.name === props.state)?.cities ?? NO_NAMES;
  // The same arrays from render to render, so the pickers' offered names are not made again.
  const countryNames = useMemo(() => countries.map((c) => c.name), [countries]);
  const regionNames = useMemo(() => regions.map((r) => r.name), [regions]);
  return (
    <div className="edit-location">
      <Choice
        field="country"
        label="Country"
        hint="Search Country"
        value={props.country}
        names={countryNames}
        onPick={props.onCountry}
        onUnmatched={props.onUnmatched}
        showErrors={props.showErrors}
      />
      <Choice
        field="state"
        label="State"
        hint="Search State"
        value={props.state}
        names={regionNames}
        onPick={props.onState}
        onUnmatched={props.onUnmatched}
        showErrors={props.showErrors}
      />
      <Choice
        field="city"
        label="City"
        hint="Search City"
        value={props.city}
        names={cities}
        onPick={props.onCity}
        onUnmatched={props.onUnmatched}
        showErrors={props.showErrors}
      />
    </div>
  );
}
