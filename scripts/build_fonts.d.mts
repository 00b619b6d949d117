// Types for scripts/build_fonts.mjs, for the tests written in TypeScript.

export type CodeRange = [number, number];

export const OUT: string;
export const FACES: { family: string; file: string; weight: number }[];
export const CORE_RANGES: CodeRange[];
export function coreCodePoints(texts: string[]): number[];
/**
 * Points must ascend without repeats, as coreCodePoints returns them: 5, 6, 9 gives [5, 6], [9,
 * 9], but a second 6 would start an overlapping run.
 */
export function toRanges(points: number[]): CodeRange[];
/**
 * With no ranges, the result is the single run from 0 to 0x10FFFF.
 */
export function complement(ranges: CodeRange[]): CodeRange[];
export function unicodeRange(ranges: CodeRange[]): string;
export function facesCss(core: CodeRange[]): string;
