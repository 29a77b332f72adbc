/*
 * Shows whose account is about to go and offers deletion or a way back. The picture and names come
 * from the profile view model, whereas the deletion and its progress flag belong to the menu view
 * model, so the page watches both. Nothing is deleted until the first button is tapped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { textOf } from '../../models/json';
import { useWatch } from '../../shell/AppServices';
import { Palette } from '../../ui/colors';
import { AppBar } from '../../ui/buildAppBar';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { useClosePage } from '../../ui/useClosePage';
import { ProfileImageView } from './ProfileImageView';
import { Profilemenuviewmodel } from './Profilemenuviewmodel';
import { Profileviewmodel } from './Profileviewmodel';
import './AccountPages.css';

/** The warning before the account is deleted for good. */
export function DeleteAccount() {
  const profile = useWatch(Profileviewmodel);
  const menu = useWatch(Profilemenuviewmodel);
  const close = useClosePage();
  // There may be no member record, so the reads below use optional chaining and the page can still
  // render.
  const member = profile.member;
  const name = `${textOf(member?.fname)} ${textOf(member?.lname)}`;
  return (
    <IonPage>
      <AppBar title="Delete Account" />
      <IonContent>
        <div className="account-page account-centred">
          <ProfileImageView picture={textOf(member?.profile_url)} name={name} size={130} ring={2} />
          <div className="account-uname">{` ${textOf(member?.uname)} `}</div>
          <div className="account-strong">Are you sure?</div>
          <p className="account-warning">
            Warning! a deleted account can not be recovered. All your content will be deleted.
          </p>
          <div className="account-buttons">
            <BottomButtonView
              label="Delete account"
              color={Palette.alert.specified}
              onTap={() => void menu.deleteAccount()}
            />
            <BottomButtonView
              label="I have changed my mind"
              disabled={menu.deleting}
              onTap={() => close()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
