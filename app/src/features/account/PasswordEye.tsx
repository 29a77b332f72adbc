import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppColors, colorCss } from '../../ui/colors';

/** The eye of a password field: crossed out while the text is hidden. */
export function PasswordEye({ hidden, size = 20 }: { hidden: boolean; size?: number }) {
  return (
    // The padding widens the tap target beyond the small icon without moving it.
    <span style={{ display: 'flex', padding: '12px 8px', margin: '-12px -8px' }}>
      <IonIcon
        icon={hidden ? eyeOffOutline : eyeOutline}
        aria-label={hidden ? 'Show password' : 'Hide password'}
        style={{ fontSize: size, color: colorCss(AppColors.grey) }}
      />
    </span>
  );
}
