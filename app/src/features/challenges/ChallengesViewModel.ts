import { ApiResponse } from '../../api/ApiResponse';
import type { FormBody } from '../../api/BaseApiServices';
import { errorText } from '../../api/errorText';
import type { Challenges } from '../../models/challenges/Challenges';
import type { Challengesmodel } from '../../models/challenges/Challengesmodel';
import { isJsonMap, textOf } from '../../models/fields';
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
  challengeResponse: ApiResponse<Challengesmodel> = ApiResponse.loading();
  /** The first page's `challenge_screen` array. */
  challengeScreen: unknown[] = [];
  /** The first page's last reply (none or one). */
  challengeScreenReplies: unknown[] = [];
  successIndex = -1;
  readonly successJournal = new TextEditingController();
  notCompleteIndex = -1;
  readonly notCompleteJournal = new TextEditingController();

  // Replies that arrive after a newer fetch of the same kind started are dropped.
  private _challengeGeneration = 0;
  private _screenGeneration = 0;
  private _outcomePending = false;

  constructor(private readonly services: Services) {
    super();
  }

  /** Today's challenge; LOADING at once (without notifying), then the outcome (notified). */
  async fetchChallenges(): Promise<void> {
    const generation = ++this._challengeGeneration;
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

  setData(response: ApiResponse<Challengesmodel>): void {
    this.challengeResponse = response;
  }

  /** The first page's content; both lists are empty while it loads and after a failure. */
  async fetchChallengesScreen(): Promise<void> {
    const generation = ++this._screenGeneration;
    this.challengeScreenReplies = [];
    this.challengeScreen = [];
    try {
      const reply = await this.services.home.challengeScreen();
      if (generation !== this._screenGeneration) return;
      const list = isJsonMap(reply) ? reply.challenge_screen : undefined;
      if (Array.isArray(list)) {
        this.challengeScreen = list;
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
    if (this._picked(outcome) === -1 || this._outcomePending) return;
    this._outcomePending = true;
    void this._postOutcome(reply, outcome).finally(() => (this._outcomePending = false));
  }

  selectQuestionSuccess(index: number, _reply: Challengesmodel, _value: boolean): void {
    this.successIndex = index;
    this.notifyListeners();
  }

  selectQuestionNotComplete(index: number, _reply: Challengesmodel): void {
    this.notCompleteIndex = index;
    this.notifyListeners();
  }

  /** An outcome screen was left: each visit starts with nothing picked and an empty journal. */
  leaveOutcome(outcome: Outcome): void {
    if (outcome === 'sp') {
      this.successIndex = -1;
      this.successJournal.clear();
    } else {
      this.notCompleteIndex = -1;
      this.notCompleteJournal.clear();
    }
    this.notifyListeners();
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

  private async _postOutcome(reply: Challengesmodel, outcome: Outcome): Promise<void> {
    // Taken now: leaving the screen below clears the journal and the pick.
    const journal = (outcome === 'sp' ? this.successJournal : this.notCompleteJournal).text;
    const picked = this._picked(outcome);
    const userId = await this.getuserid();
    const challenge = reply.challenges?.[0] ?? null;
    const options = (outcome === 'sp' ? challenge?.wchallengesp : challenge?.wchallengefp) ?? [];
    this.notifyListeners();
    const answers = answerList(outcome, options, picked);
    this.services.navigator.popUntil(
      (route) => !CLOSED_BY_OUTCOME.has(route.destination?.to ?? ''),
    );
    try {
      await this.services.home.Addchallenges(
        this._body(userId, challenge, 'true', journal, answers),
      );
    } catch (e) {
      void this.services.overlay.showError(errorText(e));
    }
    await this.fetchChallenges();
  }

  private _body(
    userId: string,
    challenge: Challenges | null,
    passed: string,
    journal: string,
    answers: string | null,
  ): FormBody {
    const body: FormBody = {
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
}
