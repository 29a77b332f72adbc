/*
 * Fetches the challenge when the screen opens and turns the response into one of four bodies: a
 * spinner, an error text, a text for a reply without challenges, or the challenge itself. The
 * response lives in the watched `ChallengesViewModel`, so the body is chosen afresh on each
 * render. The card leads to the details page, which reads the same model, while the bottom button
 * hands the reply to `openChallenge`.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { Status } from '../../../api/Status';
import { usePageContext, useWatch } from '../../../shell/AppServices';
import { BottomButtonView } from '../../../ui/BottomButtonView';
import { AppColors } from '../../../ui/colors';
import { useClosePage } from '../../../ui/useClosePage';
import { buildChallengeAppBar as ChallengeAppBar } from '../bar/buildChallengeAppBar';
import { ChallengesViewModel } from '../ChallengesViewModel';
import { useOnReturn } from '../../../shell/useOnReturn';
import { ChallengePicture } from './ChallengePicture';
import { bottomButtonLabel } from './challengeRules';
import { LockedChallenge } from './LockedChallenge';
import './TodayChallenge.css';

/**
 * Common frame for the three bodies that have no challenge to show.
 */
function Centred({ children }: { children: ReactNode }) {
  return <div className="today-challenge__centred">{children}</div>;
}

/** "Today's Challenge": the coach's quote, the challenge card and how far the member has got. */
export function TodayChallenge() {
  const ctx = usePageContext();
  const closePage = useClosePage();
  const challenges = useWatch(ChallengesViewModel);
  // Fetched on each opening, so the screen starts with the spinner.
  useState(() => void challenges.fetchChallenges());
  // The `useState` initialiser above runs once per mount, so coming back to a page that stayed
  // mounted would not fetch again; this callback covers that case and leaves it to the view model
  // whether a refresh is due.
  useOnReturn(() => void challenges.refreshIfStale());

  const response = challenges.challengeResponse;
  const reply = response.data;
  // Undefined for a missing reply, a missing list or an empty one; the branches below tell the
  // first case from the other two.
  const today = reply?.challenges?.[0];
  // The order of the branches matters. Loading is tested first, because a response that has no
  // data yet would otherwise match `!reply` and show the error text in place of the spinner.
  let body: ReactNode;
  if (response.status === Status.LOADING) {
    body = (
      <Centred>
        <IonSpinner name="crescent" aria-label="Loading" />
      </Centred>
    );
  } else if (response.status === Status.ERROR || !reply) {
    // Reached on a failed fetch and also on a response that ended without data. From here on
    // `reply` is known to be present.
    body = <Centred>Something Went Wrong or Server Issue..</Centred>;
  } else if (!today) {
    // The reply itself arrived, but its `challenges` is missing or empty, hence the different
    // text.
    body = <Centred>Something Went Wrong</Centred>;
  } else {
    // The button label and the notice follow separate rules. 'false' gives "Start Challenge" and
    // 'start' gives "Continue challenge"; any other value, null included, gives "Daily Challenge
    // Completed", but the notice needs exactly 'done'. So 'later' shows the completed label
    // without the notice. The card opens the details whatever the status is, and missing titles or
    // quotes become empty text.
    body = (
      <div className="today-challenge__body">
        <div className="today-challenge__coach">
          <div className="today-challenge__coach-picture">
            <ChallengePicture path={reply.coach?.image_url} alt="Your coach" />
          </div>
          <div className="today-challenge__quote">{reply.coach_quote?.description ?? ''}</div>
          <div className="today-challenge__coach-title">{today.title ?? ''}</div>
        </div>
        <div className="today-challenge__joy">
          <div className="today-challenge__joy-heading">Embracing Joyful Memories</div>
          <div className="today-challenge__joy-text">
            When I think or hear negative comments today, I will identify it as such and then put a
            positive spin on it.
          </div>
        </div>
        <div className="today-challenge__heading" role="heading" aria-level={2}>
          Today&apos;s Challenge
        </div>
        <button
          type="button"
          className="today-challenge__card"
          data-testid="challenge-card"
          onClick={() => void ctx.navigator.push({ to: 'dailyChallenges' })}
        >
          <div className="today-challenge__card-picture">
            <ChallengePicture path={today.image_url} />
          </div>
          <span className="today-challenge__card-title">{today.title ?? ''}</span>
        </button>
        <div className="today-challenge__gap" />
        <BottomButtonView
          label={bottomButtonLabel(reply.challenge_status)}
          color={AppColors.orange}
          onTap={() => challenges.openChallenge(reply)}
        />
        {reply.challenge_status === 'done' && <LockedChallenge />}
      </div>
    );
  }

  // The app bar sits outside the chosen body, so the member can go back while the fetch is running
  // or after it has failed.
  return (
    <IonPage className="today-challenge">
      <ChallengeAppBar title="Today's Challenge" onBack={() => closePage()} />
      <IonContent className="today-challenge__content">{body}</IonContent>
    </IonPage>
  );
}
