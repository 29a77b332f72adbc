/*
 * Turns the room server's raw text into typed messages, so that the room never handles unchecked
 * JSON. Parsing picks a branch by the type field, and small helpers check the nested host, peer
 * and signal objects. Results are built field by field, so unknown extra fields do not get
 * through. Required fields reject the whole message when wrong, while some optional ones fall back
 * to a default.
 */
import type { PeerInfo, ServerMessage, SignalData } from '@velmora/rules';

type Fields = Record<string, unknown>;

/**
 * Arrays pass this test as well, but they lack the named fields and are turned down by the checks
 * that follow.
 */
const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null;
const isText = (value: unknown): value is string => typeof value === 'string';
const textOrNull = (value: unknown): string | null => (isText(value) ? value : null);

function peerInfo(value: unknown): PeerInfo | null {
  if (!isObject(value) || !isText(value.userId) || !isText(value.name)) return null;
  return { userId: value.userId, name: value.name };
}

function signalData(value: unknown): SignalData | null {
  if (!isObject(value)) return null;
  if (value.kind === 'offer' || value.kind === 'answer') {
    return isText(value.sdp) ? { kind: value.kind, sdp: value.sdp } : null;
  }
  if (value.kind !== 'candidate' || !isText(value.candidate)) return null;
  // A missing or fractional index becomes null and the candidate is still accepted: 0 stays 0, 1.5
  // gives null.
  const index = value.sdpMLineIndex;
  return {
    kind: 'candidate',
    candidate: value.candidate,
    sdpMid: textOrNull(value.sdpMid),
    sdpMLineIndex: typeof index === 'number' && Number.isInteger(index) ? index : null,
    usernameFragment: textOrNull(value.usernameFragment),
  };
}

/** One message of the room server; null for anything of another shape (it is ignored). */
export function parseServerMessage(text: string): ServerMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  switch (value.type) {
    case 'welcome': {
      const role = value.role;
      if (!isText(value.liveId) || !isText(value.userId)) return null;
      if (role !== 'host' && role !== 'audience') return null;
      if (typeof value.living !== 'boolean') return null;
      // A malformed host becomes null without rejecting the welcome, and any media value other
      // than 'server' counts as 'mesh'.
      return {
        type: 'welcome',
        liveId: value.liveId,
        userId: value.userId,
        role,
        living: value.living,
        host: peerInfo(value.host),
        media: value.media === 'server' ? 'server' : 'mesh',
      };
    }
    case 'state':
      return value.state === 'living' || value.state === 'waiting' || value.state === 'ended'
        ? { type: 'state', state: value.state }
        : null;
    case 'watchers': {
      const count = value.count;
      // Zero is a valid count; -1, 2.5 or "3" rejects the message.
      return typeof count === 'number' && Number.isInteger(count) && count >= 0
        ? { type: 'watchers', count }
        : null;
    }
    case 'live': {
      // Here the host is required, unlike in the welcome: without a valid one the message is
      // dropped.
      const host = peerInfo(value.host);
      return host ? { type: 'live', host } : null;
    }
    case 'ended':
    case 'full':
      return { type: value.type };
    case 'peer-joined': {
      const peer = peerInfo(value.peer);
      return peer ? { type: 'peer-joined', peer } : null;
    }
    case 'peer-left':
      return isText(value.userId) ? { type: 'peer-left', userId: value.userId } : null;
    case 'signal': {
      const data = signalData(value.data);
      return isText(value.from) && data ? { type: 'signal', from: value.from, data } : null;
    }
    case 'error':
      return isText(value.message) ? { type: 'error', message: value.message } : null;
    default:
      return null;
  }
}
