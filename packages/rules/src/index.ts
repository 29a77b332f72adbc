// The rules of every form and of the live rooms (and what a room's socket carries), applied alike by
// the app and the server.

/** The one password rule of every form that sets a password (sign-up, reset, change). */
export const PASSWORD_RULE_MESSAGE =
  'A password containing at least one uppercase, one lowercase, one digit, one special character and have a length of at least six characters.';

export const EMAIL_INVALID_MESSAGE = 'Please Enter a Valid Email Id';

/** The most characters a challenge journal holds (UTF-16 units, as both sides count them). */
export const JOURNAL_MAX_LENGTH = 5000;

const SPECIALS = '!@#$%^&*(),.?":{}|<>+_-';

export function isPasswordValid(text: string): boolean {
  if (text.length < 6) return false;
  let lower = false;
  let upper = false;
  let digit = false;
  let special = false;
  for (const ch of text) {
    if (ch >= 'a' && ch <= 'z') lower = true;
    else if (ch >= 'A' && ch <= 'Z') upper = true;
    else if (ch >= '0' && ch <= '9') digit = true;
    else if (SPECIALS.includes(ch)) special = true;
  }
  return lower && upper && digit && special;
}

// Dot-atom local part, then domain labels and a top-level domain of letters.
const LOCAL = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const EMAIL = new RegExp(`^${LOCAL}@(?:${LABEL}\\.)+[A-Za-z]{2,63}$`);

/** The e-mail syntax check: yes or no for the whole text. */
export function isEmailSyntaxValid(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

/** A form field check: the message to show, or null when the text passes. */
export type Validator = (text: string | null | undefined) => string | null;

/** Builds a password field validator: its empty message first, then the rule. */
export function passwordValidatorWith(emptyMessage: string): Validator {
  return (text) => {
    if (!text) return emptyMessage;
    return isPasswordValid(text) ? null : PASSWORD_RULE_MESSAGE;
  };
}

/** Builds a confirmation validator comparing exactly with the password read at validation. */
export function confirmValidatorWith(
  emptyMessage: string,
  mismatchMessage: string,
  password: () => string,
): Validator {
  return (text) => {
    if (!text) return emptyMessage;
    return text === password() ? null : mismatchMessage;
  };
}

/** Basic rule of login, forgotten password and invitations. */
export const basicEmailValidator: Validator = (text) => {
  if (!text) return 'Email Required';
  return isEmailSyntaxValid(text) ? null : EMAIL_INVALID_MESSAGE;
};

/** Sign-up rule: the basic rule, then the availability flag read at validation. */
export function signupEmailValidatorWith(taken: () => boolean): Validator {
  return (text) =>
    basicEmailValidator(text) ?? (taken() ? 'Please Enter a Different Email Address' : null);
}

const PLAIN = /^[A-Za-z0-9]$/;

/** The UTF-8 bytes of one character. */
function utf8(ch: string): number[] {
  const cp = ch.codePointAt(0) ?? 0;
  if (cp < 0x80) return [cp];
  if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 63)];
  if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63)];
  return [0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63)];
}

/**
 * The live room and presence document of a session topic, the same for the host, every member
 * and the server: trimmed, every blank removed, and every character but a letter or digit
 * written as "_" and its UTF-8 bytes in hex, so any topic gives a safe id and two topics share
 * one only when they are equal once blanks are removed.
 */
export function liveRoomId(topic: string): string {
  let id = '';
  for (const ch of topic.trim().replaceAll(' ', '')) {
    if (PLAIN.test(ch)) id += ch;
    else {
      for (const byte of utf8(ch)) {
        id += `_${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return id;
}

// What a live room's members and its server send each other over the room's socket.

/**
 * The schedule form's refusal of more slots than a live room carries; `max` is the most the
 * "Number of slots" field may hold.
 */
export function slotLimitMessage(max: number): string {
  return `A live session can have at most ${max} slots.`;
}

export interface PeerInfo {
  readonly userId: string;
  readonly name: string;
}

export type SignalData =
  | { readonly kind: 'offer' | 'answer'; readonly sdp: string }
  | {
      readonly kind: 'candidate';
      readonly candidate: string;
      readonly sdpMid: string | null;
      readonly sdpMLineIndex: number | null;
      readonly usernameFragment: string | null;
    };

export type ClientMessage =
  | { readonly type: 'join'; readonly token: string; readonly appId: string; readonly name: string }
  | { readonly type: 'live'; readonly seats: number }
  | { readonly type: 'end' }
  | { readonly type: 'signal'; readonly to: string; readonly data: SignalData };

export type ServerMessage =
  | {
      readonly type: 'welcome';
      readonly liveId: string;
      readonly userId: string;
      readonly role: 'host' | 'audience';
      readonly living: boolean;
      readonly host: PeerInfo | null;
      /** Who sends the host's video: the host's own device, or the media server. */
      readonly media: 'mesh' | 'server';
    }
  /** To the host: on air, ended, or back to going live while the media server is away. */
  | { readonly type: 'state'; readonly state: 'living' | 'waiting' | 'ended' }
  /** To the host on a media server: how many members watch. */
  | { readonly type: 'watchers'; readonly count: number }
  | { readonly type: 'live'; readonly host: PeerInfo }
  | { readonly type: 'ended' }
  | { readonly type: 'full' }
  | { readonly type: 'peer-joined'; readonly peer: PeerInfo }
  | { readonly type: 'peer-left'; readonly userId: string }
  | { readonly type: 'signal'; readonly from: string; readonly data: SignalData }
  | { readonly type: 'error'; readonly message: string };

/** The peer a host streams to when the room's video goes through the media server. */
export const MEDIA_SERVER_PEER = 'media-server';
