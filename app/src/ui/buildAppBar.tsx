import type { ReactNode } from 'react';
import { IonHeader } from '@ionic/react';
import './ui.css';
import { assetUrl } from './assetUrl';
import { AppColors, colorCss } from './colors';
import { appBarSize } from './commonStyles';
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
    <IonHeader className="ion-no-border" style={{ background: 'transparent', boxShadow: 'none' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 56 }}>
        <div
          style={{
            width: '22vw',
            display: 'flex',
            alignItems: 'center',
            paddingLeft: closeMode ? 0 : 8,
            boxSizing: 'border-box',
            flexShrink: 0,
            zIndex: 1,
          }}
        >
          {!closeMode && (
            <button
              type="button"
              aria-label="Back"
              className="stalwen-tap"
              onClick={() => (onpresss ? onpresss() : closePage())}
              style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
            >
              <Icon name="back" size="2.2vh" color={AppColors.black} />
            </button>
          )}
          <span style={{ width: closeMode ? 15 : 5, flexShrink: 0 }} />
          <img
            src={assetUrl(Assets.designImage.appBar)}
            alt=""
            style={{ height: 34, width: 34, objectFit: 'contain' }}
          />
        </div>
        <div
          role="heading"
          aria-level={1}
          style={{
            ...appBarSize(),
            position: 'absolute',
            left: '22vw',
            right: '22vw',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        {closeMode && (
          <button
            type="button"
            aria-label="Close"
            className="stalwen-tap"
            onClick={() => closePage()}
            style={{
              marginLeft: 'auto',
              marginRight: 16,
              width: 'calc(2.5vh + 14px)',
              height: 'calc(2.5vh + 14px)',
              borderRadius: '50%',
              border: 'none',
              background: colorCss(AppColors.orange),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
              cursor: 'pointer',
              zIndex: 1,
            }}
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
