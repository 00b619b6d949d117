// Types for scripts/service_worker_plugin.mjs, for the Vite config and tests written in TypeScript.
import type { Plugin } from 'vite';

export interface PrecacheList {
  /** Changes whenever any listed file changes. */
  version: string;
  /** Path inside the build output to a prefix of the file's SHA-256, in hex. */
  files: Record<string, string>;
}

export const SERVICE_WORKER_FILE: string;
/** `workerSource` defaults to scripts/service_worker.js. */
export function precacheList(dir: string, workerSource?: string): PrecacheList;
export function writeServiceWorker(dir: string): PrecacheList;
export function serviceWorker(): Plugin;
