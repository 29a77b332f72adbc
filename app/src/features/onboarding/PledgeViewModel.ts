import type { PageContext } from '../../shell/PageContext';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import type { JsonMap } from '../../models/json';

/** State of the registration pledge page: the pledge lines, the agreement box and the accept. */
export class PledgeViewModel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  regpledges: JsonMap[] = [];
  /** Unset until the box is first ticked; only true enables "I Pledge". */
  agreed: boolean | undefined = undefined;
  private _saving = false;

  async fetchRegPledge(): Promise<void> {
    try {
      const list = (await this.services.follow.fetchRegPledge()).regpledges;
      if (list === null) return;
      this.regpledges = list;
      this.notifyListeners();
    } catch (_e) {
      // The member can still tick the box and pledge without the lines.
    }
  }

  agreeToTerms(value: boolean): void {
    this.agreed = value;
    this.notifyListeners();
  }

  onAccept(context: PageContext): Promise<void> {
    return this.Addcoach(context);
  }

  /** Records the pledge, then opens the pillars overview above this page. */
  async Addcoach(context: PageContext): Promise<void> {
    if (this._saving || this.agreed !== true) return;
    this._saving = true;
    this.services.overlay.showLoading('Loading...');
    try {
      await this.services.home.Addpledge({ pledge: '1' });
      await this.services.overlay.showToast('Pledge Accepted');
      if (context.mounted()) void this.services.navigator.push({ to: 'pillarsOfVelmora' });
    } catch (_e) {
      this.services.overlay.dismiss();
    } finally {
      this._saving = false;
    }
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.regpledges = [];
    this.agreed = undefined;
    this._saving = false;
  }
}
