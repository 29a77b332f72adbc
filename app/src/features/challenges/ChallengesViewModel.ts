import type { challenges, FormOf } from '@velmora/contract';
import { ApiResponse } from '../../api/ApiResponse';
import { errorText } from '../../api/errorText';
import type { Challenges } from '../../models/challenges/Challenges';
import type { Challengescreenreply } from '../../models/challenges/Challengescreenreply';
import type { Challengesmodel } from '../../models/challenges/Challengesmodel';
import { textOf, type JsonMap } from '../../models/json';
import { launchUrl, openableUrl } from '../../platform/urlLauncher';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { TextEditingController } from '../../forms/TextEditingController';
import { answerList, isOpen } from './today/challengeRules';

export type Outcome = 'sp' | 'fp';

/** The pages an outcome post closes, so that Today's Challenge shows again. */
const CLOSED_BY_OUTCOME = new Set(['challengeSuccess', 'challengeNotComplete', 'dailyChallenges']);

/** Today's challenge, its start and outcome, and the Challenges tab's texts. */
export class ChallengesViewModel extends ViewModel {
  static readonly appWide = true;
  challengeResponse: ApiResponse<Challengesmodel> = ApiResponse.loading();
  /** The first page's `challenge_screen` objects, as they arrived. */
  challengeScreen: JsonMap[] = [];
  /** The first page's last reply (none or one). */
  challengeScreenReplies: Challengescreenreply[] = [];
  successIndex = -1;
  readonly successJournal = new TextEditingController();
  notCompleteIndex = -1;
  readonly notCompleteJournal = new TextEditingController();

  // Replies that arrive after a newer fetch of the same kind started are dropped.
  private _challengeGeneration = 0;
  private _screenGeneration = 0;
  private _sending: Outcome | null = null;
  // Outcomes whose post failed, with the challenge they were for: their pick and journal stay.
  private readonly _unsent = new Map<Outcome, number | null>();
  // An outcome post failed: the server may hold more than the last good reply shows.
  private _stale = false;

  constructor(private readonly services: Services) {
    super();
  }

  /** Today's challenge; LOADING at once (without notifying), then the outcome (notified). */
  async fetchChallenges(): Promise<void> {
    const generation = ++this._challengeGeneration;
    this._stale = false;
    this.setData(ApiResponse.loading());
    let next: ApiResponse<Challengesmodel>;
    try {
      next = ApiResponse.completed(await this.services.home.fetchchallnesg());
    } catch (e) {
      next = ApiResponse.error(errorText(e));
    }
    if (generation !== this._challengeGeneration) return;
    this.setData(next);
    this.notifyListeners();
  }

  /**
   * Today's Challenge shown again after an outcome post failed: fetches in the background, the
   * last good state staying on screen; a failure keeps it, to be tried at the next showing.
   */
  async refreshIfStale(): Promise<void> {
    if (!this._stale) return;
    const generation = ++this._challengeGeneration;
    try {
      const reply = await this.services.home.fetchchallnesg();
      if (generation !== this._challengeGeneration) return;
      this._stale = false;
      this.setData(ApiResponse.completed(reply));
      this.notifyListeners();
    } catch {
      // still stale: the next showing tries again
    }
  }

  setData(response: ApiResponse<Challengesmodel>): void {
    this.challengeResponse = response;
    const reply = response.data;
    if (!reply) return;
    // A kept pick and journal belong to one open challenge; another day's reply lets them go.
    for (const [outcome, challengeId] of this._unsent) {
      if (isOpen(reply.challenge_status) && reply.challenges?.[0]?.id === challengeId) continue;
      this._unsent.delete(outcome);
      this._resetOutcome(outcome);
    }
  }

  /** The first page's content; both lists are empty while it loads and after a failure. */
  async fetchChallengesScreen(): Promise<void> {
    const generation = ++this._screenGeneration;
    this.challengeScreenReplies = [];
    this.challengeScreen = [];
    try {
      const reply = await this.services.home.challengeScreen();
      if (generation !== this._screenGeneration) return;
      if (reply.challenge_screen !== null) {
        this.challengeScreen = reply.challenge_screen;
        this.challengeScreenReplies = [reply];
      }
    } catch {
      if (generation !== this._screenGeneration) return;
    }
    this.notifyListeners();
  }

  /** Started, in the app's copy only; the next fetch brings the server's status. */
  setStart(reply: Challengesmodel): void {
    reply.challenge_status = 'start';
    this.notifyListeners();
  }

  /** Today's Challenge's bottom button: marks it started, sends the start, opens the challenge. */
  openChallenge(reply: Challengesmodel): void {
    if (reply.challenge_status === 'false') this.setStart(reply);
    void this.addChallenges(reply);
    void this.services.navigator.push({ to: 'dailyChallenges' });
  }

  async getuserid(): Promise<string> {
    return (await this.services.store.get('userid')) ?? '';
  }

  /** The start post; a finished challenge is never sent back to started. Failures are ignored. */
  async addChallenges(reply: Challengesmodel): Promise<void> {
    if (!isOpen(reply.challenge_status)) return;
    const userId = await this.getuserid();
    const body = this._body(userId, reply.challenges?.[0] ?? null, 'start', '', null);
    try {
      await this.services.home.Addchallenges(body);
    } catch {
      // the member sees nothing; the next fetch shows the server's status
    }
  }

  addChallangesComplete(reply: Challengesmodel): Promise<void> {
    return this._postOutcome(reply, 'sp');
  }

  addChallangesNotComplete(reply: Challengesmodel): Promise<void> {
    return this._postOutcome(reply, 'fp');
  }

  /** "Done": sends the outcome when an answer is picked; otherwise nothing (the journal stays). */
  done(outcome: Outcome, reply: Challengesmodel): void {
    if (this._picked(outcome) === -1 || this._sending !== null) return;
    void this._postOutcome(reply, outcome);
  }

  /** Whether an outcome is on its way to the server. */
  get sending(): boolean {
    return this._sending !== null;
  }

  selectQuestionSuccess(index: number, _reply: Challengesmodel, _value: boolean): void {
    this.successIndex = index;
    this.notifyListeners();
  }

  selectQuestionNotComplete(index: number, _reply: Challengesmodel): void {
    this.notCompleteIndex = index;
    this.notifyListeners();
  }

  /**
   * An outcome screen was left: each visit starts with nothing picked and an empty journal. Not
   * while its outcome is on the way or after its post failed: the pick and the journal stay
   * until the server has them.
   */
  leaveOutcome(outcome: Outcome): void {
    if (this._sending === outcome || this._unsent.has(outcome)) return;
    this._resetOutcome(outcome);
    this.notifyListeners();
  }

  private _resetOutcome(outcome: Outcome): void {
    if (outcome === 'sp') {
      this.successIndex = -1;
      this.successJournal.clear();
    } else {
      this.notCompleteIndex = -1;
      this.notCompleteJournal.clear();
    }
  }

  /** Opens a web address outside the app; anything else fails. */
  async launchURL(link: string | null): Promise<void> {
    const address = link ?? 'null';
    const url = openableUrl(address);
    const web = url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
    if (!web || !(await launchUrl(address))) throw new Error(`Could not launch ${address}`);
  }

  private _picked(outcome: Outcome): number {
    return outcome === 'sp' ? this.successIndex : this.notCompleteIndex;
  }

  /**
   * The outcome post. The screens stay, with the pick and the journal, until the server has them:
   * then both close and today's challenge is fetched again. A failure is shown and loses nothing;
   * "Done" sends again, and Today's Challenge fetches again when it is shown next.
   */
  private async _postOutcome(reply: Challengesmodel, outcome: Outcome): Promise<void> {
    // Taken now: what is typed while the post is on its way is not part of it.
    const journal = (outcome === 'sp' ? this.successJournal : this.notCompleteJournal).text;
    const picked = this._picked(outcome);
    this._sending = outcome;
    this.notifyListeners();
    const challenge = reply.challenges?.[0] ?? null;
    try {
      const userId = await this.getuserid();
      const options = (outcome === 'sp' ? challenge?.wchallengesp : challenge?.wchallengefp) ?? [];
      const answers = answerList(outcome, options, picked);
      await this.services.home.Addchallenges(
        this._body(userId, challenge, 'true', journal, answers),
      );
    } catch (e) {
      this._sending = null;
      this._stale = true;
      this._unsent.set(outcome, challenge?.id ?? null);
      this.notifyListeners();
      void this.services.overlay.showError(errorText(e));
      return;
    }
    this._sending = null;
    this._unsent.delete(outcome);
    this._resetOutcome(outcome);
    this.services.navigator.popUntil(
      (route) => !CLOSED_BY_OUTCOME.has(route.destination?.to ?? ''),
    );
    await this.fetchChallenges();
  }

  private _body(
    userId: string,
    challenge: Challenges | null,
    passed: 'start' | 'true',
    journal: string,
    answers: string | null,
  ): FormOf<typeof challenges.userchallenge> {
    const body: FormOf<typeof challenges.userchallenge> = {
      user_id: userId,
      // The key's leading blank is what the maker's server reads.
      ' challenge_id': textOf(challenge?.id),
      day: textOf(challenge?.day),
      passed,
      survey_question: '',
      survey_answer: journal,
      survey_free_form_response: '',
    };
    if (answers !== null) body.Answer_array = answers;
    return body;
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this._challengeGeneration += 1;
    this._screenGeneration += 1;
    this.challengeResponse = ApiResponse.loading();
    this.challengeScreen = [];
    this.challengeScreenReplies = [];
    this.successIndex = -1;
    this.successJournal.clear();
    this.notCompleteIndex = -1;
    this.notCompleteJournal.clear();
    this._sending = null;
    this._unsent.clear();
    this._stale = false;
  }
}
