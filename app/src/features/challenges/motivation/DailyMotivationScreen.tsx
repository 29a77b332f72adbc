import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { AppUrl } from '../../../api/AppUrl';
import type { JsonMap } from '../../../models/json';
import { useWatch } from '../../../shell/AppServices';
import { appBarStalwenWar as StalwenWarAppBar } from '../bar/appBarStalwenWar';
import { useOnReturn } from '../../../shell/useOnReturn';
import { DailyMotivationViewModel, quoteText } from './DailyMotivationViewModel';
import './DailyMotivationScreen.css';

/** The cards to show: a card is its quote, so an entry without one has none. */
function shownCards(entries: readonly JsonMap[]): { text: string; picture: string }[] {
  return entries.flatMap((entry) => {
    const text = quoteText(entry);
    if (text === null) return [];
    return [{ text, picture: typeof entry.image_url === 'string' ? entry.image_url : '' }];
  });
}

/** "Daily Motivation": the coaches' quotes of the day, each in a coloured card. */
export function DailyMotivationScreen() {
  const motivation = useWatch(DailyMotivationViewModel);
  // Fetched on opening and on coming back; the last list shows meanwhile.
  useState(() => void motivation.fetchDailyMotivationsList());
  useOnReturn(() => void motivation.fetchDailyMotivationsList());
  const entries = motivation.coachWithQuotes;

  return (
    <IonPage className="daily-motivation">
      <StalwenWarAppBar title="Daily Motivation" />
      <IonContent className="daily-motivation__content">
        {entries.length === 0 ? (
          <div className="daily-motivation__spinner">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        ) : (
          <ul className="daily-motivation__list" aria-label="Coach quotes">
            {shownCards(entries).map(({ text, picture }, position) => (
              // Colours alternate by the position shown, so skipped entries break no pattern.
              <li
                key={position}
                className={`daily-motivation__entry${position % 2 === 1 ? ' daily-motivation__entry--odd' : ''}`}
                data-testid="motivation-card"
              >
                <div className="daily-motivation__card">{text}</div>
                {picture && (
                  <img className="daily-motivation__picture" src={AppUrl.media(picture)} alt="" />
                )}
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
