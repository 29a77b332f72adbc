import { errorText } from '../../api/errorText';
import { textOf } from '../../models/fields';
import { Gettersetter } from '../../session/Gettersetter';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { TextEditingController } from '../../forms/TextEditingController';
import { forgetAccount, START_PAGE } from './forgetAccount';
import { Profileviewmodel } from './Profileviewmodel';

export const DEFAULT_COACH_CATEGORY = 'Relationship Coaching';

/** The contact and find-a-coach forms (one message field) and the account deletion. */
export class Profilemenuviewmodel extends ViewModel {
  readonly messageController = new TextEditingController();
  categoryList: string[] = [];
  selectedCategory = DEFAULT_COACH_CATEGORY;
  messageText = '';
  private _deleting = false;

  constructor(private readonly services: Services) {
    super();
  }

  /** Sends a request: "type", the subject as its own key and value, then "message". */
  async contactUs(type: number, subject: string, message: string): Promise<void> {
    const body: Record<string, string> = {};
    body.type = String(type);
    body[subject] = subject;
    body.message = message;
    try {
      await this.services.home.Contactus(body);
      void this.services.overlay.showToast('Feedback Submitted.');
    } catch (e) {
      void this.services.overlay.showError(errorText(e));
    }
  }

  setCategoryList(): void {
    const categories = this.services.registry.get(Profileviewmodel).coachCategories;
    this.categoryList = categories.map((c) => textOf(c.name));
    this.notifyListeners();
  }

  setMessage(text: string): void {
    this.messageText = text;
    if (this.messageController.text !== text) this.messageController.text = text;
    this.notifyListeners();
  }

  setCategory(name: string): void {
    this.selectedCategory = name;
    this.notifyListeners();
  }

  /** A form closes: its message goes. */
  clearMessage(): void {
    this.setMessage('');
  }

  /**
   * Deletes the account; afterwards nothing of it stays on the phone and only the start screens
   * remain. A refused or failed delete says why.
   */
  async deleteAccount(): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    const overlay = this.services.overlay;
    overlay.showLoading();
    try {
      await this.services.home.Deleteaccount({ user_id: textOf(Gettersetter.userid) });
      void overlay.showToast('Account Deleted Sucessfully');
      this.clearMessage();
      await forgetAccount(this.services, START_PAGE);
    } catch (e) {
      // A refused delete says why, instead of only ending the spinner.
      void overlay.showError(errorText(e));
    } finally {
      this._deleting = false;
    }
  }
}
