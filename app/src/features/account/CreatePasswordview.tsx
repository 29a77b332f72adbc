/*
 * Shows the form for choosing a new password after a reset code has been checked.
 * Createpasswordviewmodel holds the typed password, the visibility of both fields and the save
 * request, while this page wires the fields to it. Typing in the first field updates the model at
 * once, and the validator of the second compares against that value. Save runs the validators and,
 * if they pass, hands over the user id and token the page was opened with.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useObservable, useServices } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { StalwenButton } from '../../ui/StalwenButton';
import { StalwenForm } from '../../ui/StalwenForm';
import { StalwenInputField } from '../../ui/StalwenInputField';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { Createpasswordviewmodel } from './Createpasswordviewmodel';
import { PasswordEye } from './PasswordEye';
import './CreatePasswordview.css';

export interface CreatePasswordviewProps {
  /**
   * Text even when no account is named: the forgotten-password step can pass on the string "null",
   * in which case the token identifies the account.
   */
  resetUserId: string;
  /** The single-use token of the checked reset code. */
  resetToken: string;
}

/**
 * Visible label above a field. It is not linked to the input, which is why the fields carry their
 * own ariaLabel.
 */
function Caption({ text }: { text: string }) {
  return (
    <div
      className="create-password__caption"
      style={textStyleNormal({ size: '1.5vh' })}
    >{` ${text}`}</div>
  );
}

/** Sets the new password after a reset; its state lives and ends with the page. */
export function CreatePasswordview({ resetUserId, resetToken }: CreatePasswordviewProps) {
  const services = useServices();
  // The initializer form keeps one model for the life of the page. Building it directly in the
  // render would lose the typed password and the visibility flags on each redraw.
  const [model] = useState(() => new Createpasswordviewmodel(services));
  useObservable(model);

  return (
    <IonPage>
      <AppBar title="Set New Password" />
      <IonContent>
        <div className="create-password__body">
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
            <div className="create-password__gap" />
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
          <div className="create-password__spacer" />
          <StalwenButton
            label="Save"
            onTap={() => {
              // Validation has to come first, because CreatePassword sends whatever newPassword
              // holds without checking it. The promise can be dropped, as the model shows request
              // failures itself.
              if (model.formKey.validate()) void model.CreatePassword(resetUserId, resetToken);
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
CreatePasswordview.displayName = 'CreatePasswordview';
