/*
 * Tests the signalling of live rooms over real WebSocket connections to a listening server.
 * Helpers issue a token, store a seat straight in the database, connect and send the join;
 * `liveRoom` combines them into a room that is on air. Tests then send messages from one client
 * and wait for what the others receive. As messages arrive on their own time, each client records
 * them all, and `next` and `caughtUp` give the tests fixed points to wait for before they check
 * that something did not happen.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { ServerContext } from '../src/context.js';
import { issueRoomToken, type RoomRole } from '../src/liveRooms.js';
import { presenceRuleOf } from '../src/routes/documents/presence.js';
import { emptyApp } from './factories.js';

const SIGN = 'c'.repeat(64);
const APP_ID = '123456789';

interface Message {
  type: string;
  [key: string]: unknown;
}

/** A room member's socket that keeps every message it gets. */
interface Client {
  send(message: unknown): void;
  /**
   * Sends text as it is, for input that `send` could not produce, such as broken JSON.
   */
  sendRaw(text: string): void;
  /** The next message of `type` not yet taken (waits for it). */
  next(type: string): Promise<Message>;
  /** Every message received so far. */
  readonly received: Message[];
  readonly closed: Promise<void>;
  close(): void;
  /**
   * A ping answered: the server has handled everything this client sent before, and what it
   * sent this client before the pong has arrived (frames keep their order on one socket).
   */
  caughtUp(): Promise<void>;
}

let app: FastifyInstance;
let ctx: ServerContext;
let url: string;
/**
 * `connect` adds each client here, so `afterEach` can close the sockets a test left open.
 */
const clients: Client[] = [];

beforeEach(async () => {
  // The 150 ms leave a host time to reconnect in one test and keep the wait short in the one where
  // the host stays away.
  ({ app, ctx } = await emptyApp({ liveAppSign: SIGN, liveAppId: APP_ID, liveGraceMs: 150 }));
  // The rooms' own tests hold seats without the sessions and members behind them.
  ctx.db.pragma('foreign_keys = OFF');
  // WebSocket clients need a real port, unlike injected requests. Port 0 lets the system pick a
  // free one, so parallel test runs do not collide.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  url = `${address.replace('http', 'ws')}/api/live/rooms`;
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await app.close();
});

async function connect(): Promise<Client> {
  const socket = new WebSocket(url);
  const received: Message[] = [];
  // Messages are marked as taken by object identity, not removed. Two messages with equal content
  // are handed out one after the other, while `received` stays complete for checks over the whole
  // history.
  const taken = new Set<Message>();
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    received.push(JSON.parse(data.toString()) as Message);
    // Wakes all who wait, whatever type arrived; each then searches again and goes back to waiting
    // if its message is not there. `splice(0)` empties the list first, so a waiter that queues
    // again is not called twice.
    for (const wake of waiters.splice(0)) wake();
  });
  // Listens before the connection is open, so a close that follows at once is not missed. Awaiting
  // `closed` later still works, because the promise keeps its result.
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const client: Client = {
    send: (message) => socket.send(JSON.stringify(message)),
    sendRaw: (text) => socket.send(text),
    received,
    closed,
    close: () => socket.close(),
    caughtUp: () =>
      new Promise<void>((resolve) => {
        // The listener is set before the ping goes out, so the pong cannot slip past it.
        socket.once('pong', () => resolve());
        socket.ping();
      }),
    async next(type) {
      for (;;) {
        // Takes the oldest message of the type that was not handed out yet. Messages of other
        // types stay untouched, so tests may ask for types in another order than they arrived.
        const found = received.find((m) => m.type === type && !taken.has(m));
        if (found) {
          taken.add(found);
          return found;
        }
        await new Promise<void>((resolve, reject) => {
          // The two seconds count from the last message received, as each new message ends this
          // wait and the loop starts another.
          const timer = setTimeout(() => reject(new Error(`no "${type}" message`)), 2000);
          waiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
    },
  };
  clients.push(client);
  return client;
}

function token(liveId: string, userId: string, role: RoomRole, name = `M${userId}`): string {
  return issueRoomToken(SIGN, { liveId, userId, name, role });
}

/** A seat of the room's session, as counting in takes it. */
function holdSeat(liveId: string, userId: string): void {
  // Taking the same seat twice is harmless because of `OR IGNORE`, which the test with a member
  // who joins twice relies on. The id goes through `Number`, so audience ids must be numeric;
  // hosts can be called `h` because they hold no seat.
  ctx.db
    .prepare(
      `INSERT OR IGNORE INTO presence_claims (room_id, user_id, session_id, created_at)
       VALUES (?, ?, 0, '')`,
    )
    .run(liveId, Number(userId));
}

const holdsSeat = (liveId: string, userId: string) =>
  ctx.db
    .prepare('SELECT 1 FROM presence_claims WHERE room_id = ? AND user_id = ?')
    .get(liveId, Number(userId)) !== undefined;

/**
 * Returns right after sending the join, without waiting for a welcome, so that tests can also
 * expect an error. The message carries the name `x` while the token carries the real one, which
 * shows which of the two the others get to see.
 */
async function join(
  liveId: string,
  userId: string,
  role: RoomRole,
  name = `M${userId}`,
  seated = true,
) {
  if (role === 'audience' && seated) holdSeat(liveId, userId);
  const client = await connect();
  client.send({ type: 'join', token: token(liveId, userId, role, name), appId: APP_ID, name: 'x' });
  return client;
}

/** A host on air in `liveId` with its watchers seated. */
async function liveRoom(liveId: string, audienceIds: string[], seats = 5, hostId = 'h') {
  // Each welcome is awaited before the next member joins, so members are in the room in the order
  // of `audienceIds`. The test of a full live depends on that order. The host goes on air last,
  // and the final wait makes sure the server has accepted it.
  const host = await join(liveId, hostId, 'host', 'Coach');
  await host.next('welcome');
  const audience = [];
  for (const id of audienceIds) {
    const member = await join(liveId, id, 'audience');
    await member.next('welcome');
    audience.push(member);
  }
  host.send({ type: 'live', seats });
  await host.next('state');
  return { host, audience };
}

const offer = { kind: 'offer', sdp: 'v=0 offer' };
const answer = { kind: 'answer', sdp: 'v=0 answer' };
const candidate = { kind: 'candidate', candidate: 'candidate:1 1 udp 1 10.0.0.1 5000 typ host' };

describe('live room signalling', () => {
  it('seats waiting members when the host goes live and relays offer, answer and candidates', async () => {
    const host = await join('calm', 'h', 'host', 'Coach');
    expect(await host.next('welcome')).toMatchObject({ role: 'host', living: false });
    const member = await join('calm', '7', 'audience', 'Ann');
    expect(await member.next('welcome')).toMatchObject({
      role: 'audience',
      userId: '7',
      living: false,
      host: { userId: 'h', name: 'Coach' },
    });

    host.send({ type: 'live', seats: 2 });
    // Going live tells three parties: the host gets its new state and a `peer-joined` for the
    // member already waiting, and that member gets `live`.
    expect(await host.next('state')).toEqual({ type: 'state', state: 'living' });
    expect(await host.next('peer-joined')).toMatchObject({ peer: { userId: '7', name: 'Ann' } });
    expect(await member.next('live')).toMatchObject({ host: { userId: 'h' } });

    host.send({ type: 'signal', to: '7', data: offer });
    expect(await member.next('signal')).toEqual({ type: 'signal', from: 'h', data: offer });
    member.send({ type: 'signal', to: 'h', data: answer });
    expect(await host.next('signal')).toEqual({ type: 'signal', from: '7', data: answer });
    // The server passes on known fields and nothing else: `extra` is dropped, and the three
    // optional candidate fields that were left out arrive as null.
    member.send({ type: 'signal', to: 'h', data: { ...candidate, extra: '<b>' } });
    expect((await host.next('signal')).data).toEqual({
      ...candidate,
      sdpMid: null,
      sdpMLineIndex: null,
      usernameFragment: null,
    });

    // A member who comes in later is seated at once; one who leaves is reported to the host.
    const late = await join('calm', '8', 'audience');
    expect(await late.next('welcome')).toMatchObject({ living: true });
    expect(await host.next('peer-joined')).toMatchObject({ peer: { userId: '8' } });
    member.close();
    expect(await host.next('peer-left')).toEqual({ type: 'peer-left', userId: '7' });
  });

  // All four joins get the same message, so a client cannot tell which part was wrong. The expired
  // token was issued five seconds ago with a life of one second. In the third row the token itself
  // is good, but the app id sent with it is another one.
  it.each([
    [
      'a token signed with another sign',
      issueRoomToken('d'.repeat(64), {
        liveId: 'calm',
        userId: '7',
        name: 'Ann',
        role: 'audience',
      }),
      APP_ID,
    ],
    [
      'an expired token',
      issueRoomToken(
        SIGN,
        { liveId: 'calm', userId: '7', name: 'Ann', role: 'audience' },
        1000,
        Date.now() - 5000,
      ),
      APP_ID,
    ],
    ['a token of another app', token('calm', '7', 'audience'), '999999999'],
    ['no token at all', '', APP_ID],
  ])('refuses %s and closes the connection', async (_name, roomToken, appId) => {
    const client = await connect();
    client.send({ type: 'join', token: roomToken, appId, name: 'Ann' });
    expect(await client.next('error')).toEqual({
      type: 'error',
      message: 'The room token is not valid.',
    });
    await client.closed;
    expect(client.received.some((m) => m.type === 'welcome')).toBe(false);
  });

  it('refuses a second host and a member already in the room', async () => {
    const { host } = await liveRoom('calm', ['7']);
    const second = await join('calm', 'h2', 'host');
    expect(await second.next('error')).toMatchObject({ message: 'This live already has a host.' });
    const twice = await join('calm', '7', 'audience');
    expect(await twice.next('error')).toMatchObject({ message: 'You are already in this live.' });
    await Promise.all([second.closed, twice.closed]);
    // The two refused connections must not disturb the first ones. If refusing the second `7` had
    // removed the seated member, this signal would bring the host an error.
    host.send({ type: 'signal', to: '7', data: offer });
    await host.caughtUp();
    expect(host.received.some((m) => m.type === 'error')).toBe(false);
  });

  it('relays nothing between strangers, across rooms, before the live, or against the roles', async () => {
    const waiting = await join('quiet', 'h', 'host');
    await waiting.next('welcome');
    // Member 7 is not in this room either, yet the answer is that the live is not on air, so that
    // check comes first.
    waiting.send({ type: 'signal', to: '7', data: offer });
    expect(await waiting.next('error')).toMatchObject({ message: 'The live is not on air.' });

    const { host, audience } = await liveRoom('calm', ['7', '8']);
    const [ann, ben] = audience;
    const other = await liveRoom('other', ['9'], 5, 'h2');
    // Each row holds the sender, the receiver, the data and the expected error. Both rooms are on
    // air, so the refusals come from who is in the room and from the roles: offers go from host to
    // audience, answers the other way.
    const cases: [Client, string, unknown, string][] = [
      [ann, '8', offer, 'That member is not in this live.'],
      [ann, '8', candidate, 'That member is not in this live.'],
      [other.host, '7', offer, 'That member is not in this live.'],
      [other.audience[0], 'h', answer, 'That member is not in this live.'],
      [ann, 'h', offer, 'The audience cannot send an offer.'],
      [host, '7', answer, 'The host cannot send an answer.'],
    ];
    for (const [from, to, data, message] of cases) {
      from.send({ type: 'signal', to, data });
      expect(await from.next('error')).toEqual({ type: 'error', message });
    }
    for (const client of [ben, host, other.host, other.audience[0]]) {
      // By now each sender has its error, so the server has dealt with all six messages. After the
      // pong, a wrongly relayed signal would already be in `received`, which makes the empty list
      // meaningful.
      await client.caughtUp();
      expect(client.received.filter((m) => m.type === 'signal')).toEqual([]);
    }
    // The audience cannot go live or end the host's live.
    ann.send({ type: 'live', seats: 3 });
    expect(await ann.next('error')).toMatchObject({ message: 'Only the host can go live.' });
    ann.send({ type: 'end' });
    expect(await ann.next('error')).toMatchObject({ message: 'Only the host can end the live.' });
  });

  it('tells the live is full once the seats are taken', async () => {
    // With one seat, member 7 gets it for having joined first; member 8 is told `full` and
    // disconnected.
    const { host, audience } = await liveRoom('calm', ['7', '8'], 1);
    expect(await audience[1].next('full')).toEqual({ type: 'full' });
    await audience[1].closed;
    expect(await host.next('peer-joined')).toMatchObject({ peer: { userId: '7' } });
    // Waits before counting, so a second `peer-joined` could not still be on its way.
    await host.caughtUp();
    expect(host.received.filter((m) => m.type === 'peer-joined')).toHaveLength(1);
  });

  it('ends the live for the audience when the host ends it, also for members who come late', async () => {
    const { host, audience } = await liveRoom('calm', ['7', '8']);
    host.send({ type: 'end' });
    expect(await host.next('state')).toEqual({ type: 'state', state: 'ended' });
    for (const member of audience) expect(await member.next('ended')).toEqual({ type: 'ended' });
    await Promise.all([host.closed, ...audience.map((m) => m.closed)]);

    // Member 9 holds a seat and a valid token but is still sent away: the room remembers that it
    // ended until the host joins again.
    const late = await join('calm', '9', 'audience');
    expect(await late.next('ended')).toEqual({ type: 'ended' });
    await late.closed;

    // The host may open the room again; then members wait for it as before.
    const again = await join('calm', 'h', 'host');
    await again.next('welcome');
    const member = await join('calm', '9', 'audience');
    expect(await member.next('welcome')).toMatchObject({ living: false });
  });

  it('lets in only members who hold a seat, shows the names the server gave, and frees a seat when its connection goes', async () => {
    const host = await join('calm', 'h', 'host', 'Coach');
    expect(await host.next('welcome')).toMatchObject({ host: { userId: 'h', name: 'Coach' } });
    // The last argument leaves out the seat. The token is valid, so the missing seat is the one
    // reason for the refusal.
    const stranger = await join('calm', '7', 'audience', 'Coach (host)', false);
    expect(await stranger.next('error')).toMatchObject({ message: 'Join the session first.' });
    await stranger.closed;

    const member = await join('calm', '8', 'audience', 'Ben');
    await member.next('welcome');
    host.send({ type: 'live', seats: 5 });
    expect(await host.next('peer-joined')).toMatchObject({ peer: { userId: '8', name: 'Ben' } });
    expect(holdsSeat('calm', '8')).toBe(true);
    member.close();
    // `peer-left` is the sign that the server has handled the closed connection; checking the seat
    // right after `close()` would be too early.
    await host.next('peer-left');
    expect(holdsSeat('calm', '8')).toBe(false);
  });

  it('ends the session when the host is gone past the grace time, as End does', async () => {
    const { host, audience } = await liveRoom('calm', ['7']);
    // The connection just drops, with no `end` message. After the grace time the server ends the
    // live by itself, frees the seat and writes the document, which no step of this test had
    // created.
    host.close();
    expect(await audience[0].next('ended')).toEqual({ type: 'ended' });
    await audience[0].closed;
    expect(holdsSeat('calm', '7')).toBe(false);
    const doc = ctx.db
      .prepare("SELECT data FROM documents WHERE collection = 'user_sessions' AND doc_id = ?")
      .get('calm') as { data: string };
    expect(JSON.parse(doc.data)).toEqual({ host_status: 'ended' });
  });

  it('keeps the room for a host who comes back within the grace time', async () => {
    const { host, audience } = await liveRoom('calm', ['7']);
    host.close();
    const back = await join('calm', 'h', 'host', 'Coach');
    // `living` is false even for a host who returns in time: the room and its members are kept,
    // but the live has to be started again with a new `live` message. The member, still connected,
    // is then announced to the host once more.
    expect(await back.next('welcome')).toMatchObject({ role: 'host', living: false });
    back.send({ type: 'live', seats: 5 });
    expect(await back.next('peer-joined')).toMatchObject({ peer: { userId: '7' } });
    expect(await audience[0].next('live')).toMatchObject({ host: { userId: 'h' } });
    expect(audience[0].received.some((m) => m.type === 'ended')).toBe(false);
    expect(holdsSeat('calm', '7')).toBe(true);
  });

  it('sends away a member whose seat was freed elsewhere', async () => {
    const { host, audience } = await liveRoom('calm', ['7']);
    await host.next('peer-joined');
    // Counts the member out through the presence rule directly, with no message on the socket. The
    // room must notice the change and close the connection of that member.
    presenceRuleOf(ctx).countOut('calm', 7);
    expect(await audience[0].next('error')).toMatchObject({
      message: 'You are no longer in this session.',
    });
    await audience[0].closed;
    expect(await host.next('peer-left')).toEqual({ type: 'peer-left', userId: '7' });
  });

  // Each text is sent as it stands by a host on air. Zero and 101 lie just outside the allowed 1
  // to 100 seats, and 65 characters are too long for a name. The last row shows that the fields of
  // a join are checked even when the sender is already in a room.
  it.each([
    ['not JSON', '{', 'The message is not JSON.'],
    ['not an object', '42', 'The message is not an object.'],
    ['of an unknown type', '{"type":"shout"}', 'Unknown message type.'],
    [
      'too large',
      JSON.stringify({ type: 'end', pad: 'x'.repeat(70_000) }),
      'The message is too large.',
    ],
    [
      'a signal without data',
      '{"type":"signal","to":"7"}',
      'A signal needs a receiver and valid data.',
    ],
    [
      'a candidate with a bad index',
      JSON.stringify({ type: 'signal', to: '7', data: { ...candidate, sdpMLineIndex: -1 } }),
      'A signal needs a receiver and valid data.',
    ],
    [
      'a live without seats',
      '{"type":"live","seats":0}',
      'Seats must be a whole number from 1 to 100.',
    ],
    [
      'a live with too many seats',
      '{"type":"live","seats":101}',
      'Seats must be a whole number from 1 to 100.',
    ],
    [
      'a join with a name too long',
      JSON.stringify({ type: 'join', token: 'x', appId: APP_ID, name: 'n'.repeat(65) }),
      'A join needs a token, an app id and a name.',
    ],
  ])('answers a message %s with an error and stays usable', async (_name, raw, message) => {
    const { host, audience } = await liveRoom('calm', ['7']);
    host.sendRaw(raw);
    expect(await host.next('error')).toEqual({ type: 'error', message });
    // A bad message costs the sender an error, not the connection: a proper offer sent next still
    // reaches the member.
    host.send({ type: 'signal', to: '7', data: offer });
    expect(await audience[0].next('signal')).toMatchObject({ from: 'h' });
  });

  it('answers before joining only a join, and limits how fast a member may send', async () => {
    const client = await connect();
    client.send({ type: 'end' });
    expect(await client.next('error')).toMatchObject({ message: 'Join a room first.' });

    const { host, audience } = await liveRoom('calm', ['7']);
    // 420 signals are sent in one burst, more than the limit lets through. The host gets a single
    // error for the whole excess, not one per message, and the member gets at most 400.
    for (let i = 0; i < 420; i += 1) host.send({ type: 'signal', to: '7', data: candidate });
    expect(await host.next('error')).toMatchObject({ message: 'Too many messages; slow down.' });
    // The order matters: the host's pong means the server has worked through the burst, and the
    // member's pong then means that what was relayed has arrived.
    await host.caughtUp();
    await audience[0].caughtUp();
    expect(host.received.filter((m) => m.type === 'error')).toHaveLength(1);
    expect(audience[0].received.filter((m) => m.type === 'signal').length).toBeLessThanOrEqual(400);
  });
});
