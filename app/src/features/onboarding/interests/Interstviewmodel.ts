import { errorText } from '../../../api/errorText';
import type { PageContext } from '../../../shell/PageContext';
import type { Services } from '../../../shell/Services';
import { ViewModel } from '../../../shell/ViewModel';
import { type JsonMap, toText } from '../../../models/json';

/** The offered interests, the member's selection and what was taken away since loading. */
export class Interstviewmodel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  allUserInterest: JsonMap[] = [];
  selectedInterestIds: string[] = [];
  initialInterestIds: string[] = [];
  removedInterestIds: string[] = [];
  private _generation = 0;
  private _saving = false;

  /** Opening of the screen: fetch again, starting from an empty selection and no removals. */
  open(): Promise<void> {
    const fetched = this.fetchInterest();
    this.selectedInterestIds = [];
    this.removedInterestIds = [];
    return fetched;
  }

  async fetchInterest(): Promise<void> {
    const generation = ++this._generation;
    this.selectedInterestIds = [];
    this.initialInterestIds = [];
    let list: JsonMap[] | null;
    try {
      list = (await this.services.auth.fetchInterest()).allUserInterest;
    } catch (_e) {
      return;
    }
    if (generation !== this._generation || list === null) return;
    this.allUserInterest = list;
    for (const item of list) {
      if (item.selected === true) {
        const id = toText(item.id);
        this.selectedInterestIds.push(id);
        this.initialInterestIds.push(id);
      }
    }
    this.notifyListeners();
  }

  isSelected(item: JsonMap): boolean {
    return item.selected === true;
  }

  /** A tap on a chip. */
  toggle(item: JsonMap): void {
    const id = toText(item.id);
    if (this.selectedInterestIds.includes(id)) {
      if (this.initialInterestIds.includes(id)) this.removedInterestIds.push(id);
      this.selectedInterestIds = this.selectedInterestIds.filter((other) => other !== id);
      item.selected = false;
    } else {
      this.selectedInterestIds.push(id);
      item.selected = true;
    }
    this.notifyListeners();
  }

  /**
   * The bottom button. The removal is awaited before the add, so an interest taken away and
   * picked again ends up kept.
   */
  async onSave(context: PageContext, isEdit: boolean): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    try {
      if (this.removedInterestIds.length > 0) await this.removeUserInterest();
      if (this.selectedInterestIds.length === 0) {
        await this.services.overlay.showToast('Please select at least one interest');
        return;
      }
      await this.addInterest(context, isEdit);
    } finally {
      this._saving = false;
    }
  }

  /** Closing the screen when no page lies below it: the walk goes on without saving. */
  onCloseAlone(): void {
    void this.services.navigator.push({ to: 'inviteFriend', fromOnboarding: true });
  }

  async addInterest(context: PageContext, isEdit: boolean): Promise<void> {
    this.services.overlay.showLoading('Adding interest');
    try {
      await this.services.home.addInterest({
        interest_array: JSON.stringify(this.selectedInterestIds),
      });
    } catch (e) {
      await this.services.overlay.showError(errorText(e));
      return;
    }
    if (isEdit) {
      await this.services.overlay.showToast('Interest saved');
      if (context.mounted()) this.services.navigator.pop();
    } else {
      await this.services.overlay.showToast('Interest added');
      if (context.mounted())
        void this.services.navigator.push({ to: 'inviteFriend', fromOnboarding: true });
    }
  }

  async removeUserInterest(): Promise<void> {
    try {
      await this.services.home.removeInterest({
        interest_array: JSON.stringify(this.removedInterestIds),
      });
    } catch (e) {
      await this.services.overlay.showError(errorText(e));
    }
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this._generation += 1;
    this.allUserInterest = [];
    this.selectedInterestIds = [];
    this.initialInterestIds = [];
    this.removedInterestIds = [];
    this._saving = false;
  }
}
