import { IonContent, IonPage } from '@ionic/react';
import { useRead } from '../../shell/AppServices';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { StalwenForm } from '../../ui/StalwenForm';
import { StalwenInputField } from '../../ui/StalwenInputField';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { useClosePage } from '../../ui/useClosePage';
import { BackArrowButton } from './BackArrowButton';
import { Forgetviewmodel } from './Forgetviewmodel';

/** Forgotten password: the registered address, to which a reset code is sent. */
export function ForgetPassword() {
  const model = useRead(Forgetviewmodel);
  const close = useClosePage();

  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 'env(safe-area-inset-top) 20px 20px' }}>
          <BackArrowButton onTap={() => close()} />
          <div style={{ textAlign: 'center', margin: '10vh 0' }}>
            <img
              src={assetUrl(Assets.designImage.forgotPassword)}
              alt=""
              style={{ height: '30vh' }}
            />
          </div>
          <div style={textStyleNormal({ weight: 700, size: '2.4vh' })}>Forgot Password?</div>
          <p style={{ ...textStyleNormal({ size: '1.7vh' }), margin: '8px 0 16px' }}>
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
          <div style={{ height: 24 }} />
          <BottomButtonView
            label="Continue"
            onTap={() => {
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
