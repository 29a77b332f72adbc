import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppUrl } from '../../api/AppUrl';
import { Status } from '../../api/Status';
import { useObservable, usePageContext, useServices } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { HtmlContent } from '../../ui/HtmlContent';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { LogoView } from '../../ui/LogoView';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { MotivationViewModel } from './MotivationViewModel';

/** Sets the white lettering off the light background picture without a layer over it. */
const SHADOW = '0 1px 2px rgba(0, 0, 0, 0.7), 0 0 6px rgba(0, 0, 0, 0.45)';

function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}

/** The start-up motivation: a picture and a quote, then the home after a countdown or a tap. */
export function MotivationView() {
  const services = useServices();
  const context = usePageContext();
  const [model] = useState(() => new MotivationViewModel(services));
  useObservable(model);

  useEffect(() => {
    void model.fetchmotivation(context);
    return () => model.dispose();
    // Fetched once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const response = model.motivationResponse;
  const first = response.data?.motivation?.[0];

  return (
    <IonPage>
      <IonContent>
        {response.status === Status.LOADING && (
          <Centred>
            <IonSpinner aria-label="Loading" />
          </Centred>
        )}
        {response.status === Status.ERROR && (
          <Centred>
            <span style={textStyleNormal({ size: 16 })}>Something Went Wrong</span>
          </Centred>
        )}
        {response.status === Status.COMPLETED && (
          <div
            data-testid="motivation"
            style={{
              position: 'relative',
              height: '100%',
              backgroundImage: `url("${assetUrl(Assets.images.menuBg)}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }}
          >
            <div
              style={{
                position: 'absolute',
                inset: '0 20px',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div style={{ height: 20 }} />
              <div style={{ textAlign: 'center' }}>
                <LogoView height="14vh" />
              </div>
              <div style={{ height: 12 }} />
              <div style={{ flex: 4, minHeight: 0, borderRadius: 10, overflow: 'hidden' }}>
                {first?.image_url && <ImageWithProgress url={AppUrl.media(first.image_url)} />}
              </div>
              <div style={{ height: 20 }} />
              <HtmlContent
                html={first?.motivation_quote ?? ''}
                style={{
                  ...textStyleNormal({ col: 0xffffffff, size: 14, weight: 500 }),
                  textShadow: SHADOW,
                }}
              />
              <div style={{ height: 100, flexShrink: 0 }} />
            </div>
            <button
              type="button"
              onClick={() => model.gotoHome(context)}
              style={{
                position: 'absolute',
                right: 20,
                bottom: 20,
                width: 80,
                height: 40,
                borderRadius: 20,
                border: '1px solid #fff',
                background: 'transparent',
                cursor: 'pointer',
                ...textStyleNormal({ col: 0xffffffff, weight: 700, size: 14 }),
                textShadow: SHADOW,
              }}
            >
              {model.timerCount}
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
MotivationView.displayName = 'MotivationView';
