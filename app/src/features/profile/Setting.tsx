/*
 * Shows one toggle card per setting title held by the shared profile view model, whose settings
 * are fetched anew when the page mounts. A flip goes straight to that view model, which changes
 * the switch at once, sends the request and puts the old value back if the request is refused.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonToggle } from '../../ui/ionic/IonToggle';
import { useEffect } from 'react';
import { useWatch } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { Profileviewmodel } from './Profileviewmodel';
import './Setting.css';

/** The three notification switches, read from the server when the page opens. */
export function Setting() {
  const vm = useWatch(Profileviewmodel);

  useEffect(() => {
    void vm.fetchChangeSetting();
  }, [vm]);

  // Order matters: entry i serves title i and switch i, so these handlers must stay lined up with
  // positions 0, 1 and 2 in the view model.
  const toggles = [
    (on: boolean) => vm.onToggleShowMotivation(on),
    (on: boolean) => vm.onToggleChallengeReminder(on),
    (on: boolean) => vm.onToggleDailyQuote(on),
  ];
  const member = vm.member;
  return (
    <IonPage>
      <AppBar title="Settings" />
      <IonContent>
        <div className="setting-list">
          {vm.settingTitles.map((title, i) => (
            <div key={title} className="setting-card">
              <span className="setting-title">{title}</span>
              <IonToggle
                className="setting-toggle"
                aria-label={title}
                checked={vm.settingSwitches[i]}
                onIonChange={(event) => toggles[i](event.detail.checked)}
              />
            </div>
          ))}
          {member && member.is_coach !== 1 && (
            <div className="setting-dashboard">
              <BottomButtonView label="Group Admin Dashboard" onTap={() => {}} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
