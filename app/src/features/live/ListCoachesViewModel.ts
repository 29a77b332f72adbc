import { ViewModel } from '../../shell/ViewModel';
import type { Services } from '../../shell/Services';
import type { JsonMap } from '../../models/json';
import { touchesDay, utcInstant } from './sessionTime';

/** The sessions of one group on one day, and the signed-in coach's own sessions of one day. */
export class ListCoachesViewModel extends ViewModel {
  static readonly appWide = true;
  loadingSessions = false;
  groupSessions: JsonMap[] = [];
  mySessions: JsonMap[] = [];
  /** The zone whose days the member's lists follow; the device's when absent. */
  timeZone: string | undefined = undefined;
  private _groupGeneration = 0;
  private _myGeneration = 0;

  constructor(private readonly services: Services) {
    super();
  }

  /** Only the reply of the newest request is applied (another day may have been chosen since). */
  async fetchLiveGroupChatWithId(groupId: string, day: string): Promise<void> {
    const generation = ++this._groupGeneration;
    this.loadingSessions = true;
    this.groupSessions = [];
    this.notifyListeners();
    let sessions: JsonMap[] | null = null;
    try {
      sessions = (await this.services.auth.fetchMyGroupWithID(groupId, day)).group_sessions;
    } catch {
      // the list stays empty and shows its empty text
    }
    if (generation !== this._groupGeneration) return;
    if (sessions) this.groupSessions = sessions.filter((s) => this._onDay(s, day));
    this.loadingSessions = false;
    this.notifyListeners();
  }

  /**
   * A session belongs to every local day its UTC window touches, also one that began the day
   * before; one without a readable window stays where the server listed it.
   */
  private _onDay(record: JsonMap, day: string): boolean {
    const from = utcInstant(record.utc_time_from);
    const to = utcInstant(record.utc_time_to);
    if (Number.isNaN(from) || Number.isNaN(to)) return true;
    return touchesDay(from, to, day, this.timeZone);
  }

  /** Records that the signed-in member joined; the reply and a failure are not read. */
  async setSlots(sessionId: string, _position: number): Promise<void> {
    try {
      await this.services.home.setSlots({
        session_id: sessionId,
        joined_user: '1',
        did_host: 'false',
      });
    } catch {
      // the join record is informational
    }
  }

  async fetchMySessionData(day: string): Promise<void> {
    const generation = ++this._myGeneration;
    let sessions: JsonMap[] | null = null;
    try {
      sessions = (await this.services.home.fetchMySession(day)).my_sessions;
    } catch {
      return;
    }
    if (!sessions || generation !== this._myGeneration) return;
    this.mySessions = sessions;
    this.notifyListeners();
  }

  /** Forgets the member on the phone (logout, account deletion). */
  reset(): void {
    this._groupGeneration += 1;
    this._myGeneration += 1;
    this.loadingSessions = false;
    this.groupSessions = [];
    this.mySessions = [];
    this.timeZone = undefined;
  }
}
