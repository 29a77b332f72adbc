import { BadRequestException } from '../../api/BadRequestException';
import { errorText } from '../../api/errorText';
import type { DocumentSnapshot } from '../../platform/documentStore';
import { StoreKey } from '../../session/keyValueStore';
import type { Services } from '../../shell/Services';
import { toText } from '../../models/json';
import { joinCheck, seatsOf } from './joinCheck';
import { Profileviewmodel } from '../profile/Profileviewmodel';
import type { ListCoachesViewModel } from './ListCoachesViewModel';
import { liveRoomId, PRESENCE_COLLECTION } from './liveRoomId';

/**
 * The Join tap of a session list: checks the session against its presence document and the
 * time, counts the member in on the server in one conditional step, records the join and opens
 * the live page as audience only when the member was counted in. One check at a time.
 */
export class SessionJoin {
  private _busy = false;

  constructor(
    private readonly services: Services,
    private readonly list: ListCoachesViewModel,
    /** The zone of the texts; the device's when absent. */
    private readonly timeZone?: string,
  ) {}

  get busy(): boolean {
    return this._busy;
  }

  /** The list opens on a day: its sessions, and the own profile for the name shown in a live. */
  open(groupId: string, day: string): void {
    void this.list.fetchLiveGroupChatWithId(groupId, day);
    void this.services.registry.get(Profileviewmodel).fetchUserProfile();
  }

  async getUser(position: number): Promise<void> {
    const record = this.list.groupSessions[position];
    const seats = record ? seatsOf(record) : null;
    if (this._busy || !record || seats === null) return;
    this._busy = true;
    try {
      const topic = toText(record.topic_name);
      const roomId = liveRoomId(topic);
      const sessionId = toText(record.id);
      const presence = await this._read(roomId, sessionId);
      if (!presence) return;
      const outcome = joinCheck(record, seats, presence, this.services.clock.now(), this.timeZone);
      if (outcome.kind === 'toast') void this.services.overlay.showToast(outcome.text);
      if (outcome.kind !== 'join') return;
      if (!(await this._countIn(roomId, sessionId))) return;
      void this.list.setSlots(sessionId, position);
      void this.services.navigator.push({
        to: 'liveStream',
        isHost: false,
        topicName: topic,
        displayName: await this._firstName(),
        sessionId,
        seats,
      });
    } finally {
      this._busy = false;
    }
  }

  /** The presence document, or null when it cannot be read (nothing is said). */
  private async _read(roomId: string, sessionId: string): Promise<DocumentSnapshot | null> {
    const { overlay } = this.services;
    overlay.showLoading();
    try {
      return await this.services.documents.get(PRESENCE_COLLECTION, roomId, sessionId);
    } catch {
      return null;
    } finally {
      overlay.dismiss();
    }
  }

  /** The server's conditional count-in; a refusal shows the server's reason. */
  private async _countIn(roomId: string, sessionId: string): Promise<boolean> {
    const { overlay } = this.services;
    overlay.showLoading();
    try {
      await this.services.documents.increment(
        PRESENCE_COLLECTION,
        roomId,
        'active_users',
        1,
        sessionId,
      );
      overlay.dismiss();
      return true;
    } catch (e) {
      void overlay.showToast(e instanceof BadRequestException ? e.message : errorText(e));
      return false;
    }
  }

  private async _firstName(): Promise<string> {
    const profile = this.services.registry.get(Profileviewmodel).user[0];
    const own = profile ? toText(profile.fname).trim() : '';
    if (own) return own;
    const stored = (await this.services.store.get(StoreKey.user_flname))?.trim();
    if (stored) return stored;
    const full = (await this.services.store.get(StoreKey.userName))?.trim();
    return full ? full.split(/\s+/)[0] : 'Stalwen';
  }
}
