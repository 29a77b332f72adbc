/*
 * Shows the overview that starts the pillar walk and loads the texts its pages need. Mounting the
 * page starts the fetch in the shared view model, whose status goes to the view wrapped around the
 * cards. A tap on a card looks up that pillar's texts and pushes them along with the destination,
 * so the pillar page gets its own texts as props. "Continue" does the same as a tap on the first
 * card.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { usePageContext, useWatch } from '../../../shell/AppServices';
import { LogoView } from '../../../ui/LogoView';
import { ResponseStatusView } from '../ResponseStatusView';
import { pillarToneClass, type PillarTone } from './pillarColors';
import { PillarsButton } from './PillarsButton';
import type { PillarPage } from '../destinations';
import { Pillarsviewmodel } from './Pillarsviewmodel';
import './pillars.css';
import './PillarsOfVelmora.css';

interface PillarCard {
  /**
   * Serves as the visible text, the accessible name and the React key, so it must be unique among
   * the cards.
   */
  label: string;
  tone: PillarTone;
  /** The card leans left (anticlockwise) instead of right. */
  tiltsLeft: boolean;
  /**
   * Puts the number badge on the left through a modifier class; without it the base class decides
   * the place.
   */
  badgeLeft: boolean;
  opens: PillarPage;
}

/**
 * The order is a contract with the server's list: a card's position picks its pillar texts and its
 * number. "Motivation" at index 2 shows 3 and opens with pillarAt(2), so moving a card would pair
 * it with another pillar's texts.
 */
const CARDS: PillarCard[] = [
  {
    label: 'Personal Development',
    tone: 'orange',
    tiltsLeft: false,
    badgeLeft: true,
    opens: 'personalDevelopment',
  },
  {
    label: 'Self-Improvement',
    tone: 'teal',
    tiltsLeft: false,
    badgeLeft: false,
    opens: 'selfImprovement',
  },
  {
    label: 'Motivation',
    tone: 'orange',
    tiltsLeft: true,
    badgeLeft: true,
    opens: 'motivation',
  },
  { label: 'Support', tone: 'teal', tiltsLeft: false, badgeLeft: false, opens: 'support' },
];

/**
 * The tilt class brings its own leading space, so a card without it gets no stray gap.
 */
function cardClass(card: PillarCard): string {
  const tilt = card.tiltsLeft ? ' pillars__card--tilt-left' : '';
  return `${pillarToneClass(card.tone)} pillars__card${tilt}`;
}

/** The overview of the four pillars: four numbered cards, "Skip" and "Continue". */
export function PillarsOfVelmora() {
  const { navigator } = usePageContext();
  const pillars = useWatch(Pillarsviewmodel);

  // Fetches on each mount, so returning to a newly mounted overview loads the pillars afresh.
  useEffect(() => {
    void pillars.Fetchonboardingmethod();
  }, [pillars]);

  const open = (index: number) =>
    void navigator.push({ to: CARDS[index].opens, ...pillars.pillarAt(index) });

  // "Skip" is overridden here with a plain push, which leaves the overview below the interests;
  // the button's default would drop the routes beneath.
  return (
    <IonPage>
      <IonContent>
        <ResponseStatusView status={pillars.pillarsResponse.status}>
          <div className="pillars">
            <div className="pillars__logo">
              <LogoView height="20vh" width="70vw" />
            </div>
            <div role="heading" aria-level={1} className="pillars__title">
              Four Pillars of Velmora
            </div>
            {CARDS.map((card, i) => (
              <button
                key={card.label}
                type="button"
                aria-label={card.label}
                onClick={() => open(i)}
                className={cardClass(card)}
              >
                <div className="pillars__label">{card.label}</div>
                <div
                  aria-hidden="true"
                  className={
                    card.badgeLeft ? 'pillars__badge pillars__badge--left' : 'pillars__badge'
                  }
                >
                  <span className="pillars__hash">#</span>
                  <span className="pillars__number">{i + 1}</span>
                </div>
              </button>
            ))}
            <PillarsButton
              nextLabel="Continue"
              nextTone="teal"
              onNext={() => open(0)}
              onSkip={() => void navigator.push({ to: 'yourInterest', isEdit: false })}
            />
          </div>
        </ResponseStatusView>
      </IonContent>
    </IonPage>
  );
}
