import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { usePageContext, useServices, useWatch } from '../../shell/AppServices';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { LogoView } from '../../ui/LogoView';
import { StalwenForm } from '../../ui/StalwenForm';
import { StalwenInputField } from '../../ui/StalwenInputField';
import { readableAgainst } from '../../ui/colors';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { useClosePage } from '../../ui/useClosePage';
import { useFormState } from '../../forms/useFormState';
import { BackArrowButton } from './BackArrowButton';
import { fetchLandingVideo } from './landingVideo';
import { Loginnviewmodel } from './Loginnviewmodel';
import { PasswordEye } from './PasswordEye';

export interface LoginProps {
  hideBackArrow: boolean;
  /** True: "Sign Up" closes this page (the role choice lies beneath). */
  popOnSignUp: boolean;
}

// Orange text reads on white only a shade darker.
const ORANGE_LINK = readableAgainst(0xfffc8411);

/** Sign-in with e-mail and password, then on to the step the account still has to take. */
export function Login({ hideBackArrow, popOnSignUp }: LoginProps) {
  const context = usePageContext();
  const model = useWatch(Loginnviewmodel);
  const form = useFormState();
  const services = useServices();
  const close = useClosePage();
  const video = useRef<HTMLVideoElement>(null);
  const [videoUrl, setVideoUrl] = useState<string | null>(null);

  useEffect(() => {
    model.onPageOpened();
    let alive = true;
    void fetchLandingVideo(services.api).then((url) => {
      if (alive) setVideoUrl(url);
    });
    return () => {
      alive = false;
      model.onPageClosed();
    };
  }, [model, services]);

  const pauseVideo = () => video.current?.pause();

  const login = () => {
    pauseVideo();
    if (!form.validate()) return;
    model.loginApi(model.emailController.text, model.passwordController.text);
  };

  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 'env(safe-area-inset-top) 20px 20px' }}>
          {!hideBackArrow && (
            <BackArrowButton
              onTap={() => {
                pauseVideo();
                close();
              }}
            />
          )}
          <div style={{ textAlign: 'center', marginTop: hideBackArrow ? 16 : 0 }}>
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
              style={{
                width: '100%',
                aspectRatio: '16 / 9',
                borderRadius: 10,
                background: '#000',
                display: 'block',
                marginTop: 8,
              }}
            />
          )}
          <div style={{ margin: '16px 0 12px' }}>
            <div style={textStyleNormal({ weight: 700, size: '2.4vh' })}>Welcome!</div>
            <div style={textStyleNormal({ size: '1.8vh' })}>Login to your account!</div>
          </div>
          <StalwenForm form={form}>
            <StalwenInputField
              hint="Email"
              keyboardType="emailAddress"
              controller={model.emailController}
              validator={model.emailValidator}
              onChanged={(text) => model.onEmailSaved(text)}
            />
            <div style={{ height: 14 }} />
            <StalwenInputField
              hint="Password"
              maxLines={1}
              controller={model.passwordController}
              obscureText={model.passwordHidden}
              trailing={<PasswordEye hidden={model.passwordHidden} />}
              trailingTapped={() => model.togglePasswordHidden()}
            />
          </StalwenForm>
          <div style={{ height: 20 }} />
          <BottomButtonView label="Login" onTap={login} />
          <div style={{ textAlign: 'right' }}>
            <button
              type="button"
              onClick={() => {
                pauseVideo();
                void context.navigator.push({ to: 'forgetPassword' });
              }}
              style={{ ...textStyleNormal({ size: '1.8vh' }), ...LINK }}
            >
              Forgot Password?
            </button>
          </div>
          <p
            style={{
              ...textStyleNormal({ size: '1.8vh' }),
              textAlign: 'center',
              whiteSpace: 'pre',
            }}
          >
            {"Don't have an Account?  "}
            <button
              type="button"
              onClick={() => {
                pauseVideo();
                if (popOnSignUp) close();
                else void context.navigator.push({ to: 'becomeAStalwenOrCoach' });
              }}
              style={{
                ...textStyleNormal({ col: ORANGE_LINK, weight: 700, size: '1.8vh' }),
                ...LINK,
              }}
            >
              Sign Up
            </button>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

const LINK = { background: 'none', border: 'none', padding: '8px 0', cursor: 'pointer' } as const;

// Route names survive minification (tests and popUntil find pages by them).
Login.displayName = 'Login';
