import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';

/** The views of the payout screens' sheets by key, and the props each is drawn with. */
export interface PayoutSettingsSheetViews {
  manualPayout: { readonly onClose: () => void };
}

/** The payout screens' sheet views, each loaded with the first sheet that shows it. */
export const payoutSettingsSheetRegistry =
  createSheetRegistry<PayoutSettingsSheetViews>('payout-settings');

payoutSettingsSheetRegistry.register({
  manualPayout: () =>
    import('../views/manual-payout-bottom-sheet').then((m) => m.ManualPayoutBottomSheet),
});
