import { classKey } from '../../../../platform/locator';
import type { ReferralCodeController } from './referral-code-controller';

/** The key of the referral-code controller, for a table that must not load its module (see `ClassKey`). */
export const ReferralCodeControllerKey =
  classKey<typeof ReferralCodeController>('ReferralCodeController');
