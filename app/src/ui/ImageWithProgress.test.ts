import { describe, expect, it } from 'vitest';
import { progressValue } from './ImageWithProgress';

describe('progressValue', () => {
  it.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [100, 100, 1],
    [10, null, null], // no Content-Length: the ring spins
    [150, 100, null], // more bytes than announced: spin rather than overflow
    [0, 0, null],
  ])('%d of %s gives %s', (loaded, total, value) => {
    expect(progressValue(loaded, total)).toBe(value);
  });
});
