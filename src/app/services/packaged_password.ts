import { defaultAppPassword } from '../../../config/build_settings.json';
import { verifyDigest } from '../database/password_digest';

/**
 * Whether the login would open with the password the app was packaged with (or, with none stored,
 * with nothing at all): then switching the login on would guard nothing, or lock the user out.
 */
export async function appPasswordUnchosen(digest: string | undefined): Promise<boolean> {
  if (!digest) return true;
  return verifyDigest(defaultAppPassword, digest);
}
