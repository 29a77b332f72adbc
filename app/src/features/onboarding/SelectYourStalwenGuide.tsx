/*
 * Opening the page fetches the coaches into the shared selector model, and the cards are drawn
 * from that model. A tap on a card records a choice, which the footer button then saves. "View
 * more" opens the details page instead and waits for its result; true records that coach and saves
 * without a further tap. Both ways end in the model's Addcoach, which on success replaces the
 * pages with the home.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../ui/ionic/IonFooter';
import { useEffect } from 'react';
import { usePageContext, useWatch } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { StalwenButton } from '../../ui/StalwenButton';
import { CoachAvatar } from './CoachAvatar';
import { coachCardClass } from './coachCardClass';
import { GuideTitle } from './GuideTitle';
import { ResponseStatusView } from './ResponseStatusView';
import { StalwenCoachSelectorViewModel } from './StalwenCoachSelectorViewModel';
import './coachCards.css';
import './SelectYourStalwenGuide.css';

export interface SelectYourStalwenGuideProps {
  /** True from the profile ("Switch"), false as the last step of onboarding. */
  isSwitch?: boolean;
}

/** The coach list: pick a Stalwen Guide and save, or save at once from its details page. */
export function SelectYourStalwenGuide({ isSwitch = false }: SelectYourStalwenGuideProps) {
  const context = usePageContext();
  const provider = useWatch(StalwenCoachSelectorViewModel);
  const title = StalwenCoachSelectorViewModel.title(isSwitch);

  // Runs on mount and again if the model instance changes. open() drops the chosen position but
  // not selectedCoachId, which is why the footer button is enabled by selectedIndex and not by the
  // id. A coach marked by the server leaves selectedIndex at -1, so the button waits for a tap.
  useEffect(() => {
    void provider.open();
  }, [provider]);

  const viewMore = async (index: number) => {
    const coach = provider.coaches[index];
    if (!coach) return;
    // Read before the details page opens, so the id used after the wait belongs to the coach that
    // was shown, even if the list has changed meanwhile.
    const texts = StalwenCoachSelectorViewModel.textsOf(coach);
    const result = await context.navigator.push<boolean>({
      to: 'selectYourStalwenCoachDetails',
      categoryName: texts.category,
      isSwitch,
      imageUrl: texts.imageUrl,
      name: texts.name,
      position: index,
      profileDescription: texts.description,
    });
    // Cancel and the bar's button close without a value, so they fail the strict comparison and
    // nothing is saved. The mounted check stops a save from a list page that has gone in the
    // meantime.
    if (result === true && context.mounted()) {
      // Repeats the choice made on the details page with the id kept here, because the next line
      // sends selectedCoachId and the details page may have found no coach at that position.
      provider.setCoachid(index, texts.id);
      await provider.Addcoach(provider.selectedCoachId);
    }
  };

  return (
    <IonPage>
      <AppBar title={<GuideTitle isSwitch={isSwitch} />} />
      <IonContent>
        <ResponseStatusView status={provider.coachResponse.status}>
          <div className="guide-list">
            {provider.coaches.map((coach, i) => {
              const texts = StalwenCoachSelectorViewModel.textsOf(coach);
              // True for the tapped position or for a mark from the server. The first tap clears
              // the marks, so from then on one card at most is drawn as chosen.
              const chosen = provider.isChosen(i);
              const colours = coachCardClass(i, chosen);
              return (
                <div
                  key={`${texts.id}-${i}`}
                  role="button"
                  tabIndex={0}
                  aria-pressed={chosen}
                  aria-label={texts.name || `Coach ${i + 1}`}
                  data-testid="coach-card"
                  onClick={() => provider.setCoachid(i, texts.id)}
                  onKeyDown={(event) => {
                    // A div with the button role gets no key handling from the browser, so Enter
                    // and Space are handled by hand.
                    if (event.key === 'Enter' || event.key === ' ')
                      provider.setCoachid(i, texts.id);
                  }}
                  className={`${colours} guide-list__card`}
                >
                  <CoachAvatar imageUrl={texts.imageUrl} name={texts.name} size={72} />
                  <div className="guide-list__texts">
                    <div className="guide-list__name">{texts.name}</div>
                    {texts.category !== '' && (
                      <div className="guide-list__category">({texts.category})</div>
                    )}
                    <div className="guide-list__description">{texts.description}</div>
                    <button
                      type="button"
                      onClick={(event) => {
                        // The button lies inside the clickable card; without this the click would
                        // also reach the card and choose the coach.
                        event.stopPropagation();
                        void viewMore(i);
                      }}
                      className="guide-list__more"
                    >
                      View more
                    </button>
                  </div>
                </div>
              );
            })}
          </div>
        </ResponseStatusView>
      </IonContent>
      <IonFooter className="ion-no-border guide-list__footer">
        <StalwenButton
          label={title}
          disabled={provider.selectedIndex === -1 || provider.saving}
          onTap={() => void provider.Addcoach(provider.selectedCoachId)}
        />
      </IonFooter>
    </IonPage>
  );
}
