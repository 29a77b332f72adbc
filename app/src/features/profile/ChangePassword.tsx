/*
 * Draws three password inputs and hands their text to the view model, which validates, sends the
 * change and signs out on success. Titles, controllers, validators and hide flags are parallel
 * lists joined by one index, so their order must agree. Typed text lives in the page's
 * controllers, while the form key and hide flags live in the view model.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useWatch } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { StalwenForm } from '../../ui/StalwenForm';
import { StalwenInputField } from '../../ui/StalwenInputField';
import { TextEditingController } from '../../forms/TextEditingController';
import {
  confirmValidatorWith,
  PASSWORD_RULE_MESSAGE,
  passwordValidatorWith,
} from '../account/passwordRules';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';
import './AccountPages.css';

/**
 * Each title also serves as React key and accessible name, so the three must differ.
 */
const TITLES = ['Current Password', 'New Password', 'Confirm New Password'];

/** The password change; its fields are made with the page and go with it. */
export function ChangePassword() {
  const vm = useWatch(ChangePasswordViewModel);
  // The initialiser runs once. Toggling an eye notifies the view model's listeners and renders the
  // page again, and the same controllers keep the typed text.
  const [fields] = useState(() => [
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(),
  ]);
  const [current, next, confirm] = fields;
  // An empty new password fails the rule with the rule's own message.
  const validators: ((text: string) => string | null)[] = [
    (text) => (text ? null : 'Please enter current password'),
    passwordValidatorWith(PASSWORD_RULE_MESSAGE),
    confirmValidatorWith(
      'Please confirm new password',
      "New password and confirm password doesn't match",
      () => next.text,
    ),
  ];

  // Example: tapping the second eye calls setobscureText(1), turning [true, true, true] into
  // [true, false, true]; only "New Password" becomes readable, and its icon label changes to "Hide
  // New Password".
  return (
    <IonPage>
      <AppBar title="Change Password" />
      <IonContent>
        <StalwenForm form={vm.formKey} className="account-page">
          <p className="account-line">We will help you to change password and get back on track</p>
          {TITLES.map((title, i) => (
            <div key={title} className="account-field">
              <div className="account-caption">{` ${title}`}</div>
              <StalwenInputField
                ariaLabel={title}
                controller={fields[i]}
                obscureText={vm.obscureFlags[i]}
                maxLines={1}
                validator={validators[i]}
                trailing={
                  <IonIcon
                    className="account-eye"
                    icon={vm.obscureFlags[i] ? eyeOffOutline : eyeOutline}
                    aria-label={vm.obscureFlags[i] ? `Show ${title}` : `Hide ${title}`}
                  />
                }
                trailingTapped={() => vm.setobscureText(i)}
              />
            </div>
          ))}
          <div className="account-buttons">
            <BottomButtonView
              label="Save"
              onTap={() => void vm.onSavePressed(current.text, confirm.text)}
            />
          </div>
        </StalwenForm>
      </IonContent>
    </IonPage>
  );
}
