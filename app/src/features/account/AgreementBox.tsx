import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import './SignUp.css';

export interface AgreementBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
}

/** The rounded orange checkbox of the sign-up agreements. */
export function AgreementBox({ checked, onChange, label }: AgreementBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      // The button is a thumb-sized target; the box inside keeps its size and place.
      className="signup-agreement-box"
    >
      <span
        className={
          checked
            ? 'signup-agreement-box__mark signup-agreement-box__mark--checked'
            : 'signup-agreement-box__mark'
        }
      >
        {checked && (
          <IonIcon aria-hidden="true" icon={checkmark} className="signup-agreement-box__tick" />
        )}
      </span>
    </button>
  );
}
