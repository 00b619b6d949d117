// Types for scripts/first_frame_imports_plugin.mjs, for the Vite config and tests written in TypeScript.
import type { Plugin } from 'vite';

export function bundleDynamicImports(code: string): { code: string; changed: number };
export function firstFrameImports(): Plugin;
