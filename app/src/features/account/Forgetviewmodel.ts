import { errorText } from '../../api/errorText';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { FormState } from '../../forms/FormState';
import { TextEditingController } from '../../forms/TextEditingController';
import { basicEmailValidator } from './emailRules';

/** The forgotten-password form; its e-mail field keeps the address typed at the last visit. */
export class Forgetviewmodel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  readonly formKey = new FormState();
  readonly emailController = new TextEditingController();
  readonly emailValidator = basicEmailValidator;
  private _inFlight = false;

  async resetPassword(): Promise<void> {
    if (this._inFlight) return;
    this._inFlight = true;
    const { overlay, navigator } = this.services;
    const email = this.emailController.text;
    overlay.showLoading('Loading');
    try {
      const reply = await this.services.auth.Resetpassword({ phone_no: email, country_code: '1' });
      // The stand-in names no account here (it answers unknown addresses alike); the reset
      // token of the checked code does, so an absent id goes on as "null".
      const userId = reply.user_id;
      await overlay.showToast('Code Sent Successfully');
      void navigator.push({
        to: 'otpCode',
        country: '1',
        phone: email,
        sendOnOpen: false,
        forReset: true,
        resetUserId: userId,
      });
    } catch (e) {
      overlay.dismiss();
      void overlay.showToast(errorText(e));
    } finally {
      this._inFlight = false;
    }
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.emailController.clear();
    this._inFlight = false;
  }
}
