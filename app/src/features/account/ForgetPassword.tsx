/*
 * Asks for the registered e-mail address and starts the password reset. The text lives in the
 * model's controller rather than in this page, so resetPassword reads it from there and takes no
 * argument. The model also sends the request, shows its progress and opens the code page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRead } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { StalwenForm } from '../../ui/StalwenForm';
import { StalwenInputField } from '../../ui/StalwenInputField';
import { useClosePage } from '../../ui/useClosePage';
import { BackArrowButton } from './BackArrowButton';
import './account.css';
import './ForgetPassword.css';
import { Forgetviewmodel } from './Forgetviewmodel';

/** Forgotten password: the registered address, to which a reset code is sent. */
export function ForgetPassword() {
  // The model is app-wide and outlives the page, so an address typed earlier is still in the field
  // on the next visit, until the model's reset clears it at logout.
  const model = useRead(Forgetviewmodel);
  const close = useClosePage();

  return (
    <IonPage>
      <IonContent>
        <div className="account-body">
          <BackArrowButton onTap={() => close()} />
          <div className="forgetpassword-picture">
            <img
              src={assetUrl(Assets.designImage.forgotPassword)}
              alt=""
              className="forgetpassword-picture__image"
            />
          </div>
          <div className="account-title">Forgot Password?</div>
          <p className="account-lead">
            Don’t worry ! It happens. Please enter the Registered Email no and we will send the
            verification code in this Email.
          </p>
          <StalwenForm form={model.formKey}>
            <StalwenInputField
              hint="Enter Email"
              keyboardType="emailAddress"
              controller={model.emailController}
              validator={model.emailValidator}
            />
          </StalwenForm>
          <div className="forgetpassword-gap" />
          <BottomButtonView
            label="Continue"
            onTap={() => {
              // The model does not check the address itself, so the form's validator is what keeps
              // a malformed one from being sent. Repeated taps need no guard here, because
              // resetPassword returns early while a request is running.
              if (model.formKey.validate()) void model.resetPassword();
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
ForgetPassword.displayName = 'ForgetPassword';
