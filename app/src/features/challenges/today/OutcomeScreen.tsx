/*
 * Draws both outcomes of a challenge with one component; `outcome` selects the texts, picture,
 * question and options as well as the matching pick and journal in `ChallengesViewModel`. Pick and
 * journal live in that model, so a tap or keystroke goes to it and comes back through the hooks.
 * The challenge itself comes from the `reply` prop, which is also handed back with picks and with
 * Done. Unmounting reports the leave to the model, which decides what becomes of the draft.
 */
import { IonContent, IonPage } from '@ionic/react';
import { JOURNAL_MAX_LENGTH } from '@velmora/rules';
import { useEffect, useId } from 'react';
import type { Challengesmodel } from '../../../models/challenges/Challengesmodel';
import { useObservable, useWatch } from '../../../shell/AppServices';
import { BottomButtonView } from '../../../ui/BottomButtonView';
import { AppColors } from '../../../ui/colors';
import { useClosePage } from '../../../ui/useClosePage';
import { buildChallengeAppBar as ChallengeAppBar } from '../bar/buildChallengeAppBar';
import { ChallengesViewModel, type Outcome } from '../ChallengesViewModel';
import { ChallengePicture } from './ChallengePicture';
import { checkBoxView as CheckBoxView } from './CheckBoxView';
import './OutcomeScreen.css';

/**
 * The keys are the `Outcome` values themselves, so `TEXTS[outcome]` needs no mapping; a new
 * outcome would need an entry here.
 */
const TEXTS = {
  sp: { title: 'Success', heading: 'Your thoughts become things' },
  fp: { title: 'Not Complete', heading: 'It works when you do! Keep trying' },
} as const;

/**
 * Fixed text for `fp` only; the `sp` side shows the quote of the challenge in the reply.
 */
const NOT_COMPLETE_QUOTE =
  '“Once you replace the negative thoughts with positive ones, you’ll start having positive results.”';

export interface OutcomeScreenProps {
  outcome: Outcome;
  /**
   * Picks are indexes into this reply's option list, so the same object has to be used for
   * drawing, picking and sending.
   */
  reply: Challengesmodel;
}

/** An outcome of today's challenge: a picture, a quote, one answer to pick and a private journal. */
export function OutcomeScreen({ outcome, reply }: OutcomeScreenProps) {
  const closePage = useClosePage();
  // Ties the textarea to its counter for screen readers. A generated id stays unique even if two
  // of these screens are mounted at once, where a fixed one would repeat.
  const counterId = useId();
  const challenges = useWatch(ChallengesViewModel);
  // The journal is watched separately from the view model. The choice between the two journals is
  // made inside the argument, so the hook itself runs on every render, as React requires.
  const journal = useObservable(
    outcome === 'sp' ? challenges.successJournal : challenges.notCompleteJournal,
  );
  // However the screen is left, the next visit starts with nothing picked and an empty journal.
  useEffect(() => () => challenges.leaveOutcome(outcome), [challenges, outcome]);

  const today = reply.challenges?.[0];
  // -1 means nothing is picked: it equals no row index, so no box is ticked, and it turns the Done
  // button grey. Grey is only a colour here, since the tap calls `done` either way.
  const picked = outcome === 'sp' ? challenges.successIndex : challenges.notCompleteIndex;
  // Blank answers stay in this list and are skipped only when the rows are drawn. With 'Calmer',
  // '' and 'Proud' the rows carry indexes 0 and 2; filtering here would make 'Proud' index 1, and
  // the pick would then point at the blank option in the reply. A missing challenge or list gives
  // no rows.
  const options =
    (outcome === 'sp'
      ? today?.wchallengesp?.map((o) => o.sp_answer)
      : today?.wchallengefp?.map((o) => o.fp_answer)) ?? [];
  // The ticked or unticked `value` is passed on for `sp` only; the `fp` call gets just the index
  // and the reply.
  const pick = (index: number, value: boolean) =>
    outcome === 'sp'
      ? challenges.selectQuestionSuccess(index, reply, value)
      : challenges.selectQuestionNotComplete(index, reply);

  // The journal is read-only while `sending` is true, so the text can't change under a running
  // request. The counter uses `text.length`, which counts UTF-16 units just as `maxLength` does,
  // so the two agree at the limit; an emoji outside the basic plane counts as two in both.
  return (
    <IonPage className="outcome-screen">
      <ChallengeAppBar title={TEXTS[outcome].title} onBack={() => closePage()} />
      <IonContent className="outcome-screen__content">
        <div className="outcome-screen__body">
          <div className="outcome-screen__picture">
            <ChallengePicture path={outcome === 'sp' ? today?.sp_img_url : today?.fp_img_url} />
          </div>
          <div className="outcome-screen__quote-box">
            <div className="outcome-screen__quote-heading">{TEXTS[outcome].heading}</div>
            <div className="outcome-screen__quote">
              {outcome === 'sp' ? (today?.quote ?? 'null') : NOT_COMPLETE_QUOTE}
            </div>
            <div className="outcome-screen__author">— your Stalwen Guide</div>
          </div>
          <div className="outcome-screen__question">
            {(outcome === 'sp' ? today?.sp_question : today?.fp_question) ?? ''}
          </div>
          {options.map((text, index) =>
            // Options without a text get no row; the others keep their place in the full list.
            text === '' || text === null ? null : (
              <CheckBoxView
                key={index}
                index={index}
                text={text}
                selectedIndex={picked}
                onChanged={(value) => pick(index, value)}
              />
            ),
          )}
          <div className="outcome-screen__journal">
            <textarea
              aria-label="Journal"
              aria-describedby={counterId}
              rows={8}
              enterKeyHint="done"
              maxLength={JOURNAL_MAX_LENGTH}
              readOnly={challenges.sending}
              placeholder="This is your private journal. Please express yourself today."
              value={journal.text}
              onChange={(event) => (journal.text = event.target.value)}
            />
          </div>
          <div className="outcome-screen__counter" id={counterId}>
            {`${journal.text.length}/${JOURNAL_MAX_LENGTH}`}
          </div>
          <BottomButtonView
            label="Done"
            color={picked === -1 ? 'rgba(128, 128, 128, 0.2)' : AppColors.orange}
            onTap={() => challenges.done(outcome, reply)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
