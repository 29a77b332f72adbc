/*
 * Collects email addresses and sends them as one invitation request. Typed text goes to both the
 * controller and typedMail; onAdd checks the first, and addmail stores the second unless the list
 * already holds it. Sendemail passes the list on as JSON text, empties it on success and keeps it
 * on failure, so the member can try again.
 */
import { errorText } from '../../../api/errorText';
import type { Services } from '../../../shell/Services';
import { ViewModel } from '../../../shell/ViewModel';
import { TextEditingController } from '../../../forms/TextEditingController';
import { basicEmailValidator } from '../../account/emailRules';

/** The invitation editor: the address field and the addresses to invite. */
export class FreindMemberItemModel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  /** Keeps its text between openings of the editor. */
  readonly mailController = new TextEditingController();
  typedMail = '';
  mailsArray: string[] = [];
  private _sending = false;

  get sending(): boolean {
    return this._sending;
  }

  emailValidator(value: string | null | undefined): string | null {
    return basicEmailValidator(value);
  }

  /** Every change of the address field. */
  onMailChanged(text: string): void {
    this.mailController.text = text;
    this.typedMail = text;
  }

  /** "Add": validates the field; when valid clears it and adds the address. The field's message. */
  onAdd(): string | null {
    const message = this.emailValidator(this.mailController.text);
    if (message !== null) return message;
    // Clears the controller only: typedMail still holds the address, and addmail reads it next.
    this.mailController.clear();
    this.addmail();
    this.notifyListeners();
    return null;
  }

  addmail(): void {
    if (this.typedMail === '' || this.mailsArray.includes(this.typedMail)) return;
    this.mailsArray = [...this.mailsArray, this.typedMail];
    this.notifyListeners();
  }

  removeemail(index: number): void {
    // An index outside the list changes nothing and notifies nobody.
    if (index < 0 || index >= this.mailsArray.length) return;
    this.mailsArray = this.mailsArray.filter((_mail, i) => i !== index);
    this.notifyListeners();
  }

  clearMails(): void {
    this.mailsArray = [];
    this.notifyListeners();
  }

  async Sendemail(): Promise<void> {
    if (this._sending || this.mailsArray.length === 0) return;
    // Set before the first await, so a second tap during the request returns at the check above.
    this._sending = true;
    this.notifyListeners();
    this.services.overlay.showLoading('Email Invitation sending...');
    try {
      await this.services.home.Sendemailinvitation({
        mails_array: JSON.stringify(this.mailsArray),
      });
      this.mailsArray = [];
      // Lowered before the toast is awaited, so the editor is not held in its sending state while
      // the toast shows.
      this._sending = false;
      this.notifyListeners();
      await this.services.overlay.showToast('Email Invitation sent successfully.');
    } catch (e) {
      this._sending = false;
      this.notifyListeners();
      await this.services.overlay.showError(errorText(e));
    }
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.mailController.clear();
    this.typedMail = '';
    this.mailsArray = [];
    this._sending = false;
  }
}
