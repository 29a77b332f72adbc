/*
 * Checks the raw text a live-room member sends and turns it into a typed ClientMessage. Checks run
 * from general to specific: byte size, JSON syntax, object shape, then the rules of the one
 * message type. A refusal comes back as `ok: false` with a text instead of an exception, so a
 * caller must test `ok` before it reads `message`. Accepted messages are built afresh from checked
 * fields, and nothing is kept between calls.
 */
import type { ClientMessage, SignalData } from '@velmora/rules';

/** Largest message a room member may send (an SDP offer is a few kilobytes). */
export const MAX_MESSAGE_BYTES = 64 * 1024;
/** Most seats a host may open; each one is a stream sent from the host's own device. */
export const MAX_SEATS = 100;

const MAX_SDP = 32 * 1024;
const MAX_CANDIDATE = 1024;
const MAX_NAME = 64;
const MAX_ID = 128;

export type Parsed =
  { readonly ok: true; readonly message: ClientMessage } | { ok: false; error: string };

type Fields = Record<string, unknown>;

const bad = (error: string): Parsed => ({ ok: false, error });

function text(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

/**
 * Three outcomes: null for an absent value, the string itself when it fits, and undefined when it
 * is present but wrong. Callers must compare with undefined, since null is a valid result.
 */
function nullableText(value: unknown, max: number): string | null | undefined {
  if (value === null || value === undefined) return null;
  return text(value, max) ? value : undefined;
}

function signalData(value: unknown): SignalData | null {
  if (typeof value !== 'object' || value === null) return null;
  const data = value as Fields;
  if (data.kind === 'offer' || data.kind === 'answer') {
    // An empty sdp is refused here, while an empty candidate string passes the check below.
    return text(data.sdp, MAX_SDP) && data.sdp !== '' ? { kind: data.kind, sdp: data.sdp } : null;
  }
  if (data.kind !== 'candidate' || !text(data.candidate, MAX_CANDIDATE)) return null;
  const sdpMid = nullableText(data.sdpMid, MAX_ID);
  const usernameFragment = nullableText(data.usernameFragment, MAX_ID);
  const index = data.sdpMLineIndex ?? null;
  // 0 and null pass; -1, 1.5 and "0" make the whole candidate invalid.
  const indexOk = index === null || (Number.isInteger(index) && (index as number) >= 0);
  if (sdpMid === undefined || usernameFragment === undefined || !indexOk) return null;
  // Rebuilt from the checked fields, so nothing else a sender adds is passed on.
  return {
    kind: 'candidate',
    candidate: data.candidate,
    sdpMid,
    sdpMLineIndex: index as number | null,
    usernameFragment,
  };
}

/** Reads one message of a room member; anything of another shape gives a plain error. */
export function parseClientMessage(raw: string): Parsed {
  // Counts UTF-8 bytes, not characters, and runs before the parse so that oversized text is never
  // decoded.
  if (Buffer.byteLength(raw) > MAX_MESSAGE_BYTES) return bad('The message is too large.');
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return bad('The message is not JSON.');
  }
  if (typeof value !== 'object' || value === null) return bad('The message is not an object.');
  const m = value as Fields;
  switch (m.type) {
    case 'join':
      if (!text(m.token, 2048) || !text(m.appId, MAX_ID) || !text(m.name, MAX_NAME))
        return bad('A join needs a token, an app id and a name.');
      return { ok: true, message: { type: 'join', token: m.token, appId: m.appId, name: m.name } };
    case 'live': {
      const seats = m.seats;
      // The number test comes first because JSON may hold "5", which is refused and not converted;
      // 1 and 100 are both allowed.
      if (typeof seats !== 'number' || !Number.isInteger(seats) || seats < 1 || seats > MAX_SEATS)
        return bad(`Seats must be a whole number from 1 to ${MAX_SEATS}.`);
      return { ok: true, message: { type: 'live', seats } };
    }
    case 'end':
      return { ok: true, message: { type: 'end' } };
    case 'signal': {
      const data = signalData(m.data);
      if (!text(m.to, MAX_ID) || !data) return bad('A signal needs a receiver and valid data.');
      return { ok: true, message: { type: 'signal', to: m.to, data } };
    }
    default:
      return bad('Unknown message type.');
  }
}
