/*
 * Holds the state of the new-password form and sends the new password to the server. On success it
 * shows a toast, forgets the password and opens the login page; on failure it shows the error and
 * keeps the password for another try.
 */
import { errorText } from '../../api/errorText';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { FormState } from '../../forms/FormState';
import { confirmValidatorWith, passwordValidatorWith } from './passwordRules';

/** The new-password page's own state; made with the page and dropped with it. */
export class Createpasswordviewmodel extends ViewModel {
  constructor(private readonly services: Services) {
    super();
  }

  readonly formKey = new FormState();
  newPassword = '';
  passwordHidden = true;
  confirmHidden = true;
  private _inFlight = false;

  readonly passwordValidator = passwordValidatorWith('Please enter new password');
  /**
   * The password is passed as a function so that it is read at validation time. Passing the string
   * itself would fix the comparison to the empty initial value.
   */
  readonly confirmPasswordValidator = confirmValidatorWith(
    'Please confirm new password',
    "New password and confirm password doesn't match",
    () => this.newPassword,
  );

  /**
   * Listeners are not notified, since nothing drawn depends on the text.
   */
  onPasswordSaved(text: string | null | undefined): void {
    this.newPassword = text ?? '';
  }

  /**
   * Here which picks the field: true is the confirmation, false the new password. A value of true
   * hides the text.
   */
  setobscureText(value: boolean, which: boolean): void {
    if (which) this.confirmHidden = value;
    else this.passwordHidden = value;
    this.notifyListeners();
  }

  /** Saves the password with the single-use token of the checked reset code. */
  async CreatePassword(userId: string, resetToken: string): Promise<void> {
    // A second tap during the request returns here, so the single-use token is not sent twice.
    if (this._inFlight) return;
    this._inFlight = true;
    const { overlay, navigator } = this.services;
    overlay.showLoading();
    try {
      await this.services.auth.Createpassword({
        user_id: userId,
        password: this.newPassword,
        reset_token: resetToken,
      });
      await overlay.showToast('Password Created');
      this.newPassword = '';
      void navigator.pushAndRemoveUntil(
        { to: 'login', hideBackArrow: true, popOnSignUp: false },
        undefined,
        { transition: 'sideways' },
      );
    } catch (e) {
      overlay.dismiss();
      void overlay.showToast(errorText(e));
    } finally {
      this._inFlight = false;
    }
  }
}
