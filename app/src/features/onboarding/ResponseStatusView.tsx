import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { Status } from '../../api/Status';
import './ResponseStatusView.css';

export interface ResponseStatusViewProps {
  status: Status;
  /** Shown once the reply is in. */
  children: ReactNode;
}

/** A list page's body by its request: a spinner, the text "Loading..." after a failure, or the list. */
export function ResponseStatusView({ status, children }: ResponseStatusViewProps) {
  if (status === Status.COMPLETED) return <>{children}</>;
  return (
    <div className="response-status">
      {status === Status.LOADING ? <IonSpinner aria-label="Loading" /> : 'Loading...'}
    </div>
  );
}
