// Integrity check of a downloaded patch bundle, shared by every updater implementation.
import { hexOf } from '@lib/hex';

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const copy = new Uint8Array(bytes);
  return hexOf(await crypto.subtle.digest('SHA-256', copy.buffer));
}

/** True when the bundle's SHA-256 equals the published digest (hex, any case). */
export async function digestMatches(bytes: Uint8Array, expectedSha256: string): Promise<boolean> {
  const expected = expectedSha256.trim().toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(expected)) return false;
  return (await sha256Hex(bytes)) === expected;
}
