/*
 * Lists the daily quotes held by `PostAnnoucmementviewmodel`, one card for each. The page keeps no
 * state of its own: mounting starts the model's requests, and watching the model redraws the page
 * as its list changes. As long as the list is empty, a spinner takes its place.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useWatch } from '../../shell/AppServices';
import { buildAppBar as AppBar } from '../../ui/buildAppBar';
import { isJsonMap, toText } from '../../models/json';
import { PostAnnoucmementviewmodel } from './PostAnnoucmementviewmodel';
import { QuoteCard } from './QuoteCard';
import './DailyQuotes.css';

/** "Daily Quotes": the coach quotes served as daily quotes, read-only. */
export function DailyQuotes() {
  const model = useWatch(PostAnnoucmementviewmodel);

  // Both calls start side by side and neither is awaited; results reach the page only through the
  // watched model.
  useEffect(() => {
    void model.fetchDailyQuote();
    void model.coach();
  }, [model]);

  return (
    <IonPage className="daily-quotes">
      <AppBar title="Daily Quotes" addButtonShow={false} />
      <IonContent>
        {model.quoteList.length === 0 ? (
          <div className="daily-quotes__centre">
            <IonSpinner aria-label="Loading" />
          </div>
        ) : (
          <div className="daily-quotes__list">
            {model.quoteList.map((item, i) => {
              // An entry whose `quote` is not a JSON object falls back to an empty one, so reading
              // `description` cannot throw and the card is still drawn.
              const quote = isJsonMap(item.quote) ? item.quote : {};
              return (
                <QuoteCard key={i} position={i} picture={item.image_url}>
                  <div className="daily-quotes__coach">{toText(item.name)}</div>
                  <div className="daily-quotes__text">{toText(quote.description)}</div>
                </QuoteCard>
              );
            })}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
