import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, type MouseEvent } from 'react';
import { usePageContext, useWatch } from '../../../shell/AppServices';
import { AppBar } from '../../../ui/buildAppBar';
import { BottomButtonView } from '../../../ui/BottomButtonView';
import { AppColors, colorCss } from '../../../ui/colors';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { toText } from '../../../models/json';
import { Interstviewmodel } from './Interstviewmodel';

const SELECTED = 0xff16bfd4;

export interface YourInterestProps {
  /** True from the profile (save returns there); false during onboarding. */
  isEdit: boolean;
}

/** The interests as chips; saving leads on to the invitations or back to the profile. */
export function YourInterest({ isEdit }: YourInterestProps) {
  const context = usePageContext();
  const model = useWatch(Interstviewmodel);

  useEffect(() => {
    void model.open();
  }, [model]);

  // The bar's close circle has nothing to return to when this is the only route (after "Skip" on
  // a pillar page); there it moves on to the invitations instead of doing nothing.
  const closeAlone = (event: MouseEvent) => {
    if (context.navigator.canPop()) return;
    if (!(event.target instanceof Element) || !event.target.closest('button[aria-label="Close"]'))
      return;
    event.stopPropagation();
    model.onCloseAlone();
  };

  return (
    <IonPage onClickCapture={closeAlone}>
      <AppBar title="Your Interests" hideLogo={false} />
      <IonContent>
        <div style={{ padding: '8px 20px 20px' }}>
          <div
            role="heading"
            aria-level={2}
            style={textStyleNormal({ col: AppColors.black, weight: 600, size: '2.2vh' })}
          >
            Let&apos;s Complete your Profile
          </div>
          <p style={{ ...textStyleNormal({ weight: 400, size: '1.7vh' }), margin: '6px 0 16px' }}>
            Fill in the following information to complete your profile
          </p>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {model.allUserInterest.map((item, i) => {
              const selected = model.isSelected(item);
              return (
                <button
                  key={`${toText(item.id)}-${i}`}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => model.toggle(item)}
                  style={{
                    padding: '8px 16px',
                    borderRadius: 20,
                    cursor: 'pointer',
                    background: selected ? colorCss(SELECTED) : '#ffffff',
                    border: selected ? `1px solid ${colorCss(SELECTED)}` : '0.4px solid #9e9e9e',
                    ...textStyleNormal({ col: selected ? AppColors.white : AppColors.black }),
                  }}
                >
                  {toText(item.interest)}
                </button>
              );
            })}
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border" style={{ padding: '0 20px', background: '#ffffff' }}>
        <BottomButtonView
          label={isEdit ? 'Save' : 'Continue'}
          onTap={() => void model.onSave(context, isEdit)}
        />
      </IonFooter>
    </IonPage>
  );
}
