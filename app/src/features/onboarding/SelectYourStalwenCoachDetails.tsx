import { IonContent, IonPage } from '@ionic/react';
import { useRead } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { AppColors } from '../../ui/colors';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { useClosePage } from '../../ui/useClosePage';
import { CoachAvatar } from './CoachAvatar';
import { coachCardColors } from './coachCardColors';
import { GuideTitle } from './GuideTitle';
import { StalwenCoachSelectorViewModel } from './StalwenCoachSelectorViewModel';

export interface SelectYourStalwenCoachDetailsProps {
  categoryName: string;
  isSwitch: boolean;
  /** Relative to the media base. */
  imageUrl: string;
  name: string;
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
  const colors = coachCardColors(position, false);

  const choose = () => {
    const coach = provider.coaches[position];
    const id = coach ? StalwenCoachSelectorViewModel.textsOf(coach).id : '';
    provider.setCoachid(position, id);
    close(true);
  };

  return (
    <IonPage>
      <AppBar title={<GuideTitle isSwitch={isSwitch} />} onpresss={() => close()} />
      <IonContent>
        <div style={{ padding: '8px 0 16px' }}>
          <div
            style={{
              background: colors.card,
              padding: '24px 20px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 8,
              textAlign: 'center',
            }}
          >
            <CoachAvatar imageUrl={imageUrl} name={name} background={colors.avatar} size={120} />
            <div style={textStyleNormal({ col: AppColors.black, weight: 600, size: 18 })}>
              {name}
            </div>
            <div style={{ ...textStyleNormal({ col: AppColors.black, size: 14 }), minHeight: 20 }}>
              {categoryName}
            </div>
            <div style={textStyleNormal({ col: AppColors.black, size: 14 })}>
              {profileDescription}
            </div>
          </div>
          <div style={{ padding: '20px 20px 0' }}>
            <BottomButtonView label={title} onTap={choose} />
            <BottomButtonView label="Cancel" color={0xff16bfd4} onTap={() => close()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
