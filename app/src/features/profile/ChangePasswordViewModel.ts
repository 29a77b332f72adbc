import { errorText } from '../../api/errorText';
import type { Statusreply } from '../../models/account/Statusreply';
import { textOf } from '../../models/json';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { FormState } from '../../forms/FormState';
import { logout } from './forgetAccount';

/** A 200 reply that says it did not succeed, with its message. */
function refusal(reply: Statusreply): string | null {
  return reply.status === false ? textOf(reply.message) : null;
}

/** The change-password form: its key, the three show/hide flags and the save. */
export class ChangePasswordViewModel extends ViewModel {
  static readonly appWide = true;
  readonly formKey = new FormState();
  obscureFlags = [true, true, true];
  private _saving = false;

  constructor(private readonly services: Services) {
    super();
  }

  setobscureText(index: number): void {
    this.obscureFlags = this.obscureFlags.map((hidden, i) => (i === index ? !hidden : hidden));
    this.notifyListeners();
  }

  /**
   * Validates and sends the change. On success the server is told to log out, and the phone
   * signs out fully: the old token is no longer of use to anyone.
   */
  async onSavePressed(currentPassword: string, newPassword: string): Promise<void> {
    if (!this.formKey.validate() || this._saving) return;
    this._saving = true;
    const overlay = this.services.overlay;
    overlay.showLoading();
    this.notifyListeners();
    try {
      const reply = await this.services.auth.Changepassword({
        current_password: currentPassword,
        user_id: textOf(this.services.gettersetter.userid),
        password: newPassword,
      });
      const refused = refusal(reply);
      if (refused !== null) {
        void overlay.showError(refused);
        return;
      }
      void overlay.showToast('Password Changed Successfully');
      await logout(this.services);
    } catch (e) {
      void overlay.showError(errorText(e));
    } finally {
      this._saving = false;
      this.notifyListeners();
    }
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.obscureFlags = [true, true, true];
    this._saving = false;
  }
}
