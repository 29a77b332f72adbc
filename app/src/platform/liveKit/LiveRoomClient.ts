/**
 * The live room as the kit's pages see it. Kept this narrow so that a hosted media server can
 * stand behind it in place of the browser-to-browser streams.
 */
export interface LiveRoomClient {
  /** Host: goes on air with the camera and microphone, to at most `seats` watchers. */
  goLive(stream: MediaStream, seats: number): void;
  /** Host: ends the live for everyone in the room. */
  end(): void;
  /** Leaves the room; nothing is reported afterwards. */
  leave(): void;
}

export type LiveRoomStatus =
  | { readonly kind: 'connecting' }
  /** In the room, not on air yet (the audience waits for the host). */
  | { readonly kind: 'waiting'; readonly hostName: string | null }
  | { readonly kind: 'living'; readonly hostName: string | null }
  | { readonly kind: 'ended' }
  /** Audience: every seat of the live is taken. */
  | { readonly kind: 'full' }
  | { readonly kind: 'failed'; readonly message: string };

export interface LiveRoomListener {
  status(status: LiveRoomStatus): void;
  /** Audience: the host's stream, or null once it stopped. */
  remoteStream(stream: MediaStream | null): void;
  /** Host: how many members the host streams to. */
  watchers(count: number): void;
}

export interface LiveRoomOptions {
  readonly appId: string;
  readonly liveId: string;
  /** The member's own id; the room token must be this member's. */
  readonly userId: string;
  readonly roomToken: string;
  readonly userName: string;
  readonly role: 'host' | 'audience';
}

export type ConnectLiveRoom = (
  options: LiveRoomOptions,
  listener: LiveRoomListener,
) => LiveRoomClient;
