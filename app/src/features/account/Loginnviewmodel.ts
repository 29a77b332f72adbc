import { errorText } from '../../api/errorText';
import { textOf } from '../../models/json';
import { StoreKey } from '../../session/keyValueStore';
import { Notificationservice } from '../../shell/Notificationservice';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { TextEditingController } from '../../forms/TextEditingController';
import { basicEmailValidator } from './emailRules';
import { loginRoute } from './loginRouting';

/** Login form state, the login request and the routing by the state of the account. */
export class Loginnviewmodel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
    this._notificationservice = new Notificationservice(
      services.platform.notifications,
      services.platform.push,
    );
  }

  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  passwordHidden = true;
  private readonly _notificationservice: Notificationservice;
  private _inFlight = false;

  get busy(): boolean {
    return this._inFlight;
  }

  readonly emailValidator = basicEmailValidator;

  onEmailSaved(_text: string): void {
    this.notifyListeners();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notifyListeners();
  }

  /** Each opening of the page starts with empty fields. */
  onPageOpened(): void {
    this.emailController.clear();
    this.passwordController.clear();
  }

  /** A typed password does not outlive its page. */
  onPageClosed(): void {
    this.passwordController.clear();
  }

  async user_first_lastname(name: string): Promise<void> {
    await this.services.store.set(StoreKey.user_flname, name);
  }

  async userprofile(path: string): Promise<void> {
    await this.services.store.set(StoreKey.userprofile, path);
    this.notifyListeners();
  }

  async userprofileget(): Promise<void> {
    await this.services.store.get(StoreKey.userprofile);
    this.notifyListeners();
  }

  /** Runs the login and its routing; a second tap while one runs is ignored. */
  loginApi(email: string, password: string): void {
    if (this._inFlight) return;
    this._inFlight = true;
    this.notifyListeners();
    void this._login(email, password).finally(() => {
      this._inFlight = false;
      this.notifyListeners();
    });
  }

  private async _login(email: string, password: string): Promise<void> {
    const { overlay, navigator } = this.services;
    overlay.showLoading();
    let route;
    try {
      // Without a push token (no relay, or it failed) the failure is shown, not a spinner forever.
      const deviceToken = await this._notificationservice.Getfbtoke();
      const reply = await this.services.auth.loginApi({
        email,
        password,
        device_token: deviceToken,
      });
      const user = reply.user ?? {};
      const fname = textOf(user.fname);
      await this.user_first_lastname(fname);
      await this.userprofile(textOf(user.profile_url));
      void overlay.showToast('Login Successfully');
      await this.services.store.set(StoreKey.userName, `${fname} ${textOf(user.lname)}`);
      await this.services.store.set(StoreKey.userId, textOf(user.id));
      await this.services.store.set(StoreKey.device_token, deviceToken);
      route = loginRoute({ verified: reply.verified, user });
    } catch (e) {
      overlay.dismiss();
      void overlay.showToast(errorText(e));
      this.notifyListeners();
      return;
    }
    await overlay.showToast(route.toast);
    if (route.clearStack) void navigator.pushAndRemoveUntil(route.destination);
    else void navigator.push(route.destination);
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.emailController.clear();
    this.passwordController.clear();
    this.passwordHidden = true;
    this._inFlight = false;
  }
}
