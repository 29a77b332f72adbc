import { ViewModel } from '../../shell/ViewModel';
import type { Services } from '../../shell/Services';
import { isJsonMap, type JsonMap } from '../wall/postValue';

function listIn(reply: unknown, key: string): JsonMap[] | null {
  const list = isJsonMap(reply) ? reply[key] : undefined;
  return Array.isArray(list) ? list.filter(isJsonMap) : null;
}

/** The sessions of one group on one day, and the signed-in coach's own sessions of one day. */
export class ListCoachesViewModel extends ViewModel {
  loadingSessions = false;
  groupSessions: JsonMap[] = [];
  mySessions: JsonMap[] = [];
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
      sessions = listIn(
        await this.services.auth.fetchMyGroupWithID(groupId, day),
        'group_sessions',
      );
    } catch {
      // the list stays empty and shows its empty text
    }
    if (generation !== this._groupGeneration) return;
    if (sessions) this.groupSessions = sessions;
    this.loadingSessions = false;
    this.notifyListeners();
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
      sessions = listIn(await this.services.home.fetchMySession(day), 'my_sessions');
    } catch {
      return;
    }
    if (!sessions || generation !== this._myGeneration) return;
    this.mySessions = sessions;
    this.notifyListeners();
  }
}
