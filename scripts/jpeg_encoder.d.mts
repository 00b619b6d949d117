// Types for scripts/jpeg_encoder.mjs, for the tests written in TypeScript.

export interface HuffmanTable {
  /** How many codes have each length, 1 to 16 bits. */
  bits: number[];
  /** The symbols, shortest code first. */
  values: number[];
  /** Code length and code of each symbol (0 and 0 for a symbol not used). */
  lengths: number[];
  codes: number[];
}

export function huffmanTable(counts: number[]): HuffmanTable;
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality?: number): Buffer;
