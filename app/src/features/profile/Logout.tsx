/*
 * Asks twice before logging out: the page's own button opens a dialog, and the dialog's button
 * starts the logout with the app's services. The cancel button just closes the page. Nothing is
 * forgotten until the dialog's button is tapped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { usePageContext, useServices } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { Palette } from '../../ui/colors';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { AppBar } from '../../ui/buildAppBar';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { ConfirmationView } from '../../ui/ConfirmationView';
import { useClosePage } from '../../ui/useClosePage';
import { logout } from './forgetAccount';
import './AccountPages.css';

/** The logout page: a confirmation, then the phone forgets the account. */
export function Logout() {
  const { navigator } = usePageContext();
  const services = useServices();
  const close = useClosePage();
  // The dialog cannot be dismissed by tapping beside it, so it takes a deliberate choice. The
  // promise from showDialog is dropped because nothing here depends on its result.
  const showConfirmationcomment = () =>
    void navigator.showDialog(
      page(ConfirmationView, {
        message: 'Are You Sure Want to Logout ?',
        label: 'Logout',
        // Runs on the services taken while rendering, since hooks cannot be called inside a tap
        // handler.
        onTap: () => void logout(services),
      }),
      { barrierDismissible: false },
    );
  return (
    <IonPage>
      <AppBar title="Logout" />
      <IonContent>
        <div className="account-page account-centred">
          <img
            className="account-logout-picture"
            src={assetUrl(Assets.designImage.logoutIcon)}
            alt=""
          />
          <div className="account-strong">Logout</div>
          <p className="account-warning">Are you sure you want to logout ?</p>
          <div className="account-buttons">
            <BottomButtonView
              label="Yes, Logout"
              color={Palette.alert.specified}
              onTap={showConfirmationcomment}
            />
            <BottomButtonView label="Noo! Cancel" onTap={() => close()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
