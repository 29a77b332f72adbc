// A bounded flood of one loopback address before sign-in: WebSockets that never join, sockets
// that send large messages and reconnect, then raw connections that send nothing. It stops by
// itself (by count and by time) and prints what the server did, as one line of JSON.
import net from 'node:net';
import WebSocket from 'ws';

const { port, unjoined, flooders, messageBytes, maxMessages, floodMs, rawSockets, rawMs } =
  JSON.parse(process.argv[2]);
const host = '127.0.0.1';
const url = `ws://${host}:${port}/api/live/rooms`;
const started = Date.now();
const since = () => Date.now() - started;

/** Unjoined sockets: when each opened and when the server closed it. */
function openUnjoined() {
  return Promise.all(
    Array.from({ length: unjoined }, () => {
      const socket = new WebSocket(url);
      return new Promise((resolve) => {
        let openedAt = null;
        socket.on('open', () => (openedAt = since()));
        socket.on('unexpected-response', (_req, res) => resolve({ refused: res.statusCode }));
        socket.on('error', () => {});
        socket.on('close', () => resolve({ openedAt, closedAt: since() }));
      });
    }),
  );
}

/** Large messages as fast as the socket takes them, reconnecting whenever the server closes. */
function flood() {
  const stats = { sent: 0, opened: 0, closedByServer: 0, refused: 0 };
  const payload = JSON.stringify({ type: 'signal', to: 'x', data: 'x'.repeat(messageBytes) });
  const deadline = started + floodMs;
  const one = () =>
    new Promise((resolve) => {
      if (Date.now() >= deadline || stats.sent >= maxMessages) return resolve();
      const socket = new WebSocket(url);
      let ours = false;
      const pump = () => {
        while (socket.readyState === WebSocket.OPEN && socket.bufferedAmount < 1 << 20) {
          if (Date.now() >= deadline || stats.sent >= maxMessages) {
            ours = true;
            return socket.terminate();
          }
          socket.send(payload);
          stats.sent += 1;
        }
        if (socket.readyState === WebSocket.OPEN) setImmediate(pump);
      };
      socket.on('open', () => {
        stats.opened += 1;
        pump();
      });
      socket.on('unexpected-response', (_req, res) => {
        stats.refused += 1;
        res.resume();
        ours = true;
        socket.terminate();
      });
      socket.on('error', () => {});
      socket.on('close', () => {
        if (!ours) stats.closedByServer += 1;
        resolve(one());
      });
    });
  return Promise.all(Array.from({ length: flooders }, one)).then(() => stats);
}

/** Connections that send nothing: how long each lived, or null when we had to end it. */
function rawFlood() {
  return new Promise((resolve) => {
    const lives = [];
    let done = 0;
    const sockets = Array.from({ length: rawSockets }, (_, i) => {
      const socket = net.connect({ host, port });
      const openedAt = since();
      socket.on('error', () => {});
      socket.on('close', () => {
        lives[i] = since() - openedAt;
        done += 1;
        if (done === rawSockets) finish();
      });
      return socket;
    });
    const timer = setTimeout(finish, rawMs);
    function finish() {
      clearTimeout(timer);
      sockets.forEach((socket, i) => {
        if (lives[i] === undefined) lives[i] = null;
        socket.destroy();
      });
      resolve(lives);
    }
  });
}

const [sockets, flooded] = await Promise.all([openUnjoined(), flood()]);
const raw = await rawFlood();
process.stdout.write(`${JSON.stringify({ sockets, flooded, raw })}\n`);
process.exit(0);
