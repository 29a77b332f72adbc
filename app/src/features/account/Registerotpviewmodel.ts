import { errorText } from '../../api/errorText';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { Countdown } from './Countdown';

export const RESEND_SECONDS = 30;

/** The account a code belongs to, as the code page was opened for it. */
export interface CodeAccount {
  phone: string;
  country: string;
  /**
   * The code confirms the signed-in account (not a reset): the token names it, so a phone
   * number that another account shares still finds the right one.
   */
  signedIn?: boolean;
}

/** The four-digit code page: the typed code, the resend lock and its 30-second countdown. */
export class Registerotpviewmodel extends ViewModel {
  static readonly appWide = true;
  enteredCode = '';
  resendLocked = true;
  readonly countdown: Countdown;
  private _submitting = false;

  constructor(private readonly services: Services) {
    super();
    this.countdown = new Countdown(services.clock);
    this.countdown.onFinished = () => this.onTimerFinished();
  }

  get submitting(): boolean {
    return this._submitting;
  }

  /**
   * A new opening of the page: "Resend" locked, the countdown at 30 and no code left from an
   * earlier visit, so "Submit" never sends a stale code.
   */
  onPageOpened(account: CodeAccount, sendOnOpen: boolean): void {
    this.enteredCode = '';
    this.resendLocked = true;
    this.restartTimer();
    this.notifyListeners();
    if (sendOnOpen) void this.Resendotp(account);
  }

  /** Back arrow or system back: the next opening starts locked again. */
  onPageClosed(): void {
    this.resendLocked = true;
    this.countdown.stop();
  }

  onPinCodeChange(text: string): void {
    this.enteredCode = text;
  }

  onTimerFinished(): void {
    this.resendLocked = false;
    this.notifyListeners();
  }

  restartTimer(): void {
    this.countdown.restart(RESEND_SECONDS);
  }

  /**
   * A tap on "Resend": nothing while locked; the first tap locks it. The countdown restarts
   * only for a code that was sent.
   */
  tapResend(account: CodeAccount): void {
    if (this.resendLocked) return;
    this.resendLocked = true;
    this.notifyListeners();
    void this.Resendotp(account);
  }

  async Resendotp(account: CodeAccount): Promise<void> {
    const { overlay } = this.services;
    overlay.showLoading('Loading');
    try {
      await this.services.auth.Resendotp(
        { phone_no: account.phone, country_code: account.country },
        account.signedIn,
      );
      await overlay.showToast('Code Sent Successfully.');
      this.notifyListeners();
      this.restartTimer();
      this.notifyListeners();
    } catch (e) {
      // The toast takes the loading indicator's place and says why no code came; with no
      // countdown left to wait for, "Resend" may be tried again.
      overlay.dismiss();
      void overlay.showToast(errorText(e));
      if (!this.countdown.running) this.resendLocked = false;
      this.notifyListeners();
    }
  }

  /** Verify mode: confirms the account's code, then opens the registration pledge. */
  Verifyotp(account: CodeAccount): Promise<void> {
    return this._submit(async () => {
      await this.services.auth.verifyotp(
        {
          verification_code: this.enteredCode,
          phone_no: account.phone,
          country_code: account.country,
        },
        account.signedIn,
      );
      await this.services.overlay.showToast('OTP Verified Successfully.');
      void this.services.navigator.push({ to: 'regPledge', isEdit: false });
    });
  }

  /** Reset mode: checks the code, then the new-password page takes the code page's place. */
  checkotp(resetUserId: string, account: CodeAccount): Promise<void> {
    return this._submit(async () => {
      const reply = await this.services.auth.checkotp({
        verification_code: this.enteredCode,
        phone_no: account.phone,
        country_code: account.country,
      });
      const resetToken = reply.reset_token ?? '';
      await this.services.overlay.showToast('Code Verified');
      this.countdown.stop();
      void this.services.navigator.pushReplacement({
        to: 'createPassword',
        resetUserId,
        resetToken,
      });
    });
  }

  private async _submit(work: () => Promise<void>): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    this.services.overlay.showLoading('Loading...');
    try {
      await work();
    } catch (e) {
      // The toast takes the loading indicator's place.
      this.services.overlay.dismiss();
      void this.services.overlay.showToast(errorText(e));
    } finally {
      this._submitting = false;
    }
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.enteredCode = '';
    this.resendLocked = true;
    this.countdown.reset();
    this._submitting = false;
  }
}
