/*
 * Pins down the arithmetic and text layout of the benchmark helpers with small samples whose
 * results can be worked out by hand. It also fixes how they treat bad input: median and summarize
 * throw, while ratio and round return null.
 */
import { describe, expect, it } from 'vitest';
import { median, ratio, renderTable, round, summarize } from '../../../bench/stats.mjs';

describe('benchmark statistics', () => {
  it('takes the middle of an odd count regardless of order', () => {
    expect(median([9, 1, 5])).toBe(5);
    expect(median([42])).toBe(42);
  });

  it('averages the two middle values of an even count', () => {
    // Sorted, the sample is 1, 2, 3, 4, so the result is (2 + 3) / 2 = 2.5.
    expect(median([4, 1, 3, 2])).toBe(2.5);
  });

  it('does not reorder the caller’s array', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('summarizes min, median and max', () => {
    expect(summarize([120, 80, 100, 300, 90])).toEqual({ n: 5, min: 80, median: 100, max: 300 });
  });

  it('refuses empty or non-numeric samples instead of reporting NaN', () => {
    expect(() => median([])).toThrow(RangeError);
    expect(() => summarize([1, Number.NaN])).toThrow(TypeError);
  });

  it('divides app by baseline and has no ratio without a usable baseline', () => {
    expect(ratio(130, 100)).toBeCloseTo(1.3);
    expect(ratio(5, 0)).toBeNull();
    expect(ratio(5, null)).toBeNull();
    expect(ratio(undefined, 4)).toBeNull();
  });

  it('rounds for the JSON line and keeps missing values missing', () => {
    expect(round(1.23456)).toBe(1.23);
    expect(round(1.23456, 3)).toBe(1.235);
    expect(round(null)).toBeNull();
  });

  it('pads table columns to the widest cell', () => {
    const text = renderTable([
      ['figure', 'median'],
      ['first start', '12 ms'],
    ]);
    // The first column is 11 wide, from "first start", and padded on the right; the second is 6
    // wide, from "median", and padded on the left. Two spaces separate them.
    expect(text.split('\n')).toEqual(['figure       median', '-----------  ------', 'first start   12 ms']);
  });
});
