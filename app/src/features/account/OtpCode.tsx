import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { useWatch } from '../../shell/AppServices';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { useClosePage } from '../../ui/useClosePage';
import { BackArrowButton } from './BackArrowButton';
import { CodeField } from './CodeField';
import { CountdownCircle } from './CountdownCircle';
import { Registerotpviewmodel } from './Registerotpviewmodel';

export interface OtpCodeProps {
  /** Country code sent with a resend. */
  country: string;
  /** The account identifier sent under "phone_no". */
  phone: string;
  sendOnOpen: boolean;
  forReset: boolean;
  resetUserId: string;
}

const GREY = 0xffbababa;
const TEAL = 0xff18bed3;

/** The four-digit code page, for a new account or for a password reset. */
export function OtpCode({ country, phone, sendOnOpen, forReset, resetUserId }: OtpCodeProps) {
  const model = useWatch(Registerotpviewmodel);
  const close = useClosePage();
  const account = useMemo(
    () => ({ phone, country, signedIn: !forReset }),
    [phone, country, forReset],
  );

  useEffect(() => {
    model.onPageOpened(account, sendOnOpen);
    return () => model.onPageClosed();
    // One opening of the page: its values never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const submit = () => {
    if (forReset) void model.checkotp(resetUserId, account);
    else void model.Verifyotp(account);
  };

  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 'env(safe-area-inset-top) 20px 20px' }}>
          <BackArrowButton
            onTap={() => {
              model.resendLocked = true;
              close();
            }}
          />
          <h1 style={{ ...textStyleNormal({ size: '2.6vh', weight: 700 }), margin: '3vh 0' }}>
            Enter Verification Code
          </h1>
          <CodeField onChanged={(text) => model.onPinCodeChange(text)} />
          <p style={{ ...textStyleNormal({ size: '1.8vh' }), textAlign: 'center', marginTop: 24 }}>
            {"If you don't receive a code, "}
            <button
              type="button"
              aria-disabled={model.resendLocked}
              onClick={() => model.tapResend(account)}
              style={{
                ...textStyleNormal({
                  col: model.resendLocked ? GREY : TEAL,
                  weight: 600,
                  size: '1.8vh',
                }),
                background: 'none',
                border: 'none',
                // A larger tap target than the link's text, without moving the text.
                padding: '12px 8px',
                margin: '-12px -8px',
                cursor: model.resendLocked ? 'default' : 'pointer',
              }}
            >
              Resend
            </button>
          </p>
          <p style={{ ...textStyleNormal({ size: '1.6vh' }), textAlign: 'center' }}>
            Please check your registered email inbox/spam folders for OTP
          </p>
          <div style={{ display: 'flex', justifyContent: 'center', margin: '24px 0 32px' }}>
            <CountdownCircle countdown={model.countdown} />
          </div>
          <BottomButtonView label="Submit" onTap={submit} />
        </div>
      </IonContent>
    </IonPage>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
OtpCode.displayName = 'OtpCode';
