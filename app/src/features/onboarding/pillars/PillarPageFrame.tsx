import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { colorCss, type Colour } from '../../../ui/colors';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { PillarsButton } from './PillarsButton';

export interface PillarPageFrameProps {
  pageColor: Colour;
  picture: ReactNode;
  heading: string;
  body: string;
  nextColor: Colour;
  onNext: () => void;
}

/** The common look of the pillar pages: picture, white card with heading and body, the buttons. */
export function PillarPageFrame({
  pageColor,
  picture,
  heading,
  body,
  nextColor,
  onNext,
}: PillarPageFrameProps) {
  return (
    <IonPage>
      <IonContent style={{ '--background': colorCss(pageColor) } as CSSProperties}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '24px 20px 0' }}>{picture}</div>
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
                whiteSpace: 'pre-line',
              }}
            >
              {heading}
            </div>
            <p
              style={{
                ...textStyleNormal({ col: 0xff000000, weight: 500, size: '1.7vh' }),
                margin: '10px 0 0',
                whiteSpace: 'pre-line',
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
