// Types for scripts/build_images.mjs, for the tests written in TypeScript.

export interface ImageJob {
  /** Path under public/assets; its extension picks the format. */
  out: string;
  width?: number;
  /** WebP only: the palette picture kept exactly instead of lossy. */
  lossless?: boolean;
  quality?: number;
  src?: string;
  copy?: string;
  svg?: () => string;
  /** Further files the picture is made from, beside the script itself. */
  sources?: string[];
}

/** resvg's picture: premultiplied RGBA, row after row. */
export interface Rendered {
  pixels: Uint8Array;
  width: number;
  height: number;
}

export const JOBS: ImageJob[];
export const PALETTE_PNG: import('sharp').PngOptions;
export function encode(job: ImageJob, img: Rendered): Promise<Buffer>;
export function picture(job: ImageJob): Rendered;
export const HOME_ICON_SHEET_LAYOUT: string;
export function tileSheetSvg(layout: { columns: number; icons: string[] }): string;
