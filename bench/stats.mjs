// The benchmark's arithmetic, kept apart from the browser driving so it can be unit tested.

function finiteValues(values) {
  if (!Array.isArray(values) || values.length === 0) throw new RangeError('no values to summarize');
  for (const value of values) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`not a finite number: ${value}`);
  }
  return [...values].sort((a, b) => a - b);
}

/** The middle value; for an even count, the mean of the two middle values. */
export function median(values) {
  const sorted = finiteValues(values);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** min / median / max and the number of samples. */
export function summarize(values) {
  const sorted = finiteValues(values);
  return { n: sorted.length, min: sorted[0], median: median(sorted), max: sorted[sorted.length - 1] };
}

/** a / b, or null when either side is missing or b is zero (no meaningful ratio). */
export function ratio(a, b) {
  if (a == null || b == null || !Number.isFinite(a) || !Number.isFinite(b) || b === 0) return null;
  return a / b;
}

/** Rounds for the JSON line: milliseconds and ratios keep a few decimals, no float noise. */
export function round(value, digits = 2) {
  if (value == null || !Number.isFinite(value)) return null;
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

export function formatMs(value) {
  return value == null ? '-' : `${value.toFixed(value >= 100 ? 0 : 1)} ms`;
}

export function formatBytes(value) {
  if (value == null) return '-';
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (value >= 1024) return `${(value / 1024).toFixed(1)} KB`;
  return `${value} B`;
}

export function formatRatio(value) {
  return value == null ? '-' : `${value.toFixed(2)}x`;
}

/** A plain text table: the first row is the header; columns are padded to their widest cell. */
export function renderTable(rows) {
  const widths = [];
  for (const row of rows) row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, String(cell).length)));
  const line = (row) => row.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  ');
  const out = [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  ')];
  for (const row of rows.slice(1)) out.push(line(row));
  return out.join('\n');
}

/**
 * A figure's median with its spread beside it, the unit said once where all three share it:
 * `442 ms (420–470 ms)`, `1.30x (1.21x–1.45x)`; `-` when there is none.
 */
export function formatSpread(summary, format) {
  if (summary == null) return '-';
  const [median, min, max] = [summary.median, summary.min, summary.max].map(format);
  const unit = (text) => / (\S+)$/.exec(text)?.[1];
  const shared = unit(median);
  if (shared !== undefined && unit(min) === shared && unit(max) === shared) {
    const bare = (text) => text.slice(0, -(shared.length + 1));
    return `${median} (${bare(min)}–${bare(max)} ${shared})`;
  }
  return `${median} (${min}–${max})`;
}

/**
 * app / baseline of each run, for the spread of a ratio: the two sides are measured in the same
 * round, so their quotient says how far the ratio itself moved. A round missing a side is left out.
 */
export function pairedRatios(app, baseline) {
  if (app.length !== baseline.length) throw new RangeError(`unpaired runs: ${app.length} against ${baseline.length}`);
  return app.map((value, i) => ratio(value, baseline[i])).filter((value) => value != null);
}

/** A summary for the JSON line: median, min and max rounded, or null. */
export function spreadJson(summary, digits = 1) {
  if (summary == null) return null;
  return { median: round(summary.median, digits), min: round(summary.min, digits), max: round(summary.max, digits) };
}
