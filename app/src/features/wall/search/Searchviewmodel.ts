import { ApiResponse } from '../../../api/ApiResponse';
import { errorText } from '../../../api/errorText';
import type { Searchusernewmodel } from '../../../models/search/Searchusernewmodel';
import type { TimerHandle } from '../../../shell/clock';
import type { Services } from '../../../shell/Services';
import { ViewModel } from '../../../shell/ViewModel';

export const SEARCH_DEBOUNCE_MS = 600;

/**
 * Member search: the suggestions while the field is empty, the members matching the typed text
 * otherwise. Only the reply to the newest request is shown.
 */
export class Searchviewmodel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  response: ApiResponse<Searchusernewmodel> = ApiResponse.loading();
  timer: TimerHandle | null = null;

  /** Bumped by every suggestions fetch or search; older replies are dropped. */
  private _generation = 0;

  Fetchfollowpotential(): Promise<void> {
    return this._load(() => this.services.follow.fetchFollowPotential());
  }

  handleSearch(text: string): void {
    // The text changed: a reply still on its way answers an older text.
    this._generation += 1;
    if (this.timer !== null) {
      this.services.clock.clearTimeout(this.timer);
      this.timer = null;
    }
    if (text === '') return;
    this.timer = this.services.clock.setTimeout(() => {
      this.timer = null;
      void this.Searchuser(text);
      this.notifyListeners();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** What the field's change runs: the debounced search, and the suggestions when emptied. */
  onTextChanged(text: string): void {
    this.handleSearch(text);
    if (text === '') void this.Fetchfollowpotential();
  }

  Searchuser(text: string): Promise<void> {
    return this._load(() => this.services.follow.searchUser(text));
  }

  Followuser(id: string): void {
    this.services.follow.followUser({ following_id: id }).catch(() => {});
  }

  unfollowuser(id: string): void {
    this.services.follow.unfollowUser({ unfollw_id: id }).catch(() => {});
  }

  setunfollowview(position: number): void {
    this._setFollowStatus(position, true);
  }

  setfollowview(position: number): void {
    this._setFollowStatus(position, false);
  }

  private _setFollowStatus(position: number, value: boolean): void {
    const user = this.response.data?.users?.[position];
    if (!user) return;
    user.follow_status = value;
    this.notifyListeners();
  }

  private async _load(request: () => Promise<Searchusernewmodel>): Promise<void> {
    const generation = ++this._generation;
    this.response = ApiResponse.loading();
    try {
      const reply = await request();
      if (generation !== this._generation) return;
      this.notifyListeners();
      this.response = ApiResponse.completed(reply);
    } catch (e) {
      if (generation !== this._generation) return;
      // A failure is shown instead of leaving the spinner turning.
      this.response = ApiResponse.error(errorText(e));
    }
    this.notifyListeners();
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this._generation += 1;
    if (this.timer !== null) this.services.clock.clearTimeout(this.timer);
    this.timer = null;
    this.response = ApiResponse.loading();
  }
}
