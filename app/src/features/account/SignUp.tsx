/*
 * Draws the sign-up form and sends it for one role, while the field texts, choices and validators
 * live in a view model. Each input is bound to a controller of that model, so typing changes the
 * model and submitting reads the texts back from it. Opening the page starts two fetches for the
 * legal texts, and leaving it resets the form. "Sign Up" passes two gates in turn: both agreement
 * boxes must be ticked before the button is enabled, then the form must validate before anything
 * is sent.
 */
import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, caretDown, helpCircleOutline } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { usePageContext, useServices, useWatch } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { LogoView } from '../../ui/LogoView';
import { PrivacyPolicyView } from '../../ui/PrivacyPolicyView';
import { StalwenButton } from '../../ui/StalwenButton';
import { StalwenForm } from '../../ui/StalwenForm';
import { StalwenInputField } from '../../ui/StalwenInputField';
import { useClosePage } from '../../ui/useClosePage';
import { BackArrowButton } from './BackArrowButton';
import { AgreementBox } from './AgreementBox';
import { PasswordEye } from './PasswordEye';
import { PasswordHelpDialog } from './PasswordHelpDialog';
import { PhoneField } from './PhoneField';
import { Signupviewmodel } from './Signupviewmodel';
import './SignUp.css';

/**
 * The two values travel apart: roleText appears only in the title and roleCode goes only into the
 * sign-up call. Nothing here compares them, so a caller must pass a matching pair.
 */
export interface SignUpProps {
  /** "0" member, "1" coach, "2" ambassador: the role asked for. */
  roleCode: string;
  /** Shown after "Sign Up " in the title. */
  roleText: string;
}

/**
 * Uses || rather than ?? so that a blank setting also falls back: "  " trims to "", which is
 * falsy, whereas ?? would replace only an unset value. The result is shown as plain text and is
 * not a link.
 */
const WEB_ADDRESS = import.meta.env.VITE_WEB_ADDRESS?.trim() || 'www.velmora.app';

/**
 * The label above a field. An empty text still renders the element, under its own class, so a
 * field that carries its label as a hint, such as the password, keeps a caption element above it.
 */
function Caption({ text }: { text: string }) {
  return (
    <div className={text ? 'signup-caption' : 'signup-caption signup-caption--empty'}>
      {text ? ` ${text}` : ''}
    </div>
  );
}

/**
 * A button rather than an anchor, because a tap pushes a page on the navigator and there is no
 * address to follow. The explicit type matters if it is ever placed inside a form, where a button
 * submits by default.
 */
function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className="signup-link">
      {children}
    </button>
  );
}

/** Registers a new account in the role chosen on the role page. */
export function SignUp({ roleCode, roleText }: SignUpProps) {
  const context = usePageContext();
  const { gettersetter } = useServices();
  const model = useWatch(Signupviewmodel);
  const close = useClosePage();

  // Runs when the page mounts and again only if the model instance changes. Neither fetch is
  // awaited, so the form can be filled in while the texts are still loading.
  useEffect(() => {
    void model.fetchUserPrivacy();
    void model.fetchUserRegistrationTerms();
    // The typed texts, passwords included, sit in the model's controllers and not in this
    // component, so unmounting alone would not clear them.
    return () => model.resetForm();
  }, [model]);

  // The text is passed as a function so that it is read at the tap, not when the form was last
  // drawn; a text that arrived in between is then shown. The opened page gets that value as a
  // fixed prop, which may be null. It is opened for reading only: isAccept is false and onAccept
  // does nothing.
  const openText = (title: string, text: () => string | null) =>
    void context.navigator.push(
      page(PrivacyPolicyView, { title, content: text(), isAccept: false, onAccept: () => {} }),
    );

  const submit = () => {
    // A failed check ends here with no request. Validating also has a visible effect: PhoneField,
    // for example, stores the returned message as its error and draws it under the number.
    if (!model.formKey.validate()) return;
    // The phone goes out as displayed, with any formatting PhoneField put into its controller. Its
    // dial code is not an argument here, as the model received it through onPhoneChanged; the
    // birth date and the repeated password also stay behind in the model. Gender may be unset,
    // since its field is optional.
    void model.Signup(
      model.firstNameController.text,
      model.lastNameController.text,
      model.usernameController.text,
      model.emailController.text,
      model.phoneController.text,
      model.passwordController.text,
      model.selectedGender,
      model.accessCodeController.text,
      roleCode,
    );
  };

  // Some bindings below have rules of their own. PhoneField reads initialCountry only when it
  // mounts, so a later change of model.phoneValue.country does not switch its flag. An unset
  // gender becomes "", which selects the hidden, disabled placeholder, so a member can change a
  // chosen gender but not return to none. The agreement flags are compared with true, so a null or
  // undefined flag counts as not ticked and keeps the button disabled.
  return (
    <IonPage>
      <IonHeader className="ion-no-border signup-header">
        <div className="signup-bar">
          <BackArrowButton onTap={() => close()} className="signup-back" />
          <div role="heading" aria-level={1} className="signup-title">
            {`Sign Up ${roleText}`}
          </div>
        </div>
      </IonHeader>
      <IonContent>
        <div className="signup-body">
          <div className="signup-logo">
            <LogoView height="15vh" />
          </div>
          <div className="signup-greeting">Let&apos;s Get Started</div>
          <StalwenForm form={model.formKey}>
            <Caption text="First Name" />
            <StalwenInputField
              ariaLabel="First Name"
              controller={model.firstNameController}
              textCapitalization="sentences"
              validator={(text) => (text ? null : 'First Name Required')}
            />
            <Caption text="Last Name" />
            <StalwenInputField
              ariaLabel="Last Name"
              controller={model.lastNameController}
              textCapitalization="sentences"
              validator={(text) => (text ? null : 'Last Name Required')}
            />
            <Caption text="Username" />
            <StalwenInputField
              ariaLabel="Username"
              controller={model.usernameController}
              onChanged={(text) => model.onUsernameChanged(text)}
              validator={model.usernameValidator}
            />
            <Caption text="Email" />
            <StalwenInputField
              ariaLabel="Email"
              keyboardType="emailAddress"
              controller={model.emailController}
              onChanged={(text) => model.onEmailChanged(text)}
              validator={model.emailValidator}
            />
            <Caption text="Contact Number" />
            <PhoneField
              controller={model.phoneController}
              initialCountry={model.phoneValue.country}
              onChanged={(number, dialCode) => model.onPhoneChanged(number, dialCode)}
              validator={model.PhoneNumbervalidator}
            />
            <Caption text="Date of birth" />
            <StalwenInputField
              hint="Date of birth"
              readOnly
              maxLines={1}
              controller={model.birthDateController}
              onTap={() => model.showDatePicker()}
              leading={
                <IonIcon aria-hidden="true" icon={calendarOutline} className="signup-date-icon" />
              }
              trailing={
                <IonIcon aria-hidden="true" icon={caretDown} className="signup-date-caret" />
              }
              trailingLabel="Choose date of birth"
              trailingTapped={() => model.showDatePicker()}
              validator={(text) => (text ? null : 'Date of birth Required')}
            />
            <Caption text="Select Gender" />
            <div className="signup-gender">
              <select
                aria-label="Gender"
                value={model.selectedGender ?? ''}
                onChange={(event) => model.setGender(event.target.value)}
                className={
                  model.selectedGender
                    ? 'signup-gender__select'
                    : 'signup-gender__select signup-gender__select--empty'
                }
              >
                <option value="" disabled hidden>
                  Gender (Optional)
                </option>
                {model.genders.map((gender) => (
                  <option key={gender} value={gender}>
                    {gender}
                  </option>
                ))}
              </select>
            </div>
            <Caption text="" />
            <StalwenInputField
              hint="Password"
              maxLines={1}
              controller={model.passwordController}
              obscureText={model.passwordHidden}
              trailing={
                <span className="signup-password-tools">
                  <span
                    role="button"
                    aria-label={model.passwordHidden ? 'Show password' : 'Hide password'}
                    onClick={(event) => {
                      // The eye sits inside the field's trailing content, whose own tap opens the
                      // password help. Without this the click would bubble outwards and could open
                      // that dialog as well.
                      event.stopPropagation();
                      // The second argument picks the field: false for the password, true for its
                      // confirmation. Each field therefore hides and shows its text independently,
                      // and the first argument is the new state, not the current one.
                      model.setobscureText(!model.passwordHidden, false);
                    }}
                    className="signup-password-eye"
                  >
                    <PasswordEye hidden={model.passwordHidden} />
                  </span>
                  <span className="signup-password-gap" />
                  <IonIcon
                    icon={helpCircleOutline}
                    aria-label="Password help"
                    className="signup-password-help"
                  />
                </span>
              }
              trailingTapped={() =>
                void context.navigator.showDialog(page(PasswordHelpDialog), {
                  barrierDismissible: true,
                  width: '60vw',
                })
              }
              validator={model.passwordValidator}
            />
            <Caption text="" />
            <StalwenInputField
              hint="Confirm Password"
              maxLines={1}
              controller={model.confirmController}
              obscureText={model.confirmHidden}
              trailing={<PasswordEye hidden={model.confirmHidden} />}
              trailingTapped={() => model.setobscureText(!model.confirmHidden, true)}
              validator={model.confirmPasswordValidator}
            />
            <Caption text="" />
            <StalwenInputField
              hint="Access code (Optional)"
              maxLines={1}
              controller={model.accessCodeController}
            />
          </StalwenForm>
          <div className="signup-agreement">
            <AgreementBox
              label="I agree to the terms and privacy policy"
              checked={model.termsAccepted === true}
              onChange={(value) => model.onOTPChecked(value)}
            />
            <div className="signup-agreement__text">
              {'I agree to '}
              <Link onTap={() => openText('Terms & Condition', () => gettersetter.termstext)}>
                Terms of Services
              </Link>
              {' and'}
              <Link onTap={() => openText('Privacy Policy', () => gettersetter.privacytext)}>
                {' Privacy Policy'}
              </Link>
              {' of '}
              <span className="signup-address">{WEB_ADDRESS}</span>
            </div>
          </div>
          <div className="signup-agreement signup-agreement--last">
            <AgreementBox
              label="I agree to receive opt-in emails and text"
              checked={model.optInAccepted === true}
              onChange={(value) => model.onTOSChecked(value)}
            />
            <div className="signup-agreement__text">
              {'I agree to receive opt-in emails and text from'}
              {' Velmora'}
              <Link onTap={() => openText(' Terms & Condition', () => gettersetter.termstext)}>
                {' Terms of Services'}
              </Link>
              {' of '}
              <span className="signup-address">{WEB_ADDRESS}</span>
            </div>
          </div>
          <StalwenButton
            look="form"
            label="Sign Up"
            disabled={!(model.termsAccepted === true && model.optInAccepted === true)}
            onTap={submit}
          />
          <div className="signup-end" />
        </div>
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
SignUp.displayName = 'SignUp';
