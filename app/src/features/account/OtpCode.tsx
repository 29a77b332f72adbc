/*
 * Draws the code-entry page over an app-wide view model that holds the typed code, the resend lock
 * and the countdown; the component keeps no such state itself. Opening the page resets that shared
 * model and may send a code, typing feeds it, and the buttons call it with the account built from
 * the props. The forReset flag picks both the call behind "Submit" and whether the account counts
 * as signed in.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { useWatch } from '../../shell/AppServices';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { useClosePage } from '../../ui/useClosePage';
import { BackArrowButton } from './BackArrowButton';
import { CodeField } from './CodeField';
import { CountdownCircle } from './CountdownCircle';
import { Registerotpviewmodel } from './Registerotpviewmodel';
import './account.css';
import './OtpCode.css';

export interface OtpCodeProps {
  /** Country code sent with a resend. */
  country: string;
  /** The account identifier sent under "phone_no". */
  phone: string;
  sendOnOpen: boolean;
  forReset: boolean;
  resetUserId: string;
}

/** The four-digit code page, for a new account or for a password reset. */
export function OtpCode({ country, phone, sendOnOpen, forReset, resetUserId }: OtpCodeProps) {
  const model = useWatch(Registerotpviewmodel);
  const close = useClosePage();
  // For a reset signedIn is false, so the request names the account by phone and country rather
  // than by a session.
  const account = useMemo(
    () => ({ phone, country, signedIn: !forReset }),
    [phone, country, forReset],
  );

  useEffect(() => {
    model.onPageOpened(account, sendOnOpen);
    // The model outlives the page: without this its countdown would run on and unlock "Resend"
    // after the page is gone.
    return () => model.onPageClosed();
    // One opening of the page: its values never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const submit = () => {
    // Only the reset path uses resetUserId, which checkotp hands on to the new-password page.
    if (forReset) void model.checkotp(resetUserId, account);
    else void model.Verifyotp(account);
  };

  return (
    <IonPage>
      <IonContent>
        <div className="account-body">
          <BackArrowButton
            onTap={() => {
              // Locked before the close starts, so a tap on "Resend" while the page is leaving
              // returns early in tapResend.
              model.resendLocked = true;
              close();
            }}
          />
          <h1 className="otpcode-title">Enter Verification Code</h1>
          <CodeField onChanged={(text) => model.onPinCodeChange(text)} />
          <p className="otpcode-resend-line">
            {"If you don't receive a code, "}
            <button
              type="button"
              aria-disabled={model.resendLocked}
              onClick={() => model.tapResend(account)}
              className={
                model.resendLocked ? 'otpcode-resend otpcode-resend--locked' : 'otpcode-resend'
              }
            >
              Resend
            </button>
          </p>
          <p className="otpcode-hint">
            Please check your registered email inbox/spam folders for OTP
          </p>
          <div className="otpcode-countdown">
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
