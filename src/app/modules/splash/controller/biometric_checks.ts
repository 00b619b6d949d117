import { platform, type BiometricKind } from '../../../platform/platform_services';
import { debugLog, errorText } from '../../../utils/debug_log';

export const BIOMETRIC_REASON = 'Scan your finger print to authenticate';
export const NOT_AUTHORIZED = 'Not autherized';
export const AUTHORIZED = 'Autherized success';
export const AUTHORIZATION_FAILED = 'Failed to authenticate';

// A platform error never reaches the screen: it is logged and read as "no" or "nothing".

export async function biometricSupported(): Promise<boolean> {
  try {
    return await platform().biometricSupported();
  } catch (error) {
    debugLog(`biometricSupported >>> ${errorText(error)}`);
    return false;
  }
}

export async function availableBiometrics(): Promise<BiometricKind[]> {
  try {
    return await platform().availableBiometrics();
  } catch (error) {
    debugLog(`availableBiometrics >>> ${errorText(error)}`);
    return [];
  }
}

/** True only for a recognised user; not recognised, cancelled, locked out and the like are false. */
export async function biometricRecognised(): Promise<boolean> {
  try {
    return await platform().authenticateBiometric(BIOMETRIC_REASON);
  } catch (error) {
    debugLog(`authenticateBiometric >>> ${errorText(error)}`);
    return false;
  }
}
