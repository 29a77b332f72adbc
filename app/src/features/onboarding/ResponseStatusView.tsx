import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { Status } from '../../api/Status';
import { textStyleNormal } from '../../ui/textStyleNormal';

export interface ResponseStatusViewProps {
  status: Status;
  /** Shown once the reply is in. */
  children: ReactNode;
}

/** A list page's body by its request: a spinner, the text "Loading..." after a failure, or the list. */
export function ResponseStatusView({ status, children }: ResponseStatusViewProps) {
  if (status === Status.COMPLETED) return <>{children}</>;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        ...textStyleNormal(),
      }}
    >
      {status === Status.LOADING ? <IonSpinner aria-label="Loading" /> : 'Loading...'}
    </div>
  );
}
