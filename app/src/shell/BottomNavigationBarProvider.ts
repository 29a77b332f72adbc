import { ApiResponse } from '../api/ApiResponse';
import { errorText } from '../api/errorText';
import type { Coachquotemodel } from '../models/coachquote/Coachquotemodel';
import { textOf } from '../models/json';
import { delay } from './clock';
import type { PageContext } from './PageContext';
import type { Services } from './Services';
import { ViewModel } from './ViewModel';

export const COACH_MESSAGE_DELAY_MS = 1000;

/** The home shell: selected tab, the page texts, the daily coach message and its mood. */
export class BottomNavigationBarProvider extends ViewModel {
  static readonly appWide = true;
  constructor(private readonly services: Services) {
    super();
  }

  currentIndex = 0;
  userFirstName: string | null = null;
  dailyQuoteResponse: ApiResponse<Coachquotemodel> = ApiResponse.loading();

  private _savingMood = false;

  setIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  // Page texts: an empty or missing list keeps the previous text; a missing key gives "null".
  async fetchhelp(): Promise<void> {
    try {
      const first = (await this.services.auth.fethcgethelp()).gethelp?.[0];
      if (first) this.services.gettersetter.helptext = textOf(first.gethelp_text);
    } catch {
      // the help text keeps its previous value
    }
  }

  async fetchAboutApp(): Promise<void> {
    try {
      const first = (await this.services.auth.fetchAboutApp()).aboutapp?.[0];
      if (first) this.services.gettersetter.abouttext = textOf(first.aboutapp_text);
    } catch {
      // the about text keeps its previous value
    }
  }

  async fetchUserPrivacy(): Promise<void> {
    try {
      const first = (await this.services.auth.fethcuserrprivacy()).policy?.[0];
      if (first) this.services.gettersetter.privacytext = textOf(first.privacy_policy);
    } catch {
      // the privacy text keeps its previous value
    }
  }

  async fetchUserRegistrationTerms(): Promise<void> {
    try {
      const first = (await this.services.auth.fethcuserregistrationterms()).service?.[0];
      if (first) this.services.gettersetter.termstext = textOf(first.terms_service);
    } catch {
      // the terms text keeps its previous value
    }
  }

  async getuserid(): Promise<void> {
    this.services.gettersetter.userid = textOf(await this.services.store.get('userid'));
  }

  async user_first_lastname(): Promise<void> {
    this.userFirstName = await this.services.store.get('user_flname');
  }

  Setdailyquotemodel(response: ApiResponse<Coachquotemodel>): void {
    this.dailyQuoteResponse = response;
    this.notifyListeners();
  }

  async Fetchdailyquote(context: PageContext): Promise<void> {
    await this.user_first_lastname();
    this.Setdailyquotemodel(ApiResponse.loading());
    let reply: Coachquotemodel;
    try {
      reply = await this.services.groups.Fecthdailyquote();
      const quote = reply.Quotes?.[0];
      if (!reply.coach || !quote) throw new Error('No daily quote');
      this.Setdailyquotemodel(ApiResponse.completed(reply));
      void this.showStalwenCoachMessage(
        context,
        textOf(quote.description),
        textOf(reply.coach.image_url),
        textOf(reply.coach.name),
        this.userFirstName,
        reply,
      );
    } catch (e) {
      this.Setdailyquotemodel(ApiResponse.error(errorText(e)));
    }
  }

  /**
   * Opens the coach message a second after the home is in sight, unless the home has closed or
   * no name is stored.
   */
  async showStalwenCoachMessage(
    context: PageContext,
    message: string,
    coachPicture: string,
    coachName: string,
    memberName: string | null,
    reply: Coachquotemodel,
  ): Promise<void> {
    await context.shown();
    await delay(COACH_MESSAGE_DELAY_MS, this.services.clock);
    if (!context.mounted() || memberName === null) return;
    void this.services.navigator.showDialog(
      {
        to: 'coachMessage',
        coachName,
        message,
        coachImage: coachPicture,
        userName: memberName,
        quoteModel: reply,
      },
      { barrierDismissible: true, radius: '12px' },
    );
  }

  /** Records the mood picked in the coach message; `context` is the dialog's. */
  async addMood(context: PageContext, moodId: string): Promise<void> {
    if (this._savingMood) return;
    this._savingMood = true;
    this.services.overlay.showLoading('Saving mood');
    try {
      await this.services.home.addMood({ mood_id: moodId });
      await this.services.overlay.showToast('Mood saved');
      if (context.mounted()) {
        if (context.routeId !== undefined) this.services.navigator.remove(context.routeId);
        else this.services.navigator.pop();
      }
    } catch (e) {
      void this.services.overlay.showError(errorText(e));
    } finally {
      this._savingMood = false;
    }
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this.currentIndex = 0;
    this.userFirstName = null;
    this.dailyQuoteResponse = ApiResponse.loading();
    this._savingMood = false;
  }
}
