import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';
import type { ReferralCodeController } from '../controllers/referral-code-controller';

/** The views of the referral-code module's sheets by key, and the props each is drawn with. */
export interface ReferralCodeSheetViews {
  referralCode: { readonly controller: ReferralCodeController };
}

/**
 * The referral-code module's sheet views. Each loads with the first sheet that shows it; this
 * file names them only, so the controller opens them by key without loading a view.
 */
export const referralCodeSheetRegistry =
  createSheetRegistry<ReferralCodeSheetViews>('referral-code');

referralCodeSheetRegistry.register({
  referralCode: () =>
    import('../views/referral-code-bottom-sheet').then((m) => m.ReferralCodeBottomSheet),
});
