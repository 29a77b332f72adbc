import { backgroundTask, nextTask } from '../shell/idle';

/** Replies up to this many characters are parsed in one go. */
export const SLICED_ABOVE = 256 * 1024;
/** A longer one is read this many characters a step (a few ms on a slow phone). */
export const SLICE_CHARS = 64 * 1024;
/** Steps follow each other in one task for this long before the page gets it back. */
const TASK_MS = 8;

/** Hands the page back to the browser between slices (input, frames) and resumes after. */
export type YieldToPage = () => Promise<void>;

export interface SliceOptions {
  /** Used between every two steps; by default the next task, once a task has run `TASK_MS`. */
  readonly yieldToPage?: YieldToPage;
  /**
   * Called once, as soon as the first slice of an array's items is read: the value as far as it
   * is read (the outer object's members so far, that array holding its first items). The rest
   * is read in tasks that give way to the page's own, so what the caller draws of the head does
   * not wait for it.
   */
  readonly onHead?: (head: unknown) => void;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** A value of the outer object (or the outer array itself): where it lies and what is read. */
interface Member {
  key: string;
  start: number;
  end: number;
  /** An array's items read so far, or null for any other value (parsed whole at its end). */
  items: unknown[] | null;
  /** Where the items not read yet start: after the "[" or after the comma of the last cut. */
  from: number;
  /** An array whose "]" has been read. */
  closed: boolean;
  value?: unknown;
}

/** The text does not read as sliced JSON: `JSON.parse` of the whole tells how it fails. */
class NotSliced extends Error {}

/**
 * `JSON.parse` of a long reply in steps that each stay short. One pass over the text reads the
 * outer value's arrays item slice by item slice as it finds their ends, so the first items are
 * there (`onHead`) long before the last. A reply that is not JSON fails as `JSON.parse` fails
 * (a head may have been handed before the fault further on was reached).
 */
export async function parseInSlices(text: string, options: SliceOptions = {}): Promise<unknown> {
  if (text.length <= SLICED_ABOVE) return JSON.parse(text);
  const reader = new SlicedReader(text, options);
  // The reply's decoding was a step of its own.
  await reader.pause(true);
  try {
    const value = await reader.read();
    // What the caller makes of the value (a list drawn) starts a task of its own.
    await reader.pause(true);
    return value;
  } catch (e) {
    if (!(e instanceof NotSliced)) throw e;
    return JSON.parse(text);
  }
}

class SlicedReader {
  private _members: Member[] = [];
  private _headHanded = false;
  private _taskStart = 0;

  constructor(
    private readonly _text: string,
    private readonly _options: SliceOptions,
  ) {}

  /** Hands the page back between two steps (`always`: even where the task has just begun). */
  async pause(always = false): Promise<void> {
    if (this._options.yieldToPage) return this._options.yieldToPage();
    if (!always && performance.now() - this._taskStart < TASK_MS) return;
    // Before the head the reading goes first; after it, what the page draws of the head does.
    await (this._headHanded ? backgroundTask() : nextTask());
    this._taskStart = performance.now();
  }

  async read(): Promise<unknown> {
    const text = this._text;
    let i = skipBlank(text, 0);
    const outer = text.charCodeAt(i);
    if (outer !== OPEN_BRACE && outer !== OPEN_BRACKET) throw new NotSliced();
    const outerArray = outer === OPEN_BRACKET;
    // In the outer array, its items sit at depth 1; in the outer object, its arrays' items at 2.
    const itemDepth = outerArray ? 1 : 2;
    let depth = 0;
    let key: string | null = null;
    let current: Member | null = outerArray ? member('', i, true) : null;
    let nextPause = i + SLICE_CHARS;
    for (; i < text.length; i++) {
      if (i >= nextPause) {
        nextPause = i + SLICE_CHARS;
        await this.pause();
      }
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        const close = stringEnd(text, i);
        if (depth === 1 && !outerArray) {
          if (key === null) key = JSON.parse(text.slice(i, close + 1)) as string;
          else if (current === null) current = member(key, i, false);
        }
        i = close;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (depth === 1 && current === null && key !== null) {
          current = member(key, i, c === OPEN_BRACKET);
        }
        depth += 1;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth -= 1;
        if (depth === itemDepth - 1 && current?.items && c === CLOSE_BRACKET) {
          this._readItems(current, i, true);
        }
        if (depth === 0) {
          if (current) this._end(current, outerArray ? i + 1 : trimEnd(text, i));
          if (skipBlank(text, i + 1) !== text.length) throw new NotSliced();
          return outerArray ? this._members[0].value : this._object(true);
        }
      } else if (c === COMMA) {
        if (depth === itemDepth && current?.items && i - current.from >= SLICE_CHARS) {
          this._readItems(current, i, false);
          const onHead = this._headHanded ? undefined : this._options.onHead;
          if (onHead) {
            onHead(outerArray ? [...current.items] : this._object(false, current));
            this._headHanded = true;
          }
          nextPause = i + SLICE_CHARS;
          // The head is drawn before the reading goes on.
          await this.pause(onHead !== undefined);
        } else if (depth === 1 && !outerArray) {
          if (!current) throw new NotSliced();
          this._end(current, trimEnd(text, i));
          current = null;
          key = null;
        }
      } else if (c !== COLON && depth === 1 && current === null && key !== null && !isBlank(c)) {
        // A number, true, false or null.
        current = member(key, i, false);
      }
    }
    throw new NotSliced();
  }

  /** Parses the items from the last cut up to `to` (a comma, or the closing "]"). */
  private _readItems(span: Member, to: number, closing: boolean): void {
    const items = span.items as unknown[];
    const slice = this._text.slice(span.from + 1, to);
    // "[]" would read an empty item (as in "[1,,2]") as none.
    if (slice.trim() === '' && !(closing && span.from === span.start)) {
      throw new SyntaxError('Empty array item');
    }
    const part: unknown = JSON.parse(`[${slice}]`);
    if (!Array.isArray(part)) throw new SyntaxError('Unexpected array item');
    for (const item of part) items.push(item);
    span.from = to;
    span.closed = closing;
  }

  private _end(span: Member, end: number): void {
    // An array closed by a "}" (or not at all) reads as JSON.parse reads it: it fails.
    if (span.items && !span.closed) throw new NotSliced();
    // An array ends at its "]": anything after it stays in the skeleton, which fails on it.
    span.end = span.items ? span.from + 1 : end;
    span.value = span.items ?? JSON.parse(this._text.slice(span.start, end));
    this._members.push(span);
  }

  /**
   * The outer object of the members read; `whole` checks the object's own punctuation and keys
   * first (each value written as 0 must read as JSON). A head adds the array being read, copied.
   */
  private _object(whole: boolean, reading?: Member): Record<string, unknown> {
    if (whole) JSON.parse(skeleton(this._text, this._members));
    const result: Record<string, unknown> = {};
    const set = (key: string, value: unknown) =>
      // A key such as "__proto__" stays a plain property, as JSON.parse makes it.
      Object.defineProperty(result, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    for (const span of this._members) set(span.key, span.value);
    if (reading?.items) set(reading.key, [...reading.items]);
    return result;
  }
}

function member(key: string, start: number, isArray: boolean): Member {
  return { key, start, end: -1, items: isArray ? [] : null, from: start, closed: false };
}

function skeleton(text: string, members: readonly Member[]): string {
  let out = '';
  let at = 0;
  for (const span of members) {
    out += `${text.slice(at, span.start)}0`;
    at = span.end;
  }
  return out + text.slice(at);
}

/** The closing quote of the string that opens at `open` (the text's end when there is none). */
function stringEnd(text: string, open: number): number {
  let at = open;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return at;
  }
}

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function skipBlank(text: string, from: number): number {
  let i = from;
  while (i < text.length && isBlank(text.charCodeAt(i))) i += 1;
  return i;
}

/** The end of a value that stops at `end` (a comma or the outer "}"), without trailing blanks. */
function trimEnd(text: string, end: number): number {
  let i = end;
  while (i > 0 && isBlank(text.charCodeAt(i - 1))) i -= 1;
  return i;
}
