import { IonHeader, IonIcon } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import '../../../ui/ui.css';
import './ChallengeBar.css';

export interface ChallengeAppBarProps {
  title: string;
  onBack: () => void;
}

/** The app bar of the challenge pages: a back chevron and the centred title. */
export function ChallengeAppBar({ title, onBack }: ChallengeAppBarProps) {
  return (
    <IonHeader className="ion-no-border challenge-bar">
      <div className="challenge-bar__row">
        <div className="challenge-bar__leading">
          <button type="button" className="challenge-bar__back" aria-label="Back" onClick={onBack}>
            <IonIcon
              aria-hidden="true"
              icon={chevronBackOutline}
              className="challenge-bar__chevron"
            />
          </button>
        </div>
        <div role="heading" aria-level={1} className="stalwen-bar-title challenge-bar__title">
          {title}
        </div>
      </div>
    </IonHeader>
  );
}

/** The challenge pages' app bar under the name the screens know it by. */
export const buildChallengeAppBar = ChallengeAppBar;
