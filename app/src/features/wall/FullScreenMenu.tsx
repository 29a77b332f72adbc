import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useClosePage } from '../../ui/useClosePage';
import './FullScreenMenu.css';

/** The full-screen teal menu of the wall and of a post: a close button and centred pills. */
export function FullScreenMenu({ children, label }: { children: ReactNode; label: string }) {
  const closeMenu = useClosePage();
  return (
    <div role="menu" aria-label={label} className="full-screen-menu">
      <button
        type="button"
        aria-label="Close"
        onClick={() => closeMenu()}
        className="full-screen-menu__close"
      >
        <IonIcon icon={close} className="full-screen-menu__close-icon" />
      </button>
      <div className="full-screen-menu__items">{children}</div>
    </div>
  );
}
