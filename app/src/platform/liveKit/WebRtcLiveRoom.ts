/*
 * Runs one member's side of a live room: it turns text from a signalling channel into status,
 * watcher and stream reports for a listener, and keeps one peer connection per remote user.
 * Opening the channel sends the join message, and the server's welcome must match the options
 * before the room counts as joined. A host then announces its stream and offers it to joining
 * users up to its seat limit, while an audience member answers offers from the host alone. Both
 * sides trade candidates over the same channel. The done flag closes the room for good, so a new
 * live needs a new instance.
 */
import type {
  LiveRoomClient,
  LiveRoomListener,
  LiveRoomOptions,
  LiveRoomStatus,
} from './LiveRoomClient';
import type { ClientMessage, ServerMessage, SignalData } from '@velmora/rules';
import { parseServerMessage } from './liveRoomMessages';

export interface SignalChannelHandlers {
  open(): void;
  message(text: string): void;
  closed(): void;
}

/** The signalling connection to the room server (a WebSocket in the browser). */
export interface SignalChannel {
  send(text: string): void;
  close(): void;
}

/**
 * The handlers must not be called before this returns: the room sends and closes through the
 * channel it stores from the result.
 */
export type OpenSignalChannel = (handlers: SignalChannelHandlers) => SignalChannel;

/** What the room uses of a peer connection. */
export type PeerConnection = Pick<
  RTCPeerConnection,
  | 'addTrack'
  | 'createOffer'
  | 'createAnswer'
  | 'setLocalDescription'
  | 'setRemoteDescription'
  | 'addIceCandidate'
  | 'close'
  | 'onicecandidate'
  | 'ontrack'
>;

interface Peer {
  readonly connection: PeerConnection;
  /** Candidates that came before the remote description. */
  readonly pending: RTCIceCandidateInit[];
  /**
   * Turns true only after the remote description has been applied; until then candidates go to
   * pending.
   */
  described: boolean;
}

/** Most streams one host sends; each one is encoded and sent from the host's own device. */
const MAX_SEATS = 100;
const LOST = 'The connection to the live was lost.';

/**
 * Rounds down and clamps: 2.7 gives 2, 0 gives 1 and 250 gives 100. NaN and both infinities give
 * 1, not the maximum.
 */
function seatCount(seats: number): number {
  return Number.isFinite(seats) ? Math.min(MAX_SEATS, Math.max(1, Math.floor(seats))) : 1;
}

/**
 * A live room over WebRTC between browsers: the host sends one stream to each watching member;
 * offers, answers and candidates travel through the room server's signalling channel.
 */
export class WebRtcLiveRoom implements LiveRoomClient {
  private readonly channel: SignalChannel;
  private readonly peers = new Map<string, Peer>();
  /**
   * True once a matching welcome has come; live and end messages are sent only after that.
   */
  private joined = false;
  /** Left, ended, full or failed: nothing more is sent or reported. */
  private done = false;
  /**
   * Audience members compare signal senders with this id, so while it is null they ignore every
   * signal.
   */
  private hostId: string | null = null;
  private hostName: string | null = null;
  private local: { readonly stream: MediaStream; readonly seats: number } | null = null;
  /**
   * The server's reason for refusing the join, held until the channel closes and then reported in
   * place of LOST.
   */
  private refusal: string | null = null;
  /** The room's video goes through the media server: the host sends one stream, to it. */
  private viaServer = false;

  constructor(
    private readonly options: LiveRoomOptions,
    private readonly listener: LiveRoomListener,
    openChannel: OpenSignalChannel,
    private readonly newPeer: () => PeerConnection,
  ) {
    listener.status({ kind: 'connecting' });
    this.channel = openChannel({
      open: () =>
        this.send({
          type: 'join',
          token: options.roomToken,
          appId: options.appId,
          name: options.userName,
        }),
      message: (text) => this.receive(text),
      closed: () => {
        // Closing the channel from this side can lead here too; finish and leave set done first,
        // so that is not reported as a failure.
        if (!this.done) this.finish({ kind: 'failed', message: this.refusal ?? LOST });
      },
    });
  }

  /**
   * Before the welcome this only stores the stream, and welcome announces it later. A second call
   * replaces stream and seats for later offers; peers already connected keep the tracks they were
   * given.
   */
  goLive(stream: MediaStream, seats: number): void {
    if (this.done || this.options.role !== 'host') return;
    this.local = { stream, seats: seatCount(seats) };
    if (this.joined) this.send({ type: 'live', seats: this.local.seats });
  }

  end(): void {
    if (this.done || this.options.role !== 'host') return;
    // Must go out before finish, which closes the channel.
    if (this.joined) this.send({ type: 'end' });
    this.finish({ kind: 'ended' });
  }

  /**
   * Closes everything as finish does, but reports no status to the listener.
   */
  leave(): void {
    if (this.done) return;
    this.done = true;
    this.closePeers();
    this.channel.close();
  }

  private send(message: ClientMessage): void {
    this.channel.send(JSON.stringify(message));
  }

  private receive(text: string): void {
    const message = parseServerMessage(text);
    if (!message || this.done) return;
    switch (message.type) {
      case 'welcome':
        return this.welcome(message);
      case 'state':
        if (message.state === 'ended') return this.finish({ kind: 'ended' });
        this.listener.status({ kind: message.state, hostName: null });
        return;
      case 'watchers':
        // Without a media server the host's count comes from countWatchers, so the server's number
        // is passed over.
        if (this.viaServer && this.options.role === 'host') this.listener.watchers(message.count);
        return;
      case 'live':
        this.hostId = message.host.userId;
        this.hostName = message.host.name;
        this.listener.status({ kind: 'living', hostName: this.hostName });
        return;
      case 'ended':
        return this.finish({ kind: 'ended' });
      case 'full':
        return this.finish({ kind: 'full' });
      case 'peer-joined':
        return this.offerTo(message.peer.userId);
      case 'peer-left':
        return this.dropPeer(message.userId);
      case 'signal':
        // Not awaited, so a candidate can be handled while an earlier description is still being
        // applied; the pending list covers that case.
        void this.signal(message.from, message.data);
        return;
      case 'error':
        // Before the welcome an error is the server's refusal; it closes the connection next.
        if (!this.joined) this.refusal = message.message;
        return;
    }
  }

  private welcome(message: Extract<ServerMessage, { type: 'welcome' }>): void {
    const { role, liveId, userId } = this.options;
    // A mismatch ends the room before joined is set, so a host never announces its stream in the
    // wrong live.
    if (message.role !== role || message.liveId !== liveId || message.userId !== userId) {
      return this.finish({ kind: 'failed', message: 'The room token is for another live.' });
    }
    this.joined = true;
    this.viaServer = message.media === 'server';
    this.hostId = message.host?.userId ?? null;
    this.hostName = message.host?.name ?? null;
    if (this.options.role === 'host') {
      this.listener.status({ kind: 'waiting', hostName: null });
      if (this.local) this.send({ type: 'live', seats: this.local.seats });
      return;
    }
    const kind = message.living ? 'living' : 'waiting';
    this.listener.status({ kind, hostName: this.hostName });
  }

  /**
   * Connects one joined user to the local stream. With 2 seats and 2 peers a third user gets no
   * offer, and a user who already has a connection gets no second one.
   */
  private offerTo(userId: string): void {
    const local = this.local;
    if (this.options.role !== 'host' || !local || this.peers.has(userId)) return;
    if (this.peers.size >= local.seats) return;
    const peer = this.addPeer(userId);
    // Tracks have to be added before createOffer, or the offer would describe no media.
    for (const track of local.stream.getTracks()) peer.connection.addTrack(track, local.stream);
    this.countWatchers();
    // Runs on its own after the method returns; a failure in any step drops the user, which also
    // corrects the watcher count.
    void (async () => {
      const offer = await peer.connection.createOffer();
      await peer.connection.setLocalDescription(offer);
      this.signalTo(userId, { kind: 'offer', sdp: offer.sdp ?? '' });
    })().catch(() => this.dropPeer(userId));
  }

  private async signal(from: string, data: SignalData): Promise<void> {
    const isHost = this.options.role === 'host';
    // A host accepts any sender here, but answers and candidates from a user without a peer are
    // ignored further on.
    if (!isHost && from !== this.hostId) return;
    try {
      // The await keeps a rejected candidate inside this try; a plain return would let the error
      // bypass the catch.
      if (data.kind === 'candidate') return await this.addCandidate(from, data);
      if (isHost && data.kind === 'answer') {
        const peer = this.peers.get(from);
        if (peer) await this.describe(peer, { type: 'answer', sdp: data.sdp });
        return;
      }
      if (!isHost && data.kind === 'offer') await this.answer(from, data.sdp);
    } catch {
      this.dropPeer(from);
    }
  }

  private async answer(hostId: string, sdp: string): Promise<void> {
    // A new offer is a new stream from the host: the old connection goes.
    this.dropPeer(hostId);
    const peer = this.addPeer(hostId);
    // Set before the remote description, because applying that is what fires track events. A track
    // that comes without a stream is wrapped in a new one.
    peer.connection.ontrack = (event) => {
      if (!this.done)
        this.listener.remoteStream(event.streams[0] ?? new MediaStream([event.track]));
    };
    await this.describe(peer, { type: 'offer', sdp });
    const answer = await peer.connection.createAnswer();
    await peer.connection.setLocalDescription(answer);
    // A newer offer or a drop may have replaced this peer during the awaits; its answer would then
    // belong to a closed connection.
    if (this.peers.get(hostId) === peer) {
      this.signalTo(hostId, { kind: 'answer', sdp: answer.sdp ?? '' });
    }
  }

  private addPeer(userId: string): Peer {
    const peer: Peer = { connection: this.newPeer(), pending: [], described: false };
    peer.connection.onicecandidate = (event) => {
      const candidate = event.candidate;
      // A null candidate marks the end of gathering and is not relayed. The identity check
      // silences a connection that was dropped or replaced under the same user id.
      if (!candidate || this.peers.get(userId) !== peer) return;
      this.signalTo(userId, {
        kind: 'candidate',
        candidate: candidate.candidate,
        sdpMid: candidate.sdpMid,
        sdpMLineIndex: candidate.sdpMLineIndex,
        usernameFragment: candidate.usernameFragment,
      });
    };
    this.peers.set(userId, peer);
    return peer;
  }

  private async describe(peer: Peer, description: RTCSessionDescriptionInit): Promise<void> {
    await peer.connection.setRemoteDescription(description);
    peer.described = true;
    // splice empties the list as it is read, so each early candidate is added once, in order of
    // arrival. Since described is already true, candidates that come during this loop skip the
    // list.
    for (const candidate of peer.pending.splice(0)) {
      await peer.connection.addIceCandidate(candidate);
    }
  }

  private async addCandidate(
    from: string,
    data: Extract<SignalData, { kind: 'candidate' }>,
  ): Promise<void> {
    const peer = this.peers.get(from);
    if (!peer) return;
    const candidate: RTCIceCandidateInit = {
      candidate: data.candidate,
      sdpMid: data.sdpMid,
      sdpMLineIndex: data.sdpMLineIndex,
      usernameFragment: data.usernameFragment,
    };
    if (peer.described) await peer.connection.addIceCandidate(candidate);
    else peer.pending.push(candidate);
  }

  /**
   * The check stops offers and answers whose awaits finish after the room is over.
   */
  private signalTo(to: string, data: SignalData): void {
    if (!this.done) this.send({ type: 'signal', to, data });
  }

  /**
   * On the audience side a renewed offer passes through here, so the listener gets null first and
   * the new stream afterwards.
   */
  private dropPeer(userId: string): void {
    const peer = this.peers.get(userId);
    if (!peer) return;
    this.peers.delete(userId);
    peer.connection.close();
    if (this.options.role === 'host') this.countWatchers();
    else this.listener.remoteStream(null);
  }

  /** On a media server the room server counts the watchers; here each one is a peer. */
  private countWatchers(): void {
    if (!this.viaServer) this.listener.watchers(this.peers.size);
  }

  /**
   * Unlike dropPeer, this reports neither a watcher count nor a null stream, as the whole room is
   * ending.
   */
  private closePeers(): void {
    for (const peer of this.peers.values()) peer.connection.close();
    this.peers.clear();
  }

  private finish(status: LiveRoomStatus): void {
    this.done = true;
    this.closePeers();
    this.channel.close();
    this.listener.status(status);
  }
}
