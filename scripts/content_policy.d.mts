// Types for scripts/content_policy.mjs, for the Vite config and tests written in TypeScript.
import type { Plugin } from 'vite';

export const CONTENT_SECURITY_POLICY: string;
export const META_CONTENT_SECURITY_POLICY: string;
export const SECURITY_HEADERS: Readonly<Record<string, string>>;
export function contentPolicyMeta(): Plugin;
