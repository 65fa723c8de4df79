import { SheetRegistry } from '../../../helper/sheet-registry';
import type { ReferralCodeController } from './referral-code-controller';

/** The content views of the referral-code module's sheets, by key. */
export interface ReferralCodeSheetViews {
  referralCode: { readonly controller: ReferralCodeController };
}

export const ReferralCodeSheets = new SheetRegistry<ReferralCodeSheetViews>('referral-code');
