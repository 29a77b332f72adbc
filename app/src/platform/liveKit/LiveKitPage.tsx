/*
 * Joins a live room and shows it: room statuses become the notice, the badges and the calls to the
 * parent, while the stream goes to the video element. One effect owns the room and the host's
 * camera for as long as its inputs stay the same. Its closing function sits in a ref, so that the
 * Leave button and the effect's cleanup share it and the room is left once. A second effect plays
 * whichever stream is current, the host's own camera or the one received.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { connectLiveRoom } from './connectLiveRoom';
import type { LiveRoomClient, LiveRoomStatus } from './LiveRoomClient';
import './LiveKitPage.css';

export type LiveState = 'idle' | 'living' | 'ended';

export type LiveKitProps = {
  appId: string;
  userId: string;
  userName: string;
  liveId: string;
  role: 'host' | 'audience';
  /** How many members the host streams to at once; more are told the live is full. */
  coHostLimit: number;
  /** The server's short-lived admission to this room in this role. */
  roomToken: string;
  /** The live's state: on air, ended, and idle also when the page closes. */
  onStateChanged?: (state: LiveState) => void;
  /** The live ended: the host ended it, or the host's room went away. */
  onLiveEnded?: () => void;
  /**
   * Called by the Leave button after the room is closed, so an `idle` report comes before it.
   * Unmounting alone does not call it.
   */
  onLeave?: () => void;
};

/**
 * Only a refused permission is told apart. The plain `Error` used when there are no media devices
 * has no `DOMException` name and gets the general text.
 */
function cameraProblem(error: unknown): string {
  const name = error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError'
    ? 'Camera and microphone access was refused.'
    : 'The camera or microphone is not available.';
}

/**
 * Gives the text shown over the video, or null when the picture speaks for itself. A viewer whose
 * status is `living` still reads "Joining the live…" until a stream arrives.
 */
function notice(status: LiveRoomStatus, isHost: boolean, hasVideo: boolean): string | null {
  switch (status.kind) {
    case 'connecting':
      return 'Connecting…';
    case 'waiting':
      if (isHost) return 'Going live…';
      return status.hostName
        ? `Waiting for ${status.hostName} to go live…`
        : 'Waiting for the host to go live…';
    case 'living':
      return isHost || hasVideo ? null : 'Joining the live…';
    case 'ended':
      return 'The live has ended';
    case 'full':
      return 'This live is full';
    case 'failed':
      return status.message;
  }
}

/** The kit's live page: the host's camera going out, or the host's stream coming in. */
export function LiveKitPage(props: LiveKitProps) {
  const { appId, userId, liveId, roomToken, userName, role, coHostLimit } = props;
  const isHost = role === 'host';
  const [status, setStatus] = useState<LiveRoomStatus>({ kind: 'connecting' });
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [watchers, setWatchers] = useState(0);
  const [cameraError, setCameraError] = useState<string | null>(null);
  const [muted, setMuted] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  const client = useRef<LiveRoomClient | null>(null);
  const close = useRef<() => void>(() => undefined);
  // Holds the latest props, so the room effect can call current callbacks without depending on
  // them. As dependencies, callbacks written inline would leave and rejoin the room on every
  // render of the parent.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    // The last state told to the parent. It starts as `idle`, so opening reports nothing, and
    // going from `living` to `waiting` and back does not report `living` twice.
    let reported: LiveState = 'idle';
    let closed = false;
    let camera: MediaStream | null = null;
    const report = (state: LiveState) => {
      if (reported === state) return;
      reported = state;
      callbacks.current.onStateChanged?.(state);
    };
    const stopCamera = () => camera?.getTracks().forEach((track) => track.stop());
    const onStatus = (next: LiveRoomStatus) => {
      setStatus(next);
      if (next.kind === 'living') report('living');
      // The camera is released as soon as the live ends, while the page may stay open, and the
      // parent hears the state before `onLiveEnded`.
      if (next.kind === 'ended') {
        stopCamera();
        report('ended');
        callbacks.current.onLiveEnded?.();
      }
    };
    try {
      client.current = connectLiveRoom(
        { appId, userId, liveId, roomToken, userName, role },
        { status: onStatus, remoteStream: setStream, watchers: setWatchers },
      );
    } catch (error) {
      // When connecting throws, `client.current` stays null, so the host is not asked for the
      // camera below.
      setStatus({
        kind: 'failed',
        message: error instanceof Error ? error.message : String(error),
      });
    }
    if (role === 'host' && client.current) {
      const room = client.current;
      // `mediaDevices` is undefined on pages without a secure context. The optional call then
      // gives undefined, and the rejected promise below leads to the same handler as a refusal.
      const media = navigator.mediaDevices?.getUserMedia({ video: true, audio: true });
      (media ?? Promise.reject(new Error('no media devices'))).then(
        (granted) => {
          // The permission can be granted after the page closed. `stopCamera` had no stream to
          // stop then, so the tracks are stopped here, or the camera would stay on.
          if (closed) return granted.getTracks().forEach((track) => track.stop());
          camera = granted;
          setStream(granted);
          room.goLive(granted, coHostLimit);
        },
        (error: unknown) => {
          if (!closed) setCameraError(cameraProblem(error));
        },
      );
    }
    // Closing the page leaves the room and reports idle, unless the live ended first.
    close.current = () => {
      // Leaving by the button closes first and the unmount calls this again; the second call does
      // nothing.
      if (closed) return;
      closed = true;
      client.current?.leave();
      client.current = null;
      stopCamera();
      if (reported !== 'ended') callbacks.current.onStateChanged?.('idle');
    };
    // Also runs when an input changes: a new `roomToken`, for instance, leaves the room and joins
    // again.
    return () => close.current();
  }, [appId, userId, liveId, roomToken, userName, role, coHostLimit]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    // The host's own preview never plays its microphone back.
    if (isHost) element.muted = true;
    // The host's preview is already muted and starts through `autoPlay`, so the fallback below is
    // for viewers.
    if (!stream || isHost) return;
    // Sound needs a tap on some devices: play muted then, with a control to turn it on.
    element.play().catch(() => {
      element.muted = true;
      setMuted(true);
      void element.play().catch(() => undefined);
    });
  }, [stream, isHost]);

  const leave = useCallback(() => {
    close.current();
    callbacks.current.onLeave?.();
  }, []);

  // Runs from a tap, the user gesture browsers want before they play sound.
  const unmute = () => {
    const element = video.current;
    if (!element) return;
    element.muted = false;
    setMuted(false);
    void element.play().catch(() => undefined);
  };

  const living = status.kind === 'living';
  const hostName = status.kind === 'living' || status.kind === 'waiting' ? status.hostName : null;
  // A camera problem goes before the room's status, which would otherwise still read "Going
  // live…".
  const text = cameraError ?? notice(status, isHost, stream !== null);
  const canEnd = isHost && (status.kind === 'waiting' || living);

  return (
    <div className="livekit" data-testid="livekit" data-status={status.kind}>
      <video
        ref={video}
        className={isHost ? 'livekit-video livekit-video--mirrored' : 'livekit-video'}
        data-testid={isHost ? 'livekit-preview' : 'livekit-remote'}
        autoPlay
        playsInline
        muted={isHost}
      />
      <div className="livekit-top">
        <div className="livekit-badges">
          {living && <span className="livekit-live">LIVE</span>}
          {living && isHost && (
            <span className="livekit-chip">
              {watchers === 1 ? '1 watching' : `${watchers} watching`}
            </span>
          )}
          {!isHost && hostName && <span className="livekit-chip">{hostName}</span>}
        </div>
        <button type="button" className="livekit-close" aria-label="Leave" onClick={leave}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      {text && (
        <p className="livekit-notice" role="status">
          {text}
        </p>
      )}
      <div className="livekit-bottom">
        {!isHost && muted && living && (
          <button type="button" className="livekit-button" onClick={unmute}>
            Tap for sound
          </button>
        )}
        {canEnd && (
          <button
            type="button"
            className="livekit-button livekit-button--end"
            onClick={() => client.current?.end()}
          >
            End
          </button>
        )}
      </div>
    </div>
  );
}
