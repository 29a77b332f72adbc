import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../ui/assetUrl';
import { colorCss, type Colour } from '../../../ui/colors';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { PillarsButton } from './PillarsButton';

export interface PillarPageFrameProps {
  pageColor: Colour;
  /** An asset path (drawn full width) or a view of its own. */
  picture: string | ReactNode;
  /** A transparent app bar above the page, without a back arrow. */
  transparentAppBar?: boolean;
  heading: string;
  body: string;
  nextColor: Colour;
  onNext: () => void;
}

/** The common look of the pillar pages: picture, white card with heading and body, the buttons. */
export function PillarPageFrame({
  pageColor,
  picture,
  transparentAppBar = false,
  heading,
  body,
  nextColor,
  onNext,
}: PillarPageFrameProps) {
  const background = colorCss(pageColor);
  return (
    <IonPage style={{ background }}>
      {transparentAppBar && (
        <IonHeader
          className="ion-no-border"
          data-testid="transparent-app-bar"
          style={{ background: 'transparent', boxShadow: 'none', height: 56 }}
        />
      )}
      <IonContent style={{ '--background': background } as CSSProperties}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: transparentAppBar ? '0 20px' : '24px 20px 0' }}>
            {typeof picture === 'string' ? (
              <img
                src={assetUrl(picture)}
                alt=""
                style={{ display: 'block', width: '100%', maxHeight: '40vh', objectFit: 'contain' }}
              />
            ) : (
              picture
            )}
          </div>
          <div
            style={{
              margin: '20px 20px 0',
              padding: 20,
              background: '#ffffff',
              borderRadius: 20,
            }}
          >
            <div
              role="heading"
              aria-level={1}
              style={{
                ...textStyleNormal({ col: 0xff000000, weight: 700, size: '2.2vh' }),
                textAlign: 'left',
                whiteSpace: 'pre-wrap',
              }}
            >
              {heading}
            </div>
            <p
              style={{
                ...textStyleNormal({ col: 0xff000000, weight: 500, size: '1.7vh' }),
                margin: '10px 0 0',
                whiteSpace: 'pre-wrap',
              }}
            >
              {body}
            </p>
          </div>
          <div style={{ flex: 1 }} />
          <PillarsButton onNext={onNext} nextColor={nextColor} />
        </div>
      </IonContent>
    </IonPage>
  );
}
