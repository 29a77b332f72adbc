import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../ui/ionic/IonFooter';
import { useEffect, type MouseEvent } from 'react';
import { usePageContext, useWatch } from '../../../shell/AppServices';
import { AppBar } from '../../../ui/buildAppBar';
import { BottomButtonView } from '../../../ui/BottomButtonView';
import { toText } from '../../../models/json';
import { Interstviewmodel } from './Interstviewmodel';
import './YourInterest.css';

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
        <div className="your-interest__body">
          <div role="heading" aria-level={2} className="your-interest__title">
            Let&apos;s Complete your Profile
          </div>
          <p className="your-interest__lead">
            Fill in the following information to complete your profile
          </p>
          <div className="your-interest__chips">
            {model.allUserInterest.map((item, i) => {
              const selected = model.isSelected(item);
              return (
                <button
                  key={`${toText(item.id)}-${i}`}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => model.toggle(item)}
                  className="your-interest__chip"
                >
                  {toText(item.interest)}
                </button>
              );
            })}
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border your-interest__footer">
        <BottomButtonView
          label={isEdit ? 'Save' : 'Continue'}
          onTap={() => void model.onSave(context, isEdit)}
        />
      </IonFooter>
    </IonPage>
  );
}
