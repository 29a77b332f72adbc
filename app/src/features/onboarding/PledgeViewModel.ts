import { NetworkApiService } from '../../api/NetworkApiService';
import { FollowRepository } from '../../repositories/FollowRepository';
import { HomeRepository } from '../../repositories/HomeRepository';
import type { PageContext } from '../../shell/PageContext';
import { ViewModel } from '../../shell/ViewModel';
import { mapList, type JsonMap } from './jsonValues';

/** State of the registration pledge page: the pledge lines, the agreement box and the accept. */
export class PledgeViewModel extends ViewModel {
  regpledges: JsonMap[] = [];
  /** Unset until the box is first ticked; only true enables "I Pledge". */
  agreed: boolean | undefined = undefined;
  private readonly _homeRepository = new HomeRepository(new NetworkApiService());
  private readonly _followRepository = new FollowRepository(new NetworkApiService());
  private _saving = false;

  async fetchRegPledge(): Promise<void> {
    try {
      const list = mapList(await this._followRepository.fetchRegPledge(), 'regpledges');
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
    context.overlay.showLoading('Loading...');
    try {
      await this._homeRepository.Addpledge({ pledge: '1' });
      await context.overlay.showToast('Pledge Accepted');
      if (context.mounted()) void context.navigator.push({ to: 'pillarsOfVelmora' });
    } catch (_e) {
      context.overlay.dismiss();
    } finally {
      this._saving = false;
    }
  }
}
