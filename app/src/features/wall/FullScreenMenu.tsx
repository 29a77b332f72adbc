import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColors, colorCss, type Colour } from '../../ui/colors';
import { useClosePage } from '../../ui/useClosePage';

/** The full-screen teal menu of the wall and of a post: a close button and centred pills. */
export function FullScreenMenu({
  children,
  label,
  background = 0xff16bfd4,
  closeColour = AppColors.orange,
}: {
  children: ReactNode;
  label: string;
  background?: Colour;
  closeColour?: Colour;
}) {
  const closeMenu = useClosePage();
  return (
    <div
      role="menu"
      aria-label={label}
      style={{
        position: 'absolute',
        inset: 0,
        background: colorCss(background),
        display: 'flex',
        flexDirection: 'column',
        padding: '16px 20px',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-label="Close"
        onClick={() => closeMenu()}
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: 0,
          background: colorCss(closeColour),
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={close} style={{ fontSize: 24 }} />
      </button>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 30,
        }}
      >
        {children}
      </div>
    </div>
  );
}
