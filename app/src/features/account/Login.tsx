/*
 * Draws the sign-in page and connects it to the app-wide login model. Opening the page empties the
 * fields and fetches the address of a landing video, which appears once it is known. The login
 * button validates the form and passes the controllers' text to the model, which sends the request
 * and chooses the next page. Links lead to the password reset and to sign-up, and the handlers
 * that leave the page pause the video first.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { usePageContext, useServices, useWatch } from '../../shell/AppServices';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { LogoView } from '../../ui/LogoView';
import { StalwenForm } from '../../ui/StalwenForm';
import { StalwenInputField } from '../../ui/StalwenInputField';
import { useClosePage } from '../../ui/useClosePage';
import { useFormState } from '../../forms/useFormState';
import { BackArrowButton } from './BackArrowButton';
import { fetchLandingVideo } from './landingVideo';
import { Loginnviewmodel } from './Loginnviewmodel';
import { PasswordEye } from './PasswordEye';
import './Login.css';
import './account.css';

export interface LoginProps {
  /**
   * True when there is no page to return to, as after a password reset, where the login page is
   * opened with the stack cleared.
   */
  hideBackArrow: boolean;
  /** True: "Sign Up" closes this page (the role choice lies beneath). */
  popOnSignUp: boolean;
}

/** Sign-in with e-mail and password, then on to the step the account still has to take. */
export function Login({ hideBackArrow, popOnSignUp }: LoginProps) {
  const context = usePageContext();
  const model = useWatch(Loginnviewmodel);
  // The form state belongs to this page, while the field texts belong to the shared model.
  const form = useFormState();
  const services = useServices();
  const close = useClosePage();
  // Stays null until a video address has arrived and the element is drawn, so callers must allow
  // for its absence.
  const video = useRef<HTMLVideoElement>(null);
  const [videoUrl, setVideoUrl] = useState<string | null>(null);

  // Opening and closing are paired here because the model outlives the page: its controllers would
  // otherwise still hold the last password. If model or services changed identity, the effect
  // would run again and empty the fields while the user types.
  useEffect(() => {
    model.onPageOpened();
    // The fetch can finish after the page has closed. The flag drops such a late answer instead of
    // setting state for a page that is gone.
    let alive = true;
    void fetchLandingVideo(services.api).then((url) => {
      if (alive) setVideoUrl(url);
    });
    return () => {
      alive = false;
      model.onPageClosed();
    };
  }, [model, services]);

  // The effect's cleanup does not touch the video, so the handlers stop playback themselves. Does
  // nothing when no video is shown.
  const pauseVideo = () => video.current?.pause();

  // The video is paused even if validation then fails. No check for a running request is needed,
  // as loginApi ignores a second call until the first has ended.
  const login = () => {
    pauseVideo();
    if (!form.validate()) return;
    model.loginApi(model.emailController.text, model.passwordController.text);
  };

  return (
    <IonPage>
      <IonContent>
        <div className="account-body">
          {!hideBackArrow && (
            <BackArrowButton
              onTap={() => {
                pauseVideo();
                close();
              }}
            />
          )}
          <div className={hideBackArrow ? 'login-logo login-logo--alone' : 'login-logo'}>
            <LogoView height="15vh" />
          </div>
          {videoUrl && (
            <video
              ref={video}
              src={videoUrl}
              controls
              playsInline
              preload="metadata"
              data-testid="landing-video"
              className="login-video"
            />
          )}
          <div className="login-greeting">
            <div className="account-title">Welcome!</div>
            <div className="login-text">Login to your account!</div>
          </div>
          <StalwenForm form={form}>
            <StalwenInputField
              hint="Email"
              keyboardType="emailAddress"
              controller={model.emailController}
              validator={model.emailValidator}
              onChanged={(text) => model.onEmailSaved(text)}
            />
            <div className="login-gap" />
            <StalwenInputField
              hint="Password"
              maxLines={1}
              controller={model.passwordController}
              obscureText={model.passwordHidden}
              trailing={<PasswordEye hidden={model.passwordHidden} />}
              trailingTapped={() => model.togglePasswordHidden()}
            />
          </StalwenForm>
          <div className="login-gap login-gap--wide" />
          <BottomButtonView label="Login" onTap={login} />
          <div className="login-forgot">
            <button
              type="button"
              onClick={() => {
                pauseVideo();
                void context.navigator.push({ to: 'forgetPassword' });
              }}
              className="login-link"
            >
              Forgot Password?
            </button>
          </div>
          <p className="login-text login-sign-up">
            {"Don't have an Account?  "}
            <button
              type="button"
              onClick={() => {
                pauseVideo();
                // With popOnSignUp the role choice is already beneath, so closing reveals it, and
                // pushing would stack a second copy. After a password reset the flag is false and
                // the page is pushed instead.
                if (popOnSignUp) close();
                else void context.navigator.push({ to: 'becomeAStalwenOrCoach' });
              }}
              className="login-link login-link--orange"
            >
              Sign Up
            </button>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
Login.displayName = 'Login';
