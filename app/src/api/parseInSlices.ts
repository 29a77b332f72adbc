import { nextTask } from '../shell/idle';

/** Replies up to this many characters are parsed in one go. */
export const SLICED_ABOVE = 256 * 1024;
/** A longer one is scanned and parsed this many characters a step (a few ms on a slow phone). */
export const SLICE_CHARS = 64 * 1024;

/** Hands the page back to the browser between slices (input, frames) and resumes after. */
export type YieldToPage = () => Promise<void>;

const pageYield: YieldToPage = nextTask;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** A value of the outer object (or the outer array itself): where it lies and its items' ends. */
interface Span {
  key: string;
  start: number;
  end: number;
  /** For an array: the offsets of the commas between its items. */
  commas: number[] | null;
}

/**
 * `JSON.parse` of a long reply in steps that each stay short: the text is scanned in slices for
 * the items of the outer value's arrays, and the items are parsed a slice's worth at a time.
 * A reply that is not JSON fails as `JSON.parse` fails.
 */
export async function parseInSlices(
  text: string,
  yieldToPage: YieldToPage = pageYield,
): Promise<unknown> {
  if (text.length <= SLICED_ABOVE) return JSON.parse(text);
  // The reply's decoding was a step of its own.
  await yieldToPage();
  const spans = await scan(text, yieldToPage);
  if (spans === null) return JSON.parse(text);
  if (spans.outerArray) return parseSpan(text, spans.members[0], yieldToPage);
  // The outer object's own punctuation and keys, each value written as 0, must read as JSON.
  JSON.parse(skeleton(text, spans.members));
  const result: Record<string, unknown> = {};
  for (const span of spans.members) {
    // A key such as "__proto__" stays a plain property, as JSON.parse makes it.
    Object.defineProperty(result, span.key, {
      value: await parseSpan(text, span, yieldToPage),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  // What the caller makes of the value (a list drawn) starts a task of its own.
  await yieldToPage();
  return result;
}

function skeleton(text: string, members: readonly Span[]): string {
  let out = '';
  let at = 0;
  for (const span of members) {
    out += `${text.slice(at, span.start)}0`;
    at = span.end;
  }
  return out + text.slice(at);
}

async function parseSpan(text: string, span: Span, yieldToPage: YieldToPage): Promise<unknown> {
  if (span.commas === null || span.end - span.start <= SLICE_CHARS) {
    return JSON.parse(text.slice(span.start, span.end));
  }
  const items: unknown[] = [];
  // Item boundaries: after the "[", after each comma; the last item ends before the "]".
  const bounds = [span.start, ...span.commas, span.end - 1];
  let from = 0;
  while (from < bounds.length - 1) {
    let to = from + 1;
    while (to < bounds.length - 1 && bounds[to + 1] - bounds[from] <= SLICE_CHARS) to += 1;
    const slice = text.slice(bounds[from] + 1, bounds[to]);
    // "[]" would read an empty item (as in "[1,,2]") as none.
    if (slice.trim() === '' && bounds.length > 2) throw new SyntaxError('Empty array item');
    const part: unknown = JSON.parse(`[${slice}]`);
    if (!Array.isArray(part)) throw new SyntaxError('Unexpected array item');
    for (const item of part) items.push(item);
    from = to;
    await yieldToPage();
  }
  return items;
}

/**
 * The outer object's members (or the outer array) with the comma offsets of their arrays, or
 * null where the text is not shaped so (the caller then parses it whole, failing as JSON does).
 */
async function scan(
  text: string,
  yieldToPage: YieldToPage,
): Promise<{ outerArray: boolean; members: Span[] } | null> {
  let i = skipBlank(text, 0);
  const outer = text.charCodeAt(i);
  if (outer !== OPEN_BRACE && outer !== OPEN_BRACKET) return null;
  const spans: Span[] = [];
  // In the outer array, its items sit at depth 1; in the outer object, its arrays' items at 2.
  const itemDepth = outer === OPEN_BRACKET ? 1 : 2;
  let depth = 0;
  let inString = false;
  let keyStart = -1;
  let key: string | null = null;
  let current: Span | null =
    outer === OPEN_BRACKET ? { key: '', start: i, end: -1, commas: [] } : null;
  let nextYield = i + SLICE_CHARS;
  for (; i < text.length; i++) {
    if (i >= nextYield) {
      nextYield = i + SLICE_CHARS;
      await yieldToPage();
    }
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i += 1;
      else if (c === QUOTE) {
        inString = false;
        if (depth === 1 && outer === OPEN_BRACE && key === null && keyStart >= 0) {
          key = JSON.parse(text.slice(keyStart, i + 1)) as string;
        }
      }
      continue;
    }
    if (c === QUOTE) {
      inString = true;
      if (depth === 1 && outer === OPEN_BRACE && key === null) keyStart = i;
      else if (depth === 1 && current === null && key !== null) current = valueAt(key, i, false);
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (depth === 1 && current === null && key !== null) {
        current = valueAt(key, i, c === OPEN_BRACKET);
      }
      depth += 1;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) {
        if (outer === OPEN_BRACKET && current) {
          current.end = i + 1;
          spans.push(current);
        } else if (current) {
          current.end = trimEnd(text, i);
          spans.push(current);
        }
        if (skipBlank(text, i + 1) !== text.length) return null;
        return { outerArray: outer === OPEN_BRACKET, members: spans };
      }
    } else if (c === COMMA) {
      if (depth === itemDepth && current?.commas) current.commas.push(i);
      if (depth === 1 && outer === OPEN_BRACE) {
        if (!current) return null;
        current.end = trimEnd(text, i);
        spans.push(current);
        current = null;
        key = null;
        keyStart = -1;
      }
    } else if (c !== COLON && depth === 1 && current === null && key !== null && !isBlank(c)) {
      // A number, true, false or null.
      current = valueAt(key, i, false);
    }
  }
  return null;
}

function valueAt(key: string, start: number, isArray: boolean): Span {
  return { key, start, end: -1, commas: isArray ? [] : null };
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
