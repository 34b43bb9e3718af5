/*
 * Asks the phone whether face or fingerprint unlocking can be used, and shows the system prompt on
 * request. Both methods turn a rejection from the module into false, so a caller falls back to the
 * PIN without handling errors.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { Biometrics } from './lock_services';
import { platformTexts } from '../system/platform_texts';

export const biometrics: Biometrics = {
  async available() {
    try {
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      return hardware && enrolled;
    } catch {
      return false;
    }
  },
  async authenticate(promptMessage) {
    try {
      // The PIN pad beneath is the fallback: the system's own passcode is not offered instead.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage,
        cancelLabel: platformTexts.usePin,
        disableDeviceFallback: true,
      });
      return result.success;
    } catch {
      return false;
    }
  },
};
