import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../ui/assetUrl';
import { pillarToneClass, type PillarTone } from './pillarColors';
import { PillarsButton } from './PillarsButton';
import './pillars.css';
import './PillarPageFrame.css';

export interface PillarPageFrameProps {
  pageTone: PillarTone;
  /** An asset path (drawn full width) or a view of its own. */
  picture: string | ReactNode;
  /** A transparent app bar above the page, without a back arrow. */
  transparentAppBar?: boolean;
  heading: string;
  body: string;
  nextTone: PillarTone;
  onNext: () => void;
}

/** The common look of the pillar pages: picture, white card with heading and body, the buttons. */
export function PillarPageFrame({
  pageTone,
  picture,
  transparentAppBar = false,
  heading,
  body,
  nextTone,
  onNext,
}: PillarPageFrameProps) {
  return (
    <IonPage className={`${pillarToneClass(pageTone)} pillar-page`}>
      {transparentAppBar && (
        <IonHeader className="ion-no-border pillar-page__bar" data-testid="transparent-app-bar" />
      )}
      <IonContent className="pillar-page__content">
        <div className="pillar-page__column">
          <div
            className={
              transparentAppBar
                ? 'pillar-page__picture pillar-page__picture--under-bar'
                : 'pillar-page__picture'
            }
          >
            {typeof picture === 'string' ? (
              <img src={assetUrl(picture)} alt="" className="pillar-page__image" />
            ) : (
              picture
            )}
          </div>
          <div className="pillar-page__card">
            <div role="heading" aria-level={1} className="pillar-page__heading">
              {heading}
            </div>
            <p className="pillar-page__body">{body}</p>
          </div>
          <div className="pillar-page__space" />
          <PillarsButton onNext={onNext} nextTone={nextTone} />
        </div>
      </IonContent>
    </IonPage>
  );
}
