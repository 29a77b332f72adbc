import type { FormOf, live } from '@velmora/contract';
import { errorText } from '../../api/errorText';
import { ViewModel } from '../../shell/ViewModel';
import type { Services } from '../../shell/Services';
import { toText, type JsonMap } from '../../models/json';

/** The coaches' daily quotes and announcements, and the coach list of the quote form. */
export class PostAnnoucmementviewmodel extends ViewModel {
  static readonly appWide = true;
  announcementList: JsonMap[] = [];
  quoteList: JsonMap[] = [];
  coachList: JsonMap[] = [];
  selectedCoachId: number | null = null;
  selectedCoachName = '';

  constructor(private readonly services: Services) {
    super();
  }

  async fetchDailyQuote(): Promise<void> {
    try {
      this.quoteList = (await this.services.home.dailyQuote()).coach_quote ?? this.quoteList;
    } catch {
      // the list keeps what it held
    }
    this.notifyListeners();
  }

  async coach(): Promise<void> {
    try {
      const { coach } = await this.services.follow.fetchCoachList();
      if (coach) {
        this.coachList = coach.map((one) => one.toJson());
        const first = coach[0];
        this.selectedCoachName = first ? toText(first.name) : '';
        this.selectedCoachId = first && typeof first.id === 'number' ? first.id : null;
      }
    } catch {
      // the list keeps what it held
    }
    this.notifyListeners();
  }

  async fetchPostAnnouncement(): Promise<void> {
    try {
      this.announcementList =
        (await this.services.home.fetchannouncement()).announcements ?? this.announcementList;
    } catch {
      // the list keeps what it held
    }
    this.notifyListeners();
  }

  /** Saves a new daily quote (`coach_id`, `quote_date`, `quote_name`, `description`). */
  async getDailyQuotes(body: FormOf<typeof live.storeQuotes>): Promise<boolean> {
    const { overlay } = this.services;
    overlay.showLoading();
    try {
      await this.services.home.fetchDailyQuotes(body);
      void overlay.showToast('Save quotes successfully');
      return true;
    } catch (e) {
      void overlay.showToast(errorText(e));
      return false;
    }
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.announcementList = [];
    this.quoteList = [];
    this.coachList = [];
    this.selectedCoachId = null;
    this.selectedCoachName = '';
  }
}
