// Types for scripts/palette_png.mjs, for the tests written in TypeScript.

export interface Quantized {
  /** RGBA, 4 bytes an entry, straight alpha; at most 256 entries. */
  palette: Uint8Array;
  /** One palette index a pixel, row after row. */
  indices: Uint8Array;
}

export function quantize(rgba: Uint8Array, width: number, height: number, maxColours?: number): Quantized;
export function encodePalettePng(quantized: Quantized, width: number, height: number): Buffer;
export function palettePng(rgba: Uint8Array, width: number, height: number, maxColours?: number): Buffer;
