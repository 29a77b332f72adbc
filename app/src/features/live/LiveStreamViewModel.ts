import { errorText } from '../../api/errorText';
import type { DocumentData } from '../../platform/documentStore';
import { StoreKey } from '../../session/keyValueStore';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import type { Roomtokenreply } from '../../models/live/Roomtokenreply';
import { liveRoomId, PRESENCE_COLLECTION } from './liveRoomId';

export interface LiveStreamArgs {
  readonly isHost: boolean;
  readonly topicName: string;
  readonly displayName: string;
  readonly sessionId: string;
  /** The session's seats: how many members the host streams to. */
  readonly seats: number;
}

export interface LiveRoom {
  readonly appId: string;
  readonly liveId: string;
  readonly token: string;
  /** The member's own id, as the kit knows the member. */
  readonly userId: string;
}

export type KitState = 'idle' | 'living' | 'ended';

function roomOf(reply: Roomtokenreply, userId: string): LiveRoom {
  const { token, app_id: appId, live_id: liveId } = reply;
  if (token === null || appId === null || liveId === null) {
    throw new TypeError('The room reply should hold "token", "app_id" and "live_id" texts');
  }
  return { appId, liveId, token, userId };
}

/**
 * One live page: its room token, the host's presence writes (live, ended), the audience's
 * count-out (once, only after the member counted in) and the end dialog.
 */
export class LiveStreamViewModel extends ViewModel {
  room: LiveRoom | null = null;
  failure: string | null = null;
  endedDialogShown = false;
  private _countedIn: boolean;
  private _ended = false;
  private _closed = false;

  constructor(
    private readonly services: Services,
    readonly args: LiveStreamArgs,
    /** Closes the live page. */
    private readonly closePage: () => void,
  ) {
    super();
    // The audience page opens only after the member was counted in.
    this._countedIn = !args.isHost;
  }

  get roomId(): string {
    return liveRoomId(this.args.topicName);
  }

  async open(): Promise<void> {
    try {
      const userId = (await this.services.store.get(StoreKey.userid)) ?? '';
      const reply = await this.services.home.fetchLiveRoomToken({
        session_id: this.args.sessionId,
      });
      this.room = roomOf(reply, userId);
    } catch (e) {
      this.failure = errorText(e);
      void this.services.overlay.showToast(this.failure);
    }
    this.notifyListeners();
  }

  onStateChanged(state: KitState): void {
    if (this.args.isHost && state === 'living') void this.addUser({ host_status: 'live' }, true);
    else if (this.args.isHost && state === 'ended') this.onLiveEnded();
    else if (!this.args.isHost && state === 'idle' && !this.endedDialogShown) void this.getUser();
  }

  onLiveEnded(): void {
    if (this.args.isHost) {
      if (this._ended) return;
      this._ended = true;
      void this.addUser({ host_status: 'ended' }, true).then(() => this._close());
    } else {
      void this.showConfirmationcomment();
    }
  }

  /** The page goes away: a member still counted in is counted out. */
  dispose(): void {
    this._closed = true;
    if (!this.args.isHost && !this.endedDialogShown) void this.getUser();
  }

  /** Replaces (`isStarted`) or updates the presence document; failures are not shown. */
  async addUser(fields: DocumentData, isStarted = false): Promise<void> {
    try {
      const { sessionId } = this.args;
      if (isStarted)
        await this.services.documents.set(PRESENCE_COLLECTION, this.roomId, fields, sessionId);
      else
        await this.services.documents.update(PRESENCE_COLLECTION, this.roomId, fields, sessionId);
    } catch {
      // the live runs without the document
    }
  }

  /** The count-out: once, and only when this page counted the member in. */
  async getUser(): Promise<void> {
    if (!this._countedIn) return;
    this._countedIn = false;
    try {
      const doc = await this.services.documents.get(
        PRESENCE_COLLECTION,
        this.roomId,
        this.args.sessionId,
      );
      if (!doc.exists) return;
      if (doc.data.host_status === undefined) {
        void this.services.overlay.showToast('Session not started yet!');
        return;
      }
      await this.services.documents.increment(
        PRESENCE_COLLECTION,
        this.roomId,
        'active_users',
        -1,
        this.args.sessionId,
      );
    } catch {
      // nothing is shown
    }
  }

  /** "This Session Has Been Ended By Host": "Exit" closes the dialog and the live page. */
  async showConfirmationcomment(): Promise<void> {
    if (this.endedDialogShown) return;
    this.endedDialogShown = true;
    this.notifyListeners();
    await this.services.navigator.showDialog(
      { to: 'liveSessionEnded' },
      { barrierDismissible: false, backCloses: false },
    );
    this._close();
  }

  private _close(): void {
    if (this._closed) return;
    this._closed = true;
    this.closePage();
  }
}
