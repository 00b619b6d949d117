// Types for scripts/static_frame.mjs, for the Vite config and tests written in TypeScript.
import type { Plugin } from 'vite';

export const STATIC_FRAME_SCRIPT: string;
export const STATIC_FRAME_SCRIPT_SOURCE: string;
export function staticFrameScript(): Plugin;
