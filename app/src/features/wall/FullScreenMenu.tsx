import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColors, colorCss, readableAgainst, type Colour } from '../../ui/colors';
import { useClosePage } from '../../ui/useClosePage';
import './FullScreenMenu.css';

/**
 * The full-screen teal menu of the wall and of a post: a close button and centred pills. Its
 * colours are drawn in the shades that white labels and icons read on.
 */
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
      role="group"
      aria-label={label}
      className="full-screen-menu"
      style={{ background: colorCss(readableAgainst(background)) }}
    >
      <button
        type="button"
        aria-label="Close"
        onClick={() => closeMenu()}
        className="full-screen-menu__close"
        style={{ background: colorCss(readableAgainst(closeColour)) }}
      >
        <IonIcon aria-hidden="true" icon={close} className="full-screen-menu__close-icon" />
      </button>
      <div className="full-screen-menu__items">{children}</div>
    </div>
  );
}
