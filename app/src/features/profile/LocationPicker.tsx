import { useEffect, useId, useState } from 'react';
import { loadCities, loadCountries, loadStates, type Place } from './locationData';

export interface LocationPickerProps {
  country: string;
  state: string;
  city: string;
  onCountry: (name: string) => void;
  onState: (name: string) => void;
  onCity: (name: string) => void;
}

function useList(load: () => Promise<readonly Place[]> | null, key: string): readonly Place[] {
  const [list, setList] = useState<{ key: string; places: readonly Place[] }>({
    key: '',
    places: [],
  });
  useEffect(() => {
    let alive = true;
    const pending = load();
    if (pending) {
      void pending.then(
        (places) => alive && setList({ key, places }),
        () => alive && setList({ key, places: [] }),
      );
    }
    return () => {
      alive = false;
    };
    // The list depends only on its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return list.key === key ? list.places : [];
}

function Choice(props: {
  label: string;
  hint: string;
  value: string;
  places: readonly Place[];
  onPick: (name: string) => void;
}) {
  const listId = useId();
  const [text, setText] = useState(props.value);
  useEffect(() => setText(props.value), [props.value]);
  // A name typed before its list had loaded is taken once the list is in.
  const { places, value, onPick } = props;
  useEffect(() => {
    if (text !== value && places.some((p) => p.name === text)) onPick(text);
    // Only a new list re-checks the typed text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [places]);
  return (
    <label className="edit-location-choice">
      <span className="edit-location-label">{props.label}</span>
      <input
        className="edit-field-box"
        list={listId}
        placeholder={props.hint}
        aria-label={props.label}
        value={text}
        onChange={(event) => {
          const value = event.target.value;
          setText(value);
          // Only a name from the list is taken.
          if (props.places.some((p) => p.name === value)) props.onPick(value);
        }}
      />
      <datalist id={listId}>
        {props.places.map((p) => (
          <option key={p.isoCode + p.name} value={p.name} />
        ))}
      </datalist>
    </label>
  );
}

/** Country, state and city, stacked; each takes a name from its list. */
export function LocationPicker(props: LocationPickerProps) {
  const countries = useList(() => loadCountries(), 'countries');
  const countryCode = countries.find((c) => c.name === props.country)?.isoCode ?? '';
  const states = useList(() => (countryCode ? loadStates(countryCode) : null), countryCode);
  const stateCode = states.find((s) => s.name === props.state)?.isoCode ?? '';
  const cities = useList(
    () =>
      countryCode && stateCode
        ? loadCities(countryCode, stateCode).then((list) =>
            list.map((c) => ({ name: c.name, isoCode: c.name })),
          )
        : null,
    `${countryCode}/${stateCode}`,
  );
  return (
    <div className="edit-location">
      <Choice
        label="Country"
        hint="Search Country"
        value={props.country}
        places={countries}
        onPick={props.onCountry}
      />
      <Choice
        label="State"
        hint="Search State"
        value={props.state}
        places={states}
        onPick={props.onState}
      />
      <Choice
        label="City"
        hint="Search City"
        value={props.city}
        places={cities}
        onPick={props.onCity}
      />
    </div>
  );
}
