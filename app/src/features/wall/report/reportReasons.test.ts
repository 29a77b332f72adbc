/*
 * Checks the report choice as plain data, without rendering a page. A fresh choice holds six
 * unticked reasons, and each table row folds a series of taps through tickReason to see which
 * reason would be sent and which boxes stay ticked.
 */
import { describe, expect, it } from 'vitest';
import { initialChoice, tickReason } from './reportReasons';

describe('tickReason', () => {
  it('starts with six unticked reasons and nothing to send', () => {
    const choice = initialChoice();
    expect(choice.reasons.map((r) => r.reportName)).toEqual([
      'Spam',
      'Hate Speech',
      'Terrorism',
      'Suicide or Self Injury',
      'Harassment',
      'Violence',
    ]);
    expect(choice.reasons.every((r) => !r.isClicked)).toBe(true);
    expect(choice.reason).toBeNull();
  });

  it.each<[string, [number, boolean][], string | null, number[]]>([
    ['ticking one sends it', [[1, true]], 'Hate Speech', [1]],
    [
      'a second tick replaces the first',
      [
        [1, true],
        [4, true],
      ],
      'Harassment',
      [4],
    ],
    [
      'unticking the ticked reason clears it',
      [
        [2, true],
        [2, false],
      ],
      null,
      [],
    ],
  ])('%s', (_name, taps, reason, ticked) => {
    // Each tap works on the choice the one before returned: after [1, true] and [4, true], index 1
    // is unticked again and only 'Harassment' is left.
    const choice = taps.reduce((c, [i, t]) => tickReason(c, i, t), initialChoice());
    expect(choice.reason).toBe(reason);
    expect(choice.reasons.flatMap((r, i) => (r.isClicked ? [i] : []))).toEqual(ticked);
  });
});
