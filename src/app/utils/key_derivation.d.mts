// Types for key_derivation.mjs.

export const KEY_ITERATIONS: number;
export const DIGEST_SCHEME: string;

export function deriveBytes(secret: string, salt: Uint8Array<ArrayBuffer>, iterations: number, length: number): Promise<Uint8Array>;
export function deriveAesKey(secret: string, salt: Uint8Array<ArrayBuffer>, iterations: number, usage: KeyUsage): Promise<CryptoKey>;
/** A new digest of `secret` in the stored form. */
export function newDigest(secret: string): Promise<string>;
