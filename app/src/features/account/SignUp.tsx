import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, caretDown, helpCircleOutline } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { Gettersetter } from '../../session/Gettersetter';
import { usePageContext, useWatch } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { AppColors, colorCss } from '../../ui/colors';
import { LogoView } from '../../ui/LogoView';
import { PrivacyPolicyView } from '../../ui/PrivacyPolicyView';
import { StalwenButton } from '../../ui/StalwenButton';
import { StalwenForm } from '../../ui/StalwenForm';
import { StalwenInputField } from '../../ui/StalwenInputField';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { useClosePage } from '../../ui/useClosePage';
import { BackArrowButton } from './BackArrowButton';
import { AgreementBox } from './AgreementBox';
import { PasswordEye } from './PasswordEye';
import { PasswordHelpDialog } from './PasswordHelpDialog';
import { PhoneField } from './PhoneField';
import { Signupviewmodel } from './Signupviewmodel';

export interface SignUpProps {
  /** "0" member, "1" coach, "2" ambassador: the role asked for. */
  roleCode: string;
  /** Shown after "Sign Up " in the title. */
  roleText: string;
}

const LINK_COLOUR = 0xff16bfd4;
const WEB_ADDRESS = import.meta.env.VITE_WEB_ADDRESS?.trim() || 'www.velmora.app';

function Caption({ text }: { text: string }) {
  return (
    <div
      style={{
        ...textStyleNormal({ weight: 600, size: '1.8vh' }),
        margin: text ? '20px 0 8px' : '5px 0 8px',
      }}
    >
      {text ? ` ${text}` : ''}
    </div>
  );
}

function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textStyleNormal({ col: LINK_COLOUR, weight: 500, size: 13 }),
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        whiteSpace: 'pre',
      }}
    >
      {children}
    </button>
  );
}

/** Registers a new account in the role chosen on the role page. */
export function SignUp({ roleCode, roleText }: SignUpProps) {
  const context = usePageContext();
  const model = useWatch(Signupviewmodel);
  const close = useClosePage();

  useEffect(() => {
    void model.fetchUserPrivacy();
    void model.fetchUserRegistrationTerms();
    return () => model.resetForm();
  }, [model]);

  const openText = (title: string, text: () => string | null) =>
    void context.navigator.push(
      page(PrivacyPolicyView, { title, content: text(), isAccept: false, onAccept: () => {} }),
    );

  const submit = () => {
    if (!model.formKey.validate()) return;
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

  const agreementText = textStyleNormal({ col: AppColors.black, weight: 500, size: 13 });

  return (
    <IonPage>
      <IonHeader className="ion-no-border" style={{ background: 'transparent', boxShadow: 'none' }}>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 56 }}>
          <BackArrowButton onTap={() => close()} style={{ margin: 0, zIndex: 1 }} />
          <div
            role="heading"
            aria-level={1}
            style={{
              ...textStyleNormal({ col: AppColors.black, weight: 500, size: '2.2vh' }),
              position: 'absolute',
              left: 0,
              right: 0,
              textAlign: 'center',
              whiteSpace: 'pre',
            }}
          >
            {`Sign Up ${roleText}`}
          </div>
        </div>
      </IonHeader>
      <IonContent>
        <div style={{ padding: '0 20px' }}>
          <div style={{ textAlign: 'center' }}>
            <LogoView height="15vh" />
          </div>
          <div style={textStyleNormal({ weight: 700, size: '2.4vh' })}>Let&apos;s Get Started</div>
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
                <IonIcon
                  aria-hidden="true"
                  icon={calendarOutline}
                  style={{ color: colorCss(AppColors.orange), fontSize: 20 }}
                />
              }
              trailing={
                <IonIcon
                  aria-hidden="true"
                  icon={caretDown}
                  style={{ fontSize: 16, color: '#555' }}
                />
              }
              trailingLabel="Choose date of birth"
              trailingTapped={() => model.showDatePicker()}
              validator={(text) => (text ? null : 'Date of birth Required')}
            />
            <Caption text="Select Gender" />
            <div
              style={{
                width: '90vw',
                maxWidth: '100%',
                borderRadius: 40,
                border: '1px solid #BABABA',
                padding: '0 20px',
                boxSizing: 'border-box',
              }}
            >
              <select
                aria-label="Gender"
                value={model.selectedGender ?? ''}
                onChange={(event) => model.setGender(event.target.value)}
                style={{
                  width: '100%',
                  height: 52,
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  ...textStyleNormal({ size: 15 }),
                  color: model.selectedGender ? '#000' : '#7c7c7c',
                }}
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
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    width: 70,
                    justifyContent: 'flex-end',
                  }}
                >
                  <span
                    role="button"
                    aria-label={model.passwordHidden ? 'Show password' : 'Hide password'}
                    onClick={(event) => {
                      event.stopPropagation();
                      model.setobscureText(!model.passwordHidden, false);
                    }}
                    style={{ display: 'flex' }}
                  >
                    <PasswordEye hidden={model.passwordHidden} />
                  </span>
                  <span style={{ width: 10 }} />
                  <IonIcon
                    icon={helpCircleOutline}
                    aria-label="Password help"
                    style={{ fontSize: 20, color: colorCss(AppColors.grey) }}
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
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start', marginTop: 20 }}>
            <AgreementBox
              label="I agree to the terms and privacy policy"
              checked={model.termsAccepted === true}
              onChange={(value) => model.onOTPChecked(value)}
            />
            <div style={{ ...agreementText, width: '75vw' }}>
              {'I agree to '}
              <Link onTap={() => openText('Terms & Condition', () => Gettersetter.termstext)}>
                Terms of Services
              </Link>
              {' and'}
              <Link onTap={() => openText('Privacy Policy', () => Gettersetter.privacytext)}>
                {' Privacy Policy'}
              </Link>
              {' of '}
              <span style={{ color: colorCss(LINK_COLOUR) }}>{WEB_ADDRESS}</span>
            </div>
          </div>
          <div
            style={{ display: 'flex', gap: 10, alignItems: 'flex-start', margin: '14px 0 20px' }}
          >
            <AgreementBox
              label="I agree to receive opt-in emails and text"
              checked={model.optInAccepted === true}
              onChange={(value) => model.onTOSChecked(value)}
            />
            <div style={{ ...agreementText, width: '75vw' }}>
              {'I agree to receive opt-in emails and text from'}
              {' Velmora'}
              <Link onTap={() => openText(' Terms & Condition', () => Gettersetter.termstext)}>
                {' Terms of Services'}
              </Link>
              {' of '}
              <span style={{ color: colorCss(LINK_COLOUR) }}>{WEB_ADDRESS}</span>
            </div>
          </div>
          <StalwenButton
            look="form"
            label="Sign Up"
            disabled={!(model.termsAccepted === true && model.optInAccepted === true)}
            onTap={submit}
          />
          <div style={{ height: 20 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
SignUp.displayName = 'SignUp';
