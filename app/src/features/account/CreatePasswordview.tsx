import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useObservable, usePageContext } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { StalwenButton } from '../../ui/StalwenButton';
import { StalwenForm } from '../../ui/StalwenForm';
import { StalwenInputField } from '../../ui/StalwenInputField';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { Createpasswordviewmodel } from './Createpasswordviewmodel';
import { PasswordEye } from './PasswordEye';

export interface CreatePasswordviewProps {
  resetUserId: string;
  /** The single-use token of the checked reset code. */
  resetToken: string;
}

function Caption({ text }: { text: string }) {
  return (
    <div style={{ ...textStyleNormal({ size: '1.5vh' }), margin: '20px 0 8px' }}>{` ${text}`}</div>
  );
}

/** Sets the new password after a reset; its state lives and ends with the page. */
export function CreatePasswordview({ resetUserId, resetToken }: CreatePasswordviewProps) {
  const context = usePageContext();
  const [model] = useState(() => new Createpasswordviewmodel());
  useObservable(model);

  return (
    <IonPage>
      <AppBar title="Set New Password" />
      <IonContent>
        <div style={{ padding: '0 20px 20px' }}>
          <StalwenForm form={model.formKey}>
            <Caption text="Enter New Password" />
            <StalwenInputField
              ariaLabel="New password"
              maxLines={1}
              obscureText={model.passwordHidden}
              trailing={<PasswordEye hidden={model.passwordHidden} size={25} />}
              trailingTapped={() => model.setobscureText(!model.passwordHidden, false)}
              onChanged={(text) => model.onPasswordSaved(text)}
              onSaved={(text) => model.onPasswordSaved(text)}
              validator={model.passwordValidator}
            />
            <div style={{ height: 10 }} />
            <Caption text="Confirm New Password" />
            <StalwenInputField
              ariaLabel="Confirm new password"
              maxLines={1}
              obscureText={model.confirmHidden}
              trailing={<PasswordEye hidden={model.confirmHidden} size={25} />}
              trailingTapped={() => model.setobscureText(!model.confirmHidden, true)}
              validator={model.confirmPasswordValidator}
            />
          </StalwenForm>
          <div style={{ height: '40vh' }} />
          <StalwenButton
            label="Save"
            onTap={() => {
              if (model.formKey.validate())
                void model.CreatePassword(context, resetUserId, resetToken);
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
CreatePasswordview.displayName = 'CreatePasswordview';
