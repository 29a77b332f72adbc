/*
 * Shows the typed text at once from local state and passes each change to a debouncer, which calls
 * `onSearch` later.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useServices } from '../../shell/AppServices';
import { DistinctDebouncer } from './DistinctDebouncer';
import './Groupsearch.css';

export const SEARCH_DEBOUNCE_MS = 200;

/** The search field: hands on the text standing 200 ms after its last change. */
export function VelmoraSearchBar({
  hintText,
  onSearch,
}: {
  hintText: string;
  onSearch: (text: string) => void;
}) {
  const { clock } = useServices();
  const [text, setText] = useState('');
  // Built once, with the `onSearch` of the first render. A different callback passed later is not
  // picked up, so the first must stay valid while the bar is mounted.
  const [debouncer] = useState(() => new DistinctDebouncer(clock, SEARCH_DEBOUNCE_MS, onSearch));
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  // Typing and the clear button both come through here, so clearing is debounced like any other
  // change.
  const change = (next: string) => {
    setText(next);
    debouncer.set(next);
  };
  return (
    <div className="groupsearch-bar">
      <input
        className="groupsearch-input"
        type="search"
        aria-label={hintText}
        placeholder={hintText}
        value={text}
        onChange={(event) => change(event.target.value)}
      />
      {text !== '' && (
        <button
          type="button"
          className="groupsearch-clear"
          aria-label="Clear"
          onClick={() => change('')}
        >
          <IonIcon aria-hidden="true" icon={closeCircle} className="groupsearch-clear-icon" />
        </button>
      )}
    </div>
  );
}
