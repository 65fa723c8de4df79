import { classKey, locator } from '@/platform/locator';
import type { ReferralCodeController } from './referral-code-controller';

/** The key of the referral-code controller, for a table that must not load its module (see `ClassKey`). */
export const ReferralCodeControllerKey =
  classKey<typeof ReferralCodeController>('ReferralCodeController');

/**
 * The registered referral-code controller, its module loaded first (the sign-up steps that offer
 * the sheet reach it so, without importing it).
 */
export async function findReferralCodeController(): Promise<ReferralCodeController> {
  const { ReferralCodeController } = await import('./referral-code-controller');
  // Registered at start; a process without that registration gets one now.
  if (!locator.isRegistered(ReferralCodeControllerKey)) {
    locator.lazyPut(ReferralCodeControllerKey, () => new ReferralCodeController());
  }
  return locator.find(ReferralCodeControllerKey);
}
