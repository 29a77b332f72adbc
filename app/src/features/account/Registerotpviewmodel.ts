import { errorText } from '../../api/errorText';
import { NetworkApiService } from '../../api/NetworkApiService';
import { AuthRepository } from '../../repositories/AuthRepository';
import type { PageContext } from '../../shell/PageContext';
import { ViewModel } from '../../shell/ViewModel';
import { Countdown } from './Countdown';
import { isJsonMap, textOf } from '../onboarding/jsonValues';

export const RESEND_SECONDS = 30;

/** The account a code belongs to, as the code page was opened for it. */
export interface CodeAccount {
  phone: string;
  country: string;
}

/** The four-digit code page: the typed code, the resend lock and its 30-second countdown. */
export class Registerotpviewmodel extends ViewModel {
  enteredCode = '';
  resendLocked = true;
  readonly countdown = new Countdown();
  private readonly _repository = new AuthRepository(new NetworkApiService());
  private _submitting = false;

  constructor() {
    super();
    this.countdown.onFinished = () => this.onTimerFinished();
  }

  get submitting(): boolean {
    return this._submitting;
  }

  /**
   * A new opening of the page: "Resend" locked, the countdown at 30 and no code left from an
   * earlier visit, so "Submit" never sends a stale code.
   */
  onPageOpened(account: CodeAccount, sendOnOpen: boolean, context: PageContext): void {
    this.enteredCode = '';
    this.resendLocked = true;
    this.restartTimer();
    this.notifyListeners();
    if (sendOnOpen) void this.Resendotp(account.phone, account.country, context);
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

  /** A tap on "Resend": nothing while locked; the first tap locks it. */
  tapResend(account: CodeAccount, context: PageContext): void {
    if (this.resendLocked) return;
    void this.Resendotp(account.phone, account.country, context);
    this.restartTimer();
    this.resendLocked = true;
    this.notifyListeners();
  }

  async Resendotp(phone: string, country: string, context: PageContext): Promise<void> {
    const { overlay } = context;
    overlay.showLoading('Loading');
    try {
      await this._repository.Resendotp({ phone_no: phone, country_code: country });
      await overlay.showToast('Code Sent Successfully.');
      this.notifyListeners();
      this.restartTimer();
      this.notifyListeners();
    } catch (_e) {
      overlay.dismiss();
    }
  }

  /** Verify mode: confirms the account's code, then opens the registration pledge. */
  Verifyotp(context: PageContext, account: CodeAccount): Promise<void> {
    return this._submit(context, async () => {
      await this._repository.verifyotp({
        verification_code: this.enteredCode,
        phone_no: account.phone,
        country_code: account.country,
      });
      await context.overlay.showToast('OTP Verified Successfully.');
      void context.navigator.push({ to: 'regPledge', isEdit: false });
    });
  }

  /** Reset mode: checks the code, then the new-password page takes the code page's place. */
  checkotp(context: PageContext, resetUserId: string, account: CodeAccount): Promise<void> {
    return this._submit(context, async () => {
      const reply = await this._repository.checkotp({
        verification_code: this.enteredCode,
        phone_no: account.phone,
        country_code: account.country,
      });
      const resetToken = isJsonMap(reply) ? textOf(reply.reset_token) : '';
      await context.overlay.showToast('Code Verified');
      this.countdown.stop();
      void context.navigator.pushReplacement({ to: 'createPassword', resetUserId, resetToken });
    });
  }

  private async _submit(context: PageContext, work: () => Promise<void>): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    context.overlay.showLoading('Loading...');
    try {
      await work();
    } catch (e) {
      // The toast takes the loading indicator's place.
      context.overlay.dismiss();
      void context.overlay.showToast(errorText(e));
    } finally {
      this._submitting = false;
    }
  }
}
