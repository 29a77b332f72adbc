import type { FormOf, profile } from '@velmora/contract';
import type { FormBody } from '../../api/BaseApiServices';
import { errorText } from '../../api/errorText';
import { textOf } from '../../models/json';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { TextEditingController } from '../../forms/TextEditingController';
import { forgetAccount, START_PAGE } from './forgetAccount';
import { Profileviewmodel } from './Profileviewmodel';

export const DEFAULT_COACH_CATEGORY = 'Relationship Coaching';

/** The contact and find-a-coach forms (one message field) and the account deletion. */
export class Profilemenuviewmodel extends ViewModel {
  static readonly appWide = true;
  readonly messageController = new TextEditingController();
  categoryList: string[] = [];
  selectedCategory = DEFAULT_COACH_CATEGORY;
  messageText = '';
  /** A contact request is on its way: Submit ignores further taps until it has an answer. */
  sending = false;
  /** The deletion is on its way: the page's way back waits for its answer. */
  deleting = false;

  constructor(private readonly services: Services) {
    super();
  }

  /** Sends a request: "type", the subject as its own key and value, then "message". */
  async contactUs(type: number, subject: string, message: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.notifyListeners();
    const body: FormOf<typeof profile.contactUs> & FormBody = {
      type: String(type),
      [subject]: subject,
      message,
    };
    try {
      await this.services.home.Contactus(body);
      void this.services.overlay.showToast('Feedback Submitted.');
    } catch (e) {
      void this.services.overlay.showError(errorText(e));
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  setCategoryList(): void {
    const categories = this.services.registry.get(Profileviewmodel).coachCategories;
    this.categoryList = categories.map((c) => textOf(c.name));
    // A category chosen earlier stays; otherwise the first one listed is the one shown and sent.
    if (!this.categoryList.includes(this.selectedCategory) && this.categoryList.length > 0) {
      this.selectedCategory = this.categoryList[0];
    }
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
    if (this.deleting) return;
    this.deleting = true;
    this.notifyListeners();
    const overlay = this.services.overlay;
    overlay.showLoading();
    try {
      await this.services.home.Deleteaccount({
        user_id: textOf(this.services.gettersetter.userid),
      });
      void overlay.showToast('Account Deleted Sucessfully');
      this.clearMessage();
      await forgetAccount(this.services, START_PAGE);
    } catch (e) {
      // A refused delete says why, instead of only ending the spinner.
      void overlay.showError(errorText(e));
    } finally {
      this.deleting = false;
      this.notifyListeners();
    }
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.messageController.clear();
    this.categoryList = [];
    this.selectedCategory = DEFAULT_COACH_CATEGORY;
    this.messageText = '';
    this.sending = false;
    this.deleting = false;
  }
}
