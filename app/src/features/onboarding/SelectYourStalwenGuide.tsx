import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { usePageContext, useWatch } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { AppColors, colorCss } from '../../ui/colors';
import { StalwenButton } from '../../ui/StalwenButton';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { CoachAvatar } from './CoachAvatar';
import { coachCardColors } from './coachCardColors';
import { GuideTitle } from './GuideTitle';
import { ResponseStatusView } from './ResponseStatusView';
import { StalwenCoachSelectorViewModel } from './StalwenCoachSelectorViewModel';

export interface SelectYourStalwenGuideProps {
  /** True from the profile ("Switch"), false as the last step of onboarding. */
  isSwitch?: boolean;
}

/** The coach list: pick a Stalwen Guide and save, or save at once from its details page. */
export function SelectYourStalwenGuide({ isSwitch = false }: SelectYourStalwenGuideProps) {
  const context = usePageContext();
  const provider = useWatch(StalwenCoachSelectorViewModel);
  const title = StalwenCoachSelectorViewModel.title(isSwitch);

  useEffect(() => {
    void provider.open();
  }, [provider]);

  const viewMore = async (index: number) => {
    const coach = provider.coaches[index];
    if (!coach) return;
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
    if (result === true && context.mounted()) {
      provider.setCoachid(index, texts.id);
      await provider.Addcoach(provider.selectedCoachId);
    }
  };

  return (
    <IonPage>
      <AppBar title={<GuideTitle isSwitch={isSwitch} />} />
      <IonContent>
        <ResponseStatusView status={provider.coachResponse.status}>
          <div
            style={{ padding: '8px 16px 16px', display: 'flex', flexDirection: 'column', gap: 14 }}
          >
            {provider.coaches.map((coach, i) => {
              const texts = StalwenCoachSelectorViewModel.textsOf(coach);
              const chosen = provider.isChosen(i);
              const colors = coachCardColors(i, chosen);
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
                    if (event.key === 'Enter' || event.key === ' ')
                      provider.setCoachid(i, texts.id);
                  }}
                  style={{
                    display: 'flex',
                    gap: 14,
                    padding: 14,
                    borderRadius: 20,
                    background: colors.card,
                    cursor: 'pointer',
                  }}
                >
                  <CoachAvatar
                    imageUrl={texts.imageUrl}
                    name={texts.name}
                    background={colors.avatar}
                    size={72}
                  />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={textStyleNormal({ col: AppColors.black, weight: 600, size: 16 })}>
                      {texts.name}
                    </div>
                    {texts.category !== '' && (
                      <div style={textStyleNormal({ col: AppColors.black, size: 13 })}>
                        ({texts.category})
                      </div>
                    )}
                    <div
                      style={{
                        ...textStyleNormal({ col: AppColors.black, size: 13 }),
                        display: '-webkit-box',
                        WebkitLineClamp: 3,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                        margin: '4px 0 8px',
                      }}
                    >
                      {texts.description}
                    </div>
                    <button
                      type="button"
                      onClick={(event) => {
                        event.stopPropagation();
                        void viewMore(i);
                      }}
                      style={{
                        border: 'none',
                        borderRadius: 20,
                        padding: '6px 16px',
                        background: colorCss(colors.viewMore),
                        cursor: 'pointer',
                        ...textStyleNormal({ col: AppColors.white, weight: 500, size: 13 }),
                      }}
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
      <IonFooter className="ion-no-border" style={{ padding: '8px 16px 12px', background: '#fff' }}>
        <StalwenButton
          label={title}
          disabled={provider.selectedIndex === -1 || provider.saving}
          onTap={() => void provider.Addcoach(provider.selectedCoachId)}
        />
      </IonFooter>
    </IonPage>
  );
}
