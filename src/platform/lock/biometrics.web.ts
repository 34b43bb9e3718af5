import type { Biometrics } from './lock_services';

/** Browsers offer the app no face or fingerprint prompt of their own. */
export const biometrics: Biometrics = {
  available: async () => false,
  authenticate: async () => false,
};
