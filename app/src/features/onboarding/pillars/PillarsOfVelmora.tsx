import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { usePageContext, useWatch } from '../../../shell/AppServices';
import { colorCss } from '../../../ui/colors';
import { LogoView } from '../../../ui/LogoView';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { ResponseStatusView } from '../ResponseStatusView';
import { PillarColors } from './pillarColors';
import { PillarsButton } from './PillarsButton';
import type { PillarPage } from '../destinations';
import { Pillarsviewmodel } from './Pillarsviewmodel';

interface PillarCard {
  label: string;
  color: number;
  /** Degrees, clockwise positive. */
  turn: number;
  badgeLeft: boolean;
  opens: PillarPage;
}

const CARDS: PillarCard[] = [
  {
    label: 'Personal Development',
    color: PillarColors.orange,
    turn: 3,
    badgeLeft: true,
    opens: 'personalDevelopment',
  },
  {
    label: 'Self-Improvement',
    color: PillarColors.teal,
    turn: 3,
    badgeLeft: false,
    opens: 'selfImprovement',
  },
  {
    label: 'Motivation',
    color: PillarColors.orange,
    turn: -3,
    badgeLeft: true,
    opens: 'motivation',
  },
  { label: 'Support', color: PillarColors.teal, turn: 3, badgeLeft: false, opens: 'support' },
];

function withAlpha(color: number, alpha: number): string {
  const rgb = color & 0xffffff;
  return `rgba(${rgb >> 16}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`;
}

/** The overview of the four pillars: four numbered cards, "Skip" and "Continue". */
export function PillarsOfVelmora() {
  const { navigator } = usePageContext();
  const pillars = useWatch(Pillarsviewmodel);

  useEffect(() => {
    void pillars.Fetchonboardingmethod();
  }, [pillars]);

  const open = (index: number) =>
    void navigator.push({ to: CARDS[index].opens, ...pillars.pillarAt(index) });

  return (
    <IonPage>
      <IonContent>
        <ResponseStatusView status={pillars.pillarsResponse.status}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ marginTop: 16 }}>
              <LogoView height="20vh" width="70vw" />
            </div>
            <div
              role="heading"
              aria-level={1}
              style={{
                ...textStyleNormal({ col: 0xff000000, weight: 500, size: '2.2vh' }),
                textAlign: 'center',
                margin: '8px 0 12px',
              }}
            >
              Four Pillars of Velmora
            </div>
            {CARDS.map((card, i) => (
              <button
                key={card.label}
                type="button"
                aria-label={card.label}
                onClick={() => open(i)}
                style={{
                  position: 'relative',
                  width: 'calc(100% - 40px)',
                  margin: '2.5vh 20px',
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                  transform: `rotate(${card.turn}deg)`,
                }}
              >
                <div
                  style={{
                    height: '10vh',
                    borderRadius: 15,
                    background: withAlpha(card.color, 0.2),
                    transform: `rotate(${card.turn}deg)`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    ...textStyleNormal({ col: card.color, size: '2.2vh' }),
                  }}
                >
                  {card.label}
                </div>
                <div
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    top: '50%',
                    [card.badgeLeft ? 'left' : 'right']: '4vw',
                    transform: 'translateY(-50%)',
                    // A circle as wide as the smaller of its two sizes.
                    height: 'min(13vh, 13vw)',
                    width: 'min(13vh, 13vw)',
                    borderRadius: '50%',
                    background: colorCss(card.color),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: '#ffffff',
                    fontFamily: 'Poppins',
                    fontWeight: 700,
                  }}
                >
                  <span style={{ fontSize: 17 }}>#</span>
                  <span style={{ fontSize: 20 }}>{i + 1}</span>
                </div>
              </button>
            ))}
            <PillarsButton
              nextLabel="Continue"
              nextColor={PillarColors.teal}
              onNext={() => open(0)}
              onSkip={() => void navigator.push({ to: 'yourInterest', isEdit: false })}
            />
          </div>
        </ResponseStatusView>
      </IonContent>
    </IonPage>
  );
}
