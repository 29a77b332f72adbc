/*
 * Tests the shared room document of a coach's session: who may read it, who may set its host
 * status, and how members take and give back seats. Before each test a fresh server gets one
 * coach, one member in the coach's group and one session with two seats. The small helpers send
 * the requests, and each passes a claim, the id of the session meant, because the room name in the
 * address does not identify one session by itself. Host status comes first in most flows, since
 * seats can be counted in only after the host has gone live.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import {
  addGroupMember,
  bearer,
  emptyApp,
  makeCoachMember,
  makeGroup,
  makeMember,
  makeSession,
  type Member,
} from './factories.js';

let app: FastifyInstance;
let ctx: ServerContext;
let coach: Member;
let member: Member;
let groupId: number;
let sessionId: number;

/**
 * The last part is the topic Calm Hour with its space removed; the session made below must keep a
 * topic that reduces to this name, or the claims would stop matching.
 */
const DOC = '/api/documents/user_sessions/CalmHour';

beforeEach(async () => {
  ({ app, ctx } = await emptyApp());
  coach = await makeCoachMember(ctx);
  member = await makeMember(ctx);
  groupId = makeGroup(ctx, coach.id);
  addGroupMember(ctx, groupId, member.id);
  // Two seats are the limit that the full-room test fills, so changing this number changes which
  // member is refused there.
  sessionId = makeSession(ctx, coach.id, groupId, { topic_name: 'Calm Hour', number_of_slots: 2 });
});

afterEach(async () => {
  await app.close();
});

function post(url: string, who: Member, payload: Record<string, string>) {
  return app.inject({ method: 'POST', url, headers: bearer(who.token), payload });
}

/**
 * The default claim is worked out at each call, so it picks up the session made for the current
 * test. The data field is JSON inside a form value, hence the stringify.
 */
const hostSets = (status: string, who: Member = coach, claim = String(sessionId)) =>
  post(`${DOC}/set`, who, { data: JSON.stringify({ host_status: status }), claim });

/**
 * The step is 1 to take a seat and -1 to give it back, sent as text like the other fields.
 */
const count = (who: Member, by: number, claim = String(sessionId)) =>
  post(`${DOC}/increment`, who, { field: 'active_users', by: String(by), claim });

/**
 * Reads as the ordinary member, so the cases also show that a member of the group sees what the
 * host has written.
 */
async function read(
  claim = String(sessionId),
): Promise<{ exists: boolean; data: Record<string, unknown> | null }> {
  const url = `${DOC}?claim=${claim}`;
  const res = await app.inject({ method: 'GET', url, headers: bearer(member.token) });
  return res.json();
}

describe('documents', () => {
  it('a missing document reads as not existing; unknown collections and unsafe ids are refused', async () => {
    expect(await read()).toEqual({ success: true, exists: false, data: null });
    // In order: an unknown collection, an id with an encoded slash, one with a space, a room that
    // does not fit the claimed session, and a request with no claim at all.
    for (const url of [
      `/api/documents/other/CalmHour?claim=${sessionId}`,
      `/api/documents/user_sessions/..%2Fx?claim=${sessionId}`,
      `/api/documents/user_sessions/a%20b?claim=${sessionId}`,
      `/api/documents/user_sessions/OtherTopic?claim=${sessionId}`,
      DOC,
    ]) {
      const res = await app.inject({ method: 'GET', url, headers: bearer(member.token) });
      expect([url, res.statusCode]).toEqual([url, 400]);
    }
    // This address also lacks a claim, yet the answer is 401 and not 400, so the sign-in check
    // comes first.
    const anonymous = await app.inject({ method: 'GET', url: DOC });
    expect(anonymous.statusCode).toBe(401);
  });

  it('only the coach of a session of the room writes its host status, and only that field', async () => {
    const other = await makeCoachMember(ctx);
    expect((await hostSets('live', member)).statusCode).toBe(403);
    // Being a coach is not enough; this one does not run the claimed session.
    expect((await hostSets('live', other)).statusCode).toBe(403);
    // The coach is allowed to write here, so each refusal comes from the data: an unknown status,
    // the seat counter, a list, and text that is not JSON.
    for (const data of ['{"host_status":"paused"}', '{"active_users":9}', '[1]', 'not json']) {
      const res = await post(`${DOC}/set`, coach, { data, claim: String(sessionId) });
      expect([data, res.statusCode]).toEqual([data, 400]);
    }
    // The same data is accepted by set below, so it is the update operation that is refused on
    // this collection.
    const update = await post(`${DOC}/update`, coach, {
      data: '{"host_status":"live"}',
      claim: String(sessionId),
    });
    expect(update.statusCode).toBe(400);
    expect((await hostSets('live')).statusCode).toBe(200);
    expect((await read()).data).toEqual({ host_status: 'live' });
  });

  it.each([
    ['no document', null, 'Session not started yet!'],
    ['ended', 'ended', 'Session ended'],
  ])('counting in is refused when %s', async (_name, status, message) => {
    // With no status nothing is written, so the document stays absent and the first message
    // applies; the other row creates it as ended.
    if (status) await hostSets(status);
    const res = await count(member, 1);
    expect([res.statusCode, res.json().message]).toEqual([400, message]);
    expect((await read()).data?.active_users).toBeUndefined();
  });

  it('counts members in while seats are free, each once, and refuses the next with "Slots are full"', async () => {
    const second = await makeMember(ctx);
    const third = await makeMember(ctx);
    const outsider = await makeMember(ctx);
    for (const m of [second, third]) addGroupMember(ctx, groupId, m.id);
    await hostSets('live');
    expect((await count(member, 1)).json()).toMatchObject({ value: 1, counted: true });
    // Counting in again keeps the value at 1 and still reports counted, so a repeated request does
    // not use up a second seat.
    expect((await count(member, 1)).json()).toMatchObject({ value: 1, counted: true });
    expect((await count(second, 1)).json()).toMatchObject({ value: 2 });
    // The third member belongs to the group, so the refusal can come only from the two taken
    // seats.
    const full = await count(third, 1);
    expect([full.statusCode, full.json().message]).toEqual([400, 'Slots are full']);
    // The room is full by now, but an outsider gets 403 and not the message about slots:
    // membership is decided before the seats.
    expect((await count(outsider, 1)).statusCode).toBe(403);
    expect((await count(member, 1, '999')).statusCode).toBe(400);
    expect((await read()).data).toEqual({ host_status: 'live', active_users: 2 });
  });

  it('counts out only a member who counted in, once, never below 0; a new live starts from nothing', async () => {
    const stranger = await makeMember(ctx);
    addGroupMember(ctx, groupId, stranger.id);
    await hostSets('live');
    await count(member, 1);
    // A group member who never took a seat cannot free someone else's; the value stays at 1.
    expect((await count(stranger, -1)).json()).toMatchObject({ value: 1, counted: false });
    expect((await count(member, -1)).json()).toMatchObject({ value: 0 });
    expect((await count(member, -1)).json()).toMatchObject({ value: 0 });

    await count(member, 1);
    // Going live again drops the counter and also forgets who was counted in. That is why the
    // member's -1 below reports counted as false, and why the same member can then take a seat
    // anew.
    await hostSets('live');
    expect((await read()).data).toEqual({ host_status: 'live' });
    expect((await count(member, -1)).json()).toMatchObject({ value: 0, counted: false });
    expect((await count(member, 1)).json()).toMatchObject({ value: 1 });
  });

  it('keeps each session of an equal topic apart: its own document, seats and host', async () => {
    const rival = await makeCoachMember(ctx);
    const rivalGroup = makeGroup(ctx, rival.id);
    const outsiders = [await makeMember(ctx), await makeMember(ctx)];
    for (const m of outsiders) addGroupMember(ctx, rivalGroup, m.id);
    // Two spaces in the topic still reduce to the room name CalmHour, so both sessions share one
    // address and only the claim separates them.
    const rivalSession = makeSession(ctx, rival.id, rivalGroup, {
      topic_name: 'Calm  Hour',
      number_of_slots: 5,
    });
    await hostSets('live');
    await hostSets('live', rival, String(rivalSession));

    // The rival owns a session of the same room id, but not this one.
    expect((await hostSets('ended', rival)).statusCode).toBe(403);
    // Her members count into her session, never into the guide's seats.
    for (const m of outsiders) expect((await count(m, 1)).statusCode).toBe(403);
    // The same members who were just refused are accepted once the claim names the session of
    // their own group.
    for (const m of outsiders)
      expect((await count(m, 1, String(rivalSession))).statusCode).toBe(200);
    // No active_users key appears here although two members have just been counted under the same
    // address, which proves that the documents are separate.
    expect((await read()).data).toEqual({ host_status: 'live' });
    expect((await read(String(rivalSession))).data).toEqual({
      host_status: 'live',
      active_users: 2,
    });
  });
});
