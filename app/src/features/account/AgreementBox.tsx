import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { AppColors, colorCss } from '../../ui/colors';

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
      style={{
        flexShrink: 0,
        padding: 10,
        margin: -10,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 25,
          height: 25,
          boxSizing: 'border-box',
          borderRadius: 5,
          border: `2px solid ${colorCss(AppColors.orange)}`,
          background: checked ? colorCss(AppColors.orange) : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && (
          <IonIcon aria-hidden="true" icon={checkmark} style={{ color: '#fff', fontSize: 18 }} />
        )}
      </span>
    </button>
  );
}
