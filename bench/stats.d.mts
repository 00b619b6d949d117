// Types for bench/stats.mjs.

export interface Summary {
  n: number;
  min: number;
  median: number;
  max: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order; an empty list throws RangeError, a
 * non-finite entry TypeError.
 */
export function median(values: readonly number[]): number;
export function summarize(values: readonly number[]): Summary;
export function ratio(a: number | null | undefined, b: number | null | undefined): number | null;
export function round(value: number | null | undefined, digits?: number): number | null;
export function formatMs(value: number | null | undefined): string;
/**
 * Units step by 1024: 1536 gives `1.5 KB`, while 1023 stays `1023 B`.
 */
export function formatBytes(value: number | null | undefined): string;
export function formatRatio(value: number | null | undefined): string;
export function renderTable(rows: ReadonlyArray<ReadonlyArray<string | number>>): string;
export function formatSpread(summary: Summary | null | undefined, format: (value: number) => string): string;
/**
 * Unequal lengths throw; dropped rounds shorten the result, possibly to an empty array, which
 * summarize rejects.
 */
export function pairedRatios(app: ReadonlyArray<number | null | undefined>, baseline: ReadonlyArray<number | null | undefined>): number[];
/**
 * Keeps one decimal by default, where round alone keeps two.
 */
export function spreadJson(summary: Summary | null | undefined, digits?: number): { median: number | null; min: number | null; max: number | null } | null;
