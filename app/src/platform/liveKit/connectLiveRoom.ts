import { AppUrl } from '../../api/AppUrl';
import { assertSecureUrl } from '../../api/secureAddress';
import type { ConnectLiveRoom } from './LiveRoomClient';
import { WebRtcLiveRoom, type OpenSignalChannel } from './WebRtcLiveRoom';

/** The room server's WebSocket address under the API base (https gives wss, http gives ws). */
export function liveRoomsAddress(apiBase: string): string {
  const url = assertSecureUrl(`${apiBase}/live/rooms`);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}

function webSocketChannel(address: string): OpenSignalChannel {
  return (handlers) => {
    const socket = new WebSocket(address);
    socket.onopen = () => handlers.open();
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') handlers.message(event.data);
    };
    socket.onclose = () => handlers.closed();
    return {
      send: (text) => {
        if (socket.readyState === WebSocket.OPEN) socket.send(text);
      },
      close: () => socket.close(),
    };
  };
}

/** The browser's live room: the stand-in server's signalling and WebRTC between browsers. */
export const connectLiveRoom: ConnectLiveRoom = (options, listener) =>
  new WebRtcLiveRoom(
    options,
    listener,
    webSocketChannel(liveRoomsAddress(AppUrl.baseUrl)),
    // No relay servers: the members' devices must reach one another directly.
    () => new RTCPeerConnection({ iceServers: [] }),
  );
