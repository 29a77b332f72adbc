import { ApiResponseList } from '../../../api/ApiResponseList';
import { errorText } from '../../../api/errorText';
import type { Services } from '../../../shell/Services';
import { ViewModel } from '../../../shell/ViewModel';
import { type JsonMap, toText } from '../../../models/json';

/** The texts one pillar page shows. */
export interface PillarTexts {
  pillarName: string;
  content: string;
}

/** The four pillars from the server, shared by the overview and the pillar pages. */
export class Pillarsviewmodel extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  pillarsResponse: ApiResponseList<JsonMap> = ApiResponseList.loading();
  pillars: JsonMap[] = [];
  private _generation = 0;

  async Fetchonboardingmethod(): Promise<void> {
    const generation = ++this._generation;
    this.pillarsResponse = ApiResponseList.loading();
    try {
      const reply = await this.services.follow.fethonboarding();
      if (generation !== this._generation) return;
      // A reply without a list leaves the walk with empty pages rather than stuck.
      const pillars = reply.pillars ?? [];
      this.pillars = pillars;
      this.pillarsResponse = ApiResponseList.completed(pillars);
    } catch (e) {
      if (generation !== this._generation) return;
      this.pillarsResponse = ApiResponseList.error(errorText(e));
    }
    this.notifyListeners();
  }

  /** Heading and body of pillar `index` (0 to 3); a missing pillar or key gives empty texts. */
  pillarAt(index: number): PillarTexts {
    const pillar = this.pillars[index];
    return { pillarName: toText(pillar?.pillar_name), content: toText(pillar?.content) };
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this._generation += 1;
    this.pillarsResponse = ApiResponseList.loading();
    this.pillars = [];
  }
}
