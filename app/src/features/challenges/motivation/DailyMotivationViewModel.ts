import { isJsonMap, type JsonMap } from '../../../models/json';
import type { Services } from '../../../shell/Services';
import { ViewModel } from '../../../shell/ViewModel';

/** The quote text of a daily motivation entry, or null when the entry has none. */
export function quoteText(entry: JsonMap): string | null {
  const quote = entry.quote;
  return isJsonMap(quote) && typeof quote.description === 'string' ? quote.description : null;
}

/** The coaches' quotes of the day; the list is replaced only by a good reply. */
export class DailyMotivationViewModel extends ViewModel {
  static readonly appWide = true;
  coachWithQuotes: JsonMap[] = [];
  private _generation = 0;

  constructor(private readonly services: Services) {
    super();
  }

  async fetchDailyMotivationsList(): Promise<void> {
    const generation = ++this._generation;
    try {
      const reply = await this.services.home.fetchDailyMotivationlist();
      if (generation !== this._generation) return;
      this.coachWithQuotes = reply.coach_with_quotes ?? this.coachWithQuotes;
    } catch {
      if (generation !== this._generation) return;
    }
    this.notifyListeners();
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this._generation += 1;
    this.coachWithQuotes = [];
  }
}
