/*
 * Tests room tokens and room ids as plain functions, without a server. Tokens are issued, altered
 * or aged, and then verified.
 */
import { describe, expect, it } from 'vitest';
import { issueRoomToken, isRoomId, verifyRoomToken } from '../src/liveRooms.js';

const SIGN = 'a'.repeat(64);

describe('room tokens', () => {
  it('admit the member they were made for until they expire', () => {
    // Issued at time 0 with a life of 1000 ms, the token is good at 999 and refused at exactly
    // 1000.
    const token = issueRoomToken(
      SIGN,
      { liveId: 'Calm_42', userId: '7', name: 'Ann', role: 'host' },
      1000,
      0,
    );
    expect(verifyRoomToken(SIGN, token, 999)).toMatchObject({ liveId: 'Calm_42', role: 'host' });
    expect(verifyRoomToken(SIGN, token, 1000)).toBeNull();
  });

  // Each row gives a change to the token text and the sign to verify with; one of the two is
  // wrong.
  it.each([
    ['another sign', (t: string) => t, 'b'.repeat(64)],
    ['a changed payload', (t: string) => `x${t}`, SIGN],
    ['no signature', (t: string) => t.split('.')[0], SIGN],
    ['extra parts', (t: string) => `${t}.x`, SIGN],
  ])('refuse %s', (_name, change, sign) => {
    const token = issueRoomToken(SIGN, {
      liveId: 'r1',
      userId: '7',
      name: 'Ann',
      role: 'audience',
    });
    expect(verifyRoomToken(sign, change(token))).toBeNull();
  });

  it.each([
    ['Calm_42', true],
    ['a b', false],
    ['../x', false],
    ['', false],
  ])('room id %j is accepted: %s', (id, ok) => {
    expect(isRoomId(id)).toBe(ok);
  });
});
