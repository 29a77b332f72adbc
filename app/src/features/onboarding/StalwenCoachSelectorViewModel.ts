import { ApiResponse } from '../../api/ApiResponse';
import { errorText } from '../../api/errorText';
import type { Coach } from '../../models/coaches/Coach';
import type { Coachmodel } from '../../models/coaches/Coachmodel';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { toText } from '../../models/json';

export interface CoachTexts {
  id: string;
  name: string;
  description: string;
  category: string;
  /** Relative to the media base. */
  imageUrl: string;
}

/** The coach list and the member's current choice, for the list and the details page. */
export class StalwenCoachSelectorViewModel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  coachResponse: ApiResponse<Coachmodel> = ApiResponse.loading();
  /** Position of the chosen card; -1 while none is chosen. */
  selectedIndex = -1;
  selectedCoachId = '';
  private _generation = 0;
  private _saving = false;

  get saving(): boolean {
    return this._saving;
  }

  /** The coaches of the last list; none while loading, after a failure or without "coach". */
  get coaches(): Coach[] {
    return this.coachResponse.data?.coach ?? [];
  }

  /** Opening of the list screen: fetch again and start with no card chosen. */
  open(): Promise<void> {
    const fetched = this.fetchCoach();
    this.selectedIndex = -1;
    return fetched;
  }

  async fetchCoach(): Promise<void> {
    const generation = ++this._generation;
    this.coachResponse = ApiResponse.loading();
    this.notifyListeners();
    let next: ApiResponse<Coachmodel>;
    try {
      next = ApiResponse.completed(await this.services.follow.fethcoach());
    } catch (e) {
      next = ApiResponse.error(errorText(e));
    }
    if (generation !== this._generation) return;
    this.coachResponse = next;
    this.notifyListeners();
  }

  isChosen(index: number): boolean {
    return index === this.selectedIndex || this.coaches[index]?.coach_selected === true;
  }

  setCoachid(index: number, coachId: string): void {
    this.selectedIndex = index;
    for (const coach of this.coaches) coach.coach_selected = false;
    this.selectedCoachId = coachId;
    this.notifyListeners();
  }

  /** Saves the choice, then opens the home with every page below it removed. */
  async Addcoach(coachId: string): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    try {
      await this.services.home.Addcoach({ coach_id: coachId });
    } catch (_e) {
      // The member stays on the list with the choice kept and may try again.
      this._saving = false;
      return;
    }
    try {
      await this.services.overlay.showToast('Coach Selected Successfully');
      void this.services.navigator.pushAndRemoveUntil({ to: 'home' });
    } finally {
      this._saving = false;
    }
  }

  /** Title of the list and the details page, and label of their save buttons. */
  static title(isSwitch: boolean): string {
    return isSwitch ? 'Switch your Stalwen Guide' : 'Select your Stalwen Guide';
  }

  /** The texts a coach's card and details page show; missing values give empty texts. */
  static textsOf(coach: Coach): CoachTexts {
    return {
      id: toText(coach.id),
      name: toText(coach.name),
      description: toText(coach.profile_description),
      category: toText(coach.category_name),
      imageUrl: toText(coach.image_url),
    };
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this._generation += 1;
    this.coachResponse = ApiResponse.loading();
    this.selectedIndex = -1;
    this.selectedCoachId = '';
    this._saving = false;
  }
}
