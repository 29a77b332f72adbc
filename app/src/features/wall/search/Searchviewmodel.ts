import { ApiResponse } from '../../../api/ApiResponse';
import { errorText } from '../../../api/errorText';
import { NetworkApiService } from '../../../api/NetworkApiService';
import type { Searchusernewmodel } from '../../../models/search/Searchusernewmodel';
import { FollowRepository } from '../../../repositories/FollowRepository';
import { clock, type TimerHandle } from '../../../shell/clock';
import { ViewModel } from '../../../shell/ViewModel';

export const SEARCH_DEBOUNCE_MS = 600;

/**
 * Member search: the suggestions while the field is empty, the members matching the typed text
 * otherwise. Only the reply to the newest request is shown.
 */
export class Searchviewmodel extends ViewModel {
  private readonly _repo = new FollowRepository(new NetworkApiService());

  response: ApiResponse<Searchusernewmodel> = ApiResponse.loading();
  timer: TimerHandle | null = null;

  /** Bumped by every suggestions fetch or search; older replies are dropped. */
  private _generation = 0;

  Fetchfollowpotential(): Promise<void> {
    return this._load(() => this._repo.fetchFollowPotential());
  }

  handleSearch(text: string): void {
    // The text changed: a reply still on its way answers an older text.
    this._generation += 1;
    if (this.timer !== null) {
      clock().clearTimeout(this.timer);
      this.timer = null;
    }
    if (text === '') return;
    this.timer = clock().setTimeout(() => {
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
    return this._load(() => this._repo.searchUser(text));
  }

  Followuser(id: string): void {
    this._repo.followUser({ following_id: id }).catch(() => {});
  }

  unfollowuser(id: string): void {
    this._repo.unfollowUser({ unfollw_id: id }).catch(() => {});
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
}
