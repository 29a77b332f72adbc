import type { ReactNode } from 'react';
import { IonHeader } from '@ionic/react';
import './ui.css';
import './buildAppBar.css';
import { assetUrl } from './assetUrl';
import { AppColors } from './colors';
import { Icon } from './Icon';
import { Assets } from './assets';
import { useClosePage } from './useClosePage';

export interface AppBarProps {
  title: ReactNode;
  /** Absent or true: back mode. False: close mode (no back arrow, a close circle at the right). */
  hideLogo?: boolean;
  /** Back arrow action; closes the page when absent. */
  onpresss?: () => void;
  /** Accepted for the screens that pass it; false adds nothing. */
  addButtonShow?: boolean;
  ontab?: () => void;
}

/** The standard app bar of a page: back arrow or close circle, the logo, the centred title. */
export function AppBar({ title, hideLogo, onpresss }: AppBarProps) {
  const closePage = useClosePage();
  const closeMode = hideLogo === false;
  return (
    <IonHeader className="ion-no-border app-bar">
      <div className="app-bar__row">
        <div className={closeMode ? 'app-bar__lead app-bar__lead--close' : 'app-bar__lead'}>
          {!closeMode && (
            <button
              type="button"
              aria-label="Back"
              className="stalwen-tap app-bar__back"
              onClick={() => (onpresss ? onpresss() : closePage())}
            >
              <Icon name="back" size="2.2vh" color={AppColors.black} />
            </button>
          )}
          <span className="app-bar__gap" />
          <img src={assetUrl(Assets.designImage.appBar)} alt="" className="app-bar__logo" />
        </div>
        <div role="heading" aria-level={1} className="stalwen-bar-title app-bar__title">
          {title}
        </div>
        {closeMode && (
          <button
            type="button"
            aria-label="Close"
            className="stalwen-tap app-bar__close"
            onClick={() => closePage()}
          >
            <Icon name="close" size="2.5vh" color={AppColors.white} />
          </button>
        )}
      </div>
    </IonHeader>
  );
}

/** The app bar under the name the screens know it by. */
export const buildAppBar = AppBar;
