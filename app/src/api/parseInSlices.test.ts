/*
 * Checks that reading a long JSON text slice by slice gives the same value, or the same kind of
 * failure, as `JSON.parse` on the whole text. A shared array of 8000 items is wrapped in different
 * outer shapes and run through a helper that counts the pauses and records the heads handed over.
 * Since that helper supplies its own `yieldToPage`, its pause counts depend on the text and not on
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { parseInSlices, SLICED_ABOVE } from './parseInSlices';

/** Items enough to pass the slice size several times over, with text that looks like JSON. */
function items(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    com_id: i,
    // Quotes, brackets, item-like commas and a closing backslash inside strings.
    text_comment: `Comment ${i}: "quoted", [brackets] {braces}, "},{" a \\ and ünïcödé 💬 \\`,
    sub_comments: i % 3 === 0 ? [{ id: i, sub_comment: 'a, b]' }] : [],
    like_status: i % 2 === 0,
  }));
}

const many = items(8000);

async function parsed(text: string) {
  // `yields` is copied into each head record, so a test can tell how far the reading had come at
  // that moment.
  let yields = 0;
  const heads: { head: unknown; yields: number }[] = [];
  const value = await parseInSlices(text, {
    yieldToPage: async () => {
      yields += 1;
    },
    onHead: (head) => heads.push({ head, yields }),
  });
  return { value, yields, heads };
}

describe('parseInSlices', () => {
  it.each([
    [
      'an object with a long array among other values',
      { success: true, allCommnets: many, n: -1.5e3, x: null },
    ],
    ['an outer array', many],
    [
      'an object of long values of every kind',
      { a: 'x'.repeat(SLICED_ABOVE), b: { many }, c: [many, []] },
    ],
    [
      'a "__proto__" key, kept a plain key',
      JSON.parse(`{"__proto__": ${JSON.stringify(many)}, "z": 1}`),
    ],
  ])('reads %s as JSON.parse does, handing the page back between slices', async (_, value) => {
    // The indent of 1 puts blanks and line breaks between the tokens, which the reader has to skip
    // or trim around values.
    const text = JSON.stringify(value, null, 1);
    expect(text.length).toBeGreaterThan(2 * SLICED_ABOVE);
    const { value: read, yields, heads } = await parsed(text);
    expect(read).toEqual(JSON.parse(text));
    // Assigning to `result["__proto__"]` would replace the prototype instead of adding a key; this
    // comparison catches that.
    expect(Object.getPrototypeOf(read)).toBe(Object.getPrototypeOf(JSON.parse(text)));
    // Two pauses happen around the read itself, so only a third one proves a pause inside it.
    expect(yields).toBeGreaterThan(2);
    expect(heads.length).toBeLessThanOrEqual(1);
  });

  it.each([
    ['an object', { success: true, allCommnets: many }, (v: unknown) => v],
    ['an outer array', many, (v: unknown) => ({ success: true, allCommnets: v })],
  ])(
    'hands the head of %s once, its first items read, long before the last',
    async (_, value, asObject) => {
      const text = JSON.stringify(value);
      const { value: read, yields, heads } = await parsed(text);
      expect(heads).toHaveLength(1);
      const head = asObject(heads[0].head) as { success: boolean; allCommnets: unknown[] };
      const count = head.allCommnets.length;
      // The first cut comes at the first item comma at least 64 * 1024 characters in; at roughly
      // 150 characters an item that is about 400 items, well under the limit of 800.
      expect(count).toBeGreaterThan(20);
      expect(count).toBeLessThan(many.length / 10);
      expect(head).toEqual({ success: true, allCommnets: many.slice(0, count) });
      expect(heads[0].yields).toBeLessThan(yields / 10);
      // The head is a copy: reading on does not grow what the caller holds.
      expect(head.allCommnets).toHaveLength(count);
      expect(read).toEqual(value);
    },
  );

  // Without `onHead` no head is ever marked as handed, so the pauses here go through `nextTask`
  // and not `backgroundTask`.
  it('hands the page back by itself when given nothing to yield with', async () => {
    const text = JSON.stringify({ allCommnets: many });
    expect(await parseInSlices(text)).toEqual(JSON.parse(text));
  });

  it('reads a short reply in one go', async () => {
    expect(await parsed('{"success":true,"allCommnets":[]}')).toEqual({
      value: { success: true, allCommnets: [] },
      yields: 0,
      heads: [],
    });
  });

  // Item 5 lies in the first slice and item 7999 in the last, so a fault is met both before a head
  // could be handed and long after.
  const long = JSON.stringify(many);
  it.each([
    ['a trailing comma in the array', `{"a":${long.slice(0, -1)},]}`],
    ['an empty item', `{"a":${long.slice(0, -1)},,1]}`],
    ['a missing colon', `{"a" ${long}}`],
    ['two values for a key', `{"a":${long} 1}`],
    ['text after the end', `${long} x`],
    ['an unclosed array', long.slice(0, -1)],
    ['a broken item', long.replace('"com_id":5,', '"com_id":5,,')],
    ['a broken last item', long.replace('"com_id":7999,', '"com_id":7999,,')],
    ['an array closed by a brace', `{"a":${long.slice(0, -1)}}}`],
    ['an unclosed string', `${long.slice(0, -2)}"}]`],
  ])('fails on %s as JSON.parse does', async (_, text) => {
    // Proves that the sample really is invalid JSON before the sliced reader is judged on it.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // The reader's internal `NotSliced` is a plain `Error`, so letting it escape would fail here.
    await expect(parsed(text)).rejects.toThrow(SyntaxError);
  });
});
