import { ApiResponse } from '../../api/ApiResponse';
import { errorText } from '../../api/errorText';
import type { checkuserdata } from '../../session/checkuserdata';
import { StoreKey } from '../../session/keyValueStore';
import { Notificationservice } from '../../shell/Notificationservice';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { FormState } from '../../forms/FormState';
import { TextEditingController } from '../../forms/TextEditingController';
import { dateTimeText, displayDate } from './birthDate';
import { signupEmailValidatorWith } from './emailRules';
import type { Validator } from './passwordRules';
import { confirmValidatorWith, isPasswordValid, passwordValidatorWith } from './passwordRules';

export const GENDERS = ['Male', 'Female', 'Non Binary', 'Not Specified'] as const;

/** Digits from which a typed number is checked (the shortest numbers have about seven). */
const PHONE_CHECK_DIGITS = 6;

export type AvailabilityKey = 'uname' | 'email' | 'phone_no';

/** The sign-up form, its availability checks and the register call. */
const PHONE_VALUE = { country: 'US', number: '' } as const;

export class Signupviewmodel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
    this._notificationservice = new Notificationservice(
      services.platform.notifications,
      services.platform.push,
    );
  }

  /** Set by the e-mail check, read by the sign-up e-mail rule. */
  static emailTaken: boolean | undefined = undefined;
  /** Read by the phone field's validator. */
  static phoneTaken: boolean | undefined = undefined;

  readonly formKey = new FormState();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly usernameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  readonly accessCodeController = new TextEditingController();
  readonly genders = GENDERS;
  selectedGender: string | null = null;
  birthDate: Date | null = null;
  dialCode = '1';
  readonly phoneValue = PHONE_VALUE;
  termsAccepted: boolean | undefined = undefined;
  optInAccepted: boolean | undefined = undefined;
  /** True refuses the user name until a name check answers false. */
  nameTaken = true;
  passwordHidden = true;
  confirmHidden = true;
  existResponse: ApiResponse<checkuserdata> = ApiResponse.loading();
  private readonly _notificationservice: Notificationservice;
  private _inFlight = false;

  get busy(): boolean {
    return this._inFlight;
  }

  readonly _isPasswordValid = isPasswordValid;
  readonly emailValidator = signupEmailValidatorWith(() => Signupviewmodel.emailTaken === true);
  readonly passwordValidator = passwordValidatorWith('Password Required');
  readonly confirmPasswordValidator = confirmValidatorWith(
    'Confirm Password Required',
    "Password and Confirm Password doesn't match.",
    () => this.passwordController.text,
  );
  readonly usernameValidator: Validator = (text) => {
    if (!text) return 'Profile Name Required';
    return this.nameTaken ? 'Profile Name Already Exist' : null;
  };
  readonly PhoneNumbervalidator: Validator = () =>
    Signupviewmodel.phoneTaken === true ? 'The Phone Number Is Already Exist' : null;

  /** Loads the terms and privacy texts for the agreement links; failures keep the old texts. */
  async fetchUserPrivacy(): Promise<void> {
    try {
      const reply = await this.services.auth.fethcuserrprivacy();
      const text = reply.policy?.[0]?.privacy_policy;
      if (text !== undefined) this.services.gettersetter.privacytext = text;
    } catch (_e) {
      // The link then shows the previous text.
    }
  }

  async fetchUserRegistrationTerms(): Promise<void> {
    try {
      const reply = await this.services.auth.fethcuserregistrationterms();
      const text = reply.service?.[0]?.terms_service;
      if (text !== undefined) this.services.gettersetter.termstext = text;
    } catch (_e) {
      // The link then shows the previous text.
    }
  }

  /** The user name field changed. */
  onUsernameChanged(text: string): void {
    void this.Existingdata('uname', text);
  }

  /** The e-mail field changed: addresses of five characters or more are checked. */
  onEmailChanged(text: string): void {
    if (text.length >= 5) void this.Existingdata('email', text);
  }

  /**
   * The phone field changed: its dial code is kept, and a number long enough to be one is
   * checked, since two accounts on one number could not tell their codes apart.
   */
  onPhoneChanged(number: string, dialCode: string): void {
    this.set_dialcodeset(dialCode);
    if (number.replace(/\D/g, '').length >= PHONE_CHECK_DIGITS) {
      void this.Existingdata('phone_no', number);
    } else {
      Signupviewmodel.phoneTaken = false;
    }
  }

  /**
   * One availability check. Checks run on every keystroke; a reply only counts while its text is
   * still the one in the field, so a late reply for an older text cannot set the flag.
   */
  async Existingdata(key: AvailabilityKey, value: string): Promise<void> {
    this.existResponse = ApiResponse.loading();
    this.notifyListeners();
    try {
      const query: Record<string, string> =
        key === 'phone_no' ? { phone_no: value, country_code: this.dialCode } : { [key]: value };
      const reply = await this.services.auth.Fetchuserexistdata(query);
      if (typeof reply.result !== 'boolean') throw new TypeError('The check reply has no result');
      const field = {
        uname: this.usernameController,
        email: this.emailController,
        phone_no: this.phoneController,
      }[key];
      if (field.text !== value) return;
      this.existResponse = ApiResponse.completed(reply);
      if (key === 'email') Signupviewmodel.emailTaken = reply.result;
      else if (key === 'phone_no') Signupviewmodel.phoneTaken = reply.result;
      else this.set_username(reply.result);
      this.notifyListeners();
    } catch (e) {
      this.existResponse = ApiResponse.error(errorText(e));
      this.notifyListeners();
    }
  }

  /** Opens the birth-date wheel at the bottom of the screen; a tap outside closes it. */
  showDatePicker(): void {
    void this.services.navigator.showModalBottomSheet(
      { to: 'birthDateSheet' },
      { barrierDismissible: true },
    );
  }

  onSelectedDate(date: Date): void {
    this.birthDate = date;
    this.birthDateController.text = this.dateOfBirth(date);
    this.notifyListeners();
  }

  dateOfBirth(date: Date | null): string {
    return date ? displayDate(date) : '';
  }

  setGender(gender: string): void {
    this.selectedGender = gender;
    this.notifyListeners();
  }

  set_dialcodeset(code: string): void {
    this.dialCode = code;
    this.notifyListeners();
  }

  set_username(taken: boolean): void {
    this.nameTaken = taken;
    this.notifyListeners();
  }

  onOTPChecked(value: boolean): void {
    this.termsAccepted = value;
    this.notifyListeners();
  }

  onTOSChecked(value: boolean): void {
    this.optInAccepted = value;
    this.notifyListeners();
  }

  setobscureText(value: boolean, which: boolean): void {
    if (which) this.confirmHidden = value;
    else this.passwordHidden = value;
    this.notifyListeners();
  }

  /** The page closed: the form starts empty next time, passwords included. */
  resetForm(): void {
    this._clearForm();
    this.notifyListeners();
  }

  /** Empties every field and choice of the form. */
  private _clearForm(): void {
    for (const controller of [
      this.firstNameController,
      this.lastNameController,
      this.usernameController,
      this.emailController,
      this.phoneController,
      this.birthDateController,
      this.passwordController,
      this.confirmController,
      this.accessCodeController,
    ]) {
      controller.clear();
    }
    this.selectedGender = null;
    this.termsAccepted = undefined;
    this.optInAccepted = undefined;
  }

  /** Registers the account; a second tap while it runs is ignored. */
  async Signup(
    fname: string,
    lname: string,
    uname: string,
    email: string,
    phone: string,
    password: string,
    gender: string | null,
    accessCode: string,
    roleCode: string,
  ): Promise<void> {
    if (this._inFlight) return;
    this._inFlight = true;
    this.notifyListeners();
    const { overlay, navigator } = this.services;
    overlay.showLoading('Loading');
    try {
      const deviceToken = await this._notificationservice.Getfbtoke();
      await this.services.auth.signUpApi({
        device_token: deviceToken,
        fname,
        lname,
        uname,
        email,
        phone_no: phone,
        date_of_birth: this.birthDate ? dateTimeText(this.birthDate) : '',
        referral_code: '',
        gender: gender ?? 'Not Specified',
        country_code: this.dialCode,
        password,
        access_code: accessCode,
        user_role: '0',
        request_status: roleCode,
      });
      await overlay.showToast('Registration successful');
      await Promise.all([
        this.services.store.set(StoreKey.device_token, deviceToken),
        this.services.store.set(StoreKey.user_flname, fname),
      ]);
      void navigator.push({ to: 'regPledge', isEdit: false });
    } catch (e) {
      overlay.dismiss();
      void overlay.showToast(errorText(e));
    } finally {
      this._inFlight = false;
      this.notifyListeners();
    }
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    Signupviewmodel.emailTaken = undefined;
    Signupviewmodel.phoneTaken = undefined;
    this._clearForm();
    this.birthDate = null;
    this.dialCode = '1';
    this.nameTaken = true;
    this.passwordHidden = true;
    this.confirmHidden = true;
    this.existResponse = ApiResponse.loading();
    this._inFlight = false;
  }
}
