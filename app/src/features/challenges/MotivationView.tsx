/*
 * Shows one motivation picture and quote over a background, with a button that goes on to the
 * home. The view holds no data of its own: it creates a MotivationViewModel, starts its fetch
 * after mounting, and draws whichever of the loading, error and completed states the model's
 * response is in. The page context goes to the model both with the fetch and with the button's
 * tap, so leaving the screen is the model's work. Unmounting disposes of the model.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppUrl } from '../../api/AppUrl';
import { Status } from '../../api/Status';
import { useObservable, usePageContext, useServices } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { HtmlContent } from '../../ui/HtmlContent';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { Centred } from '../../ui/Centred';
import { LogoView } from '../../ui/LogoView';
import { MotivationViewModel } from './MotivationViewModel';
import './MotivationView.css';

/** The start-up motivation: a picture and a quote, then the home after a countdown or a tap. */
export function MotivationView() {
  const services = useServices();
  const context = usePageContext();
  // The initialiser function runs only for the first render, so one model lasts as long as the
  // screen. Creating it directly in the body would give each render a new model, and the effect
  // below would fetch again every time.
  const [model] = useState(() => new MotivationViewModel(services));
  useObservable(model);

  useEffect(() => {
    // The promise is not awaited, since an effect may return only its cleanup function. That
    // cleanup ties the model's life to the screen's.
    void model.fetchmotivation(context);
    return () => model.dispose();
    // Fetched once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const response = model.motivationResponse;
  // Only the first entry is shown. If the data, the list or its first entry is missing, this is
  // undefined: the completed screen then has no picture and an empty quote, but still its button.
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
            <span className="motivation-view__state">Something Went Wrong</span>
          </Centred>
        )}
        {response.status === Status.COMPLETED && (
          <div
            data-testid="motivation"
            className="motivation-view"
            style={{ backgroundImage: `url("${assetUrl(Assets.images.menuBg)}")` }}
          >
            <div className="motivation-view__column">
              <div className="motivation-view__gap" />
              <div className="motivation-view__logo">
                <LogoView height="14vh" />
              </div>
              <div className="motivation-view__gap motivation-view__gap--small" />
              <div className="motivation-view__picture">
                {first?.image_url && <ImageWithProgress url={AppUrl.media(first.image_url)} />}
              </div>
              <div className="motivation-view__gap" />
              <HtmlContent
                html={first?.motivation_quote ?? ''}
                className="motivation-view__quote"
              />
              <div className="motivation-view__end" />
            </div>
            <button
              type="button"
              onClick={() => model.gotoHome(context)}
              className="motivation-view__skip"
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
