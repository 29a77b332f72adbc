import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppColors, colorCss } from '../../ui/colors';

/** The eye of a password field: crossed out while the text is hidden. */
export function PasswordEye({ hidden, size = 20 }: { hidden: boolean; size?: number }) {
  return (
    <IonIcon
      icon={hidden ? eyeOffOutline : eyeOutline}
      aria-label={hidden ? 'Show password' : 'Hide password'}
      style={{ fontSize: size, color: colorCss(AppColors.grey) }}
    />
  );
}
