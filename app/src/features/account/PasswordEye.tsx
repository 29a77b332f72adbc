import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import './PasswordEye.css';

/** The eye of a password field: crossed out while the text is hidden. */
export function PasswordEye({ hidden, size = 20 }: { hidden: boolean; size?: number }) {
  return (
    <span className="password-eye">
      <IonIcon
        icon={hidden ? eyeOffOutline : eyeOutline}
        aria-label={hidden ? 'Show password' : 'Hide password'}
        className="password-eye__icon"
        style={{ fontSize: size }}
      />
    </span>
  );
}
