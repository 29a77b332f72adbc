import { IonSpinner } from '@ionic/react';
import './GroupLists.css';

/** The spinner or the fixed text of a group list that shows no tiles. */
export function ListStatus({ kind, text }: { kind: 'loading' | 'empty' | 'error'; text?: string }) {
  if (kind === 'loading') {
    return (
      <div className="grouplist-centre">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  }
  return (
    <div
      className={`grouplist-centre ${kind === 'error' ? 'grouplist-error' : 'grouplist-empty'}`}
      role={kind === 'error' ? 'alert' : undefined}
    >
      {text}
    </div>
  );
}
