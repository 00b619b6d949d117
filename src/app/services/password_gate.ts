import { verifyDigest } from '../database/password_digest';
import { platform } from '../platform/platform_services';
import { WRONG_PASSWORD_TOAST } from '../utils/toasts';
import { waitMessage, type AttemptLimit } from './attempt_limit';
import { translate } from './translation_service';

/**
 * One password check at a gate, as the user sees it: while the gate makes them wait nothing is
 * checked and the wait is shown; a wrong password is counted and said so (with the wait it earned).
 * True only for the right password. The field keeps what was typed either way.
 */
export async function checkAtGate(attempts: AttemptLimit, typed: string, digest: string): Promise<boolean> {
  const wait = attempts.waitMs();
  if (wait > 0) {
    platform().showToast(waitMessage(wait));
    return false;
  }
  if (await verifyDigest(typed, digest)) {
    await attempts.succeeded();
    return true;
  }
  const lock = await attempts.failed();
  platform().showToast(lock > 0 ? waitMessage(lock) : translate(WRONG_PASSWORD_TOAST));
  return false;
}
