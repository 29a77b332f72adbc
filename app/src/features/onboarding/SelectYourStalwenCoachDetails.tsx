/*
 * Shows one coach from values handed in by the page that opened it, so the texts stay put even if
 * the coach list is fetched again. The shared selector model is needed just for the title and for
 * recording the choice. Nothing is saved here: the list page waits for the closing result and
 * sends the save when it is true.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRead } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { useClosePage } from '../../ui/useClosePage';
import { CoachAvatar } from './CoachAvatar';
import { coachCardClass } from './coachCardClass';
import { GuideTitle } from './GuideTitle';
import { StalwenCoachSelectorViewModel } from './StalwenCoachSelectorViewModel';
import './coachCards.css';
import './SelectYourStalwenCoachDetails.css';

export interface SelectYourStalwenCoachDetailsProps {
  categoryName: string;
  isSwitch: boolean;
  /** Relative to the media base. */
  imageUrl: string;
  name: string;
  /**
   * Zero-based index into the model's coaches; its parity also picks the card's colours.
   */
  position: number;
  profileDescription: string;
}

/** One coach in full; its title button chooses the coach and closes with true. */
export function SelectYourStalwenCoachDetails({
  categoryName,
  isSwitch,
  imageUrl,
  name,
  position,
  profileDescription,
}: SelectYourStalwenCoachDetailsProps) {
  const provider = useRead(StalwenCoachSelectorViewModel);
  const close = useClosePage();
  const title = StalwenCoachSelectorViewModel.title(isSwitch);
  // Passing false keeps the unchosen look even for the current coach; position 3 gives
  // "coach-colours--odd".
  const colours = coachCardClass(position, false);

  const choose = () => {
    const coach = provider.coaches[position];
    // While the list is being fetched again it is empty, so the lookup finds no coach and the id
    // becomes an empty text.
    const id = coach ? StalwenCoachSelectorViewModel.textsOf(coach).id : '';
    provider.setCoachid(position, id);
    close(true);
  };

  return (
    <IonPage>
      <AppBar title={<GuideTitle isSwitch={isSwitch} />} onpresss={() => close()} />
      <IonContent>
        <div className="guide-details__body">
          <div className={`${colours} guide-details__card`}>
            <CoachAvatar imageUrl={imageUrl} name={name} size={120} />
            <div className="guide-details__name">{name}</div>
            <div className="guide-details__text guide-details__category">{categoryName}</div>
            <div className="guide-details__text">{profileDescription}</div>
          </div>
          <div className="guide-details__buttons">
            <BottomButtonView label={title} onTap={choose} />
            <BottomButtonView label="Cancel" color={0xff16bfd4} onTap={() => close()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
