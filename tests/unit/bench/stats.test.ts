/*
 * Pins the arithmetic and the text formats of the benchmark helpers. Raw samples go through
 * summarize, and its result feeds both the printed spread and the JSON line. Samples that cannot
 * be summarized throw, while a figure that does not exist travels on as null and is printed as a
 * dash.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes, formatMs, formatRatio, formatSpread, median, pairedRatios, ratio, renderTable, round, spreadJson, summarize } from '../../../bench/stats.mjs';

describe('benchmark statistics', () => {
  it('takes the middle of an odd count regardless of order', () => {
    expect(median([9, 1, 5])).toBe(5);
    expect(median([42])).toBe(42);
  });

  it('averages the two middle values of an even count', () => {
    // Sorted, the middle values are 2 and 3, and their mean is 2.5.
    expect(median([4, 1, 3, 2])).toBe(2.5);
  });

  it('does not reorder the caller’s array', () => {
    const values = [3, 1, 2];
    // In pairedRatios the position in an array is the round, so sorting the caller's array in
    // place would break the pairing.
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('summarizes min, median and max', () => {
    // The median stays at 100 although the one slow sample pulls the mean up to 138.
    expect(summarize([120, 80, 100, 300, 90])).toEqual({ n: 5, min: 80, median: 100, max: 300 });
  });

  it('refuses empty or non-numeric samples instead of reporting NaN', () => {
    expect(() => median([])).toThrow(RangeError);
    expect(() => summarize([1, Number.NaN])).toThrow(TypeError);
  });

  it('divides app by baseline and has no ratio without a usable baseline', () => {
    expect(ratio(130, 100)).toBeCloseTo(1.3);
    // Plain division would give Infinity here and for null, which counts as 0, and NaN for
    // undefined.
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
    // The first column is 11 wide and aligned left, the second 6 wide and aligned right. The 12 ms
    // cell therefore gets one space of padding after the two that separate the columns.
    expect(text.split('\n')).toEqual(['figure       median', '-----------  ------', 'first start   12 ms']);
  });

  it('prints the median with the spread beside it, in the figure’s own unit', () => {
    const summary = summarize([442, 420, 470]);
    expect(formatSpread(summary, formatMs)).toBe('442 ms (420–470 ms)');
    // Each number picks its own unit: 900 stays in bytes, while 1500 / 1024 is 1.46 and prints as
    // 1.5 KB.
    expect(formatSpread(summarize([900, 1500, 2048]), formatBytes)).toBe('1.5 KB (900 B–2.0 KB)');
    expect(formatSpread(summarize([1.3, 1.21, 1.45]), formatRatio)).toBe('1.30x (1.21x–1.45x)');
    expect(formatSpread(null, formatMs)).toBe('-');
  });

  it('pairs each round’s app with the same round’s baseline, not the sorted values', () => {
    // Sorted separately these would give 1x every time; the rounds' own ratios spread.
    expect(pairedRatios([200, 100], [100, 200])).toEqual([2, 0.5]);
  });

  it('leaves out a round that missed a side, and refuses rounds that do not pair up', () => {
    // Only the first round has both sides usable. The result is shorter than the input, so its
    // positions no longer name rounds.
    expect(pairedRatios([120, null, 90], [100, 100, 0])).toEqual([1.2]);
    expect(() => pairedRatios([1, 2], [1])).toThrow(RangeError);
  });

  it('keeps the spread in the JSON line rounded, and a missing figure missing', () => {
    expect(spreadJson(summarize([1.23456, 2.5, 0.14]), 2)).toEqual({ median: 1.23, min: 0.14, max: 2.5 });
    expect(spreadJson(null)).toBeNull();
  });
});
