// Types for scripts/pure_ionic_react_plugin.mjs, for the Vite config and tests written in TypeScript.
import type { Plugin } from 'vite';

export function markIonicReactPure(code: string): { code: string; changed: number };
export function pureIonicReact(): Plugin;
