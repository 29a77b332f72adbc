/*
 * Shows the details of the current challenge from the reply already held by `ChallengesViewModel`;
 * it starts no fetch of its own, so something else must have loaded the reply before there is
 * anything to show. While the challenge is open, two buttons lead to the outcome screens and carry
 * the reply with them. The outside link goes through the view model.
 */
import { IonContent, IonPage } from '@ionic/react';
import { usePageContext, useWatch } from '../../../shell/AppServices';
import { BottomButtonView } from '../../../ui/BottomButtonView';
import { AppColors } from '../../../ui/colors';
import { HtmlContent } from '../../../ui/HtmlContent';
import { useClosePage } from '../../../ui/useClosePage';
import { buildChallengeAppBar as ChallengeAppBar } from '../bar/buildChallengeAppBar';
import { ChallengesViewModel } from '../ChallengesViewModel';
import { ChallengePicture } from './ChallengePicture';
import { isOpen } from './challengeRules';
import './DailyChallenges.css';

/** "Daily Challenge": the picture, why it matters, the outside link and the two outcomes. */
export function DailyChallenges() {
  const ctx = usePageContext();
  const closePage = useClosePage();
  const challenges = useWatch(ChallengesViewModel);
  const reply = challenges.challengeResponse.data;
  // Only the first challenge of the list is used. A missing reply, a missing list and an empty
  // list all give undefined here, and the page then shows just its app bar with the back button.
  const today = reply?.challenges?.[0];

  // The outcome buttons depend on `challenge_status`: 'false' and 'start' show them, while 'done'
  // or any other value hides them and leaves the text and link readable. The pushed `reply`
  // matters because the outcome screen works from that object, not from whatever the view model
  // holds later. A rejected `launchURL` is swallowed, so a link that fails to open leaves the page
  // as it was.
  return (
    <IonPage className="daily-challenge">
      <ChallengeAppBar title="Daily Challenge" onBack={() => closePage()} />
      <IonContent className="daily-challenge__content">
        {reply && today && (
          <div className="daily-challenge__body">
            <div className="daily-challenge__picture-box">
              <div className="daily-challenge__picture">
                <ChallengePicture path={today.image_url} alt={today.title ?? ''} />
              </div>
            </div>
            <div className="daily-challenge__heading" role="heading" aria-level={2}>
              {' Why It Matters?'}
            </div>
            {/* Links in this text open nothing; the outside resource has its own link below. */}
            <div className="daily-challenge__why">
              <HtmlContent html={today.why_it_matters ?? 'null'} linksOpen={false} />
            </div>
            <button
              type="button"
              className="daily-challenge__link"
              onClick={() => void challenges.launchURL(today.challenges_url).catch(() => {})}
            >
              Link to external scientific resources
            </button>
            {isOpen(reply.challenge_status) && (
              <>
                <BottomButtonView
                  label="Completed"
                  color={AppColors.orange}
                  onTap={() => void ctx.navigator.push({ to: 'challengeSuccess', reply })}
                />
                <div className="daily-challenge__gap" />
                <BottomButtonView
                  label="Not Completed"
                  color={0xff16bfd4}
                  onTap={() => void ctx.navigator.push({ to: 'challengeNotComplete', reply })}
                />
              </>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
