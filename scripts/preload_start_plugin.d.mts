/*
 * Declares the type of the Vite plugin factory for TypeScript importers.
 */
import type { Plugin } from 'vite';
export function preloadDynamicEntry(): Plugin;
