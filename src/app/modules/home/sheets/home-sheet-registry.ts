import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';
import type { HomeSheetViews } from '../controllers/home-sheets';
import type { RecoveryViews } from '../controllers/on-going-sessions';

/**
 * The home screen's sheet, dialog and banner views. Each loads with the first sheet that shows it
 * and is kept; this file names them only, so the home controller opens them by key without
 * loading a view, and none of them is on the start path.
 */
export const homeSheetRegistry = createSheetRegistry<HomeSheetViews>("home screen's");

homeSheetRegistry.register({
  newRequest: () =>
    import('../views/new-request-bottom-sheet').then((m) => m.NewRequestBottomSheet),
  acceptRequest: () =>
    import('../views/accept-request-bottom-sheet').then((m) => m.AcceptRequestBottomSheet),
  rejectRequest: () =>
    import('../views/reject-request-bottom-sheet').then((m) => m.RejectRequestBottomSheet),
  buyerReady: () => import('../components/session-start-prompts').then((m) => m.BuyerReadySheet),
  streamerStarted: () =>
    import('../components/session-start-prompts').then((m) => m.StreamerStartedSessionSheet),
  offerSubmitted: () =>
    import('../views/offer-submitted-bottom-sheet').then((m) => m.OfferSubmittedBottomSheet),
  summaryBanner: () => import('../views/session-summary-views').then((m) => m.SessionSummaryBanner),
  lastSessionSummary: () =>
    import('../views/session-summary-views').then((m) => m.LastSessionSummaryBottomSheet),
  switchToStreamer: () =>
    import('../views/switch-to-streamer-bottom-sheet').then((m) => m.SwitchToStreanerBottomSheet),
  // The sheet's animations load with it, not with the home screen.
  comingSoon: () => import('../views/coming-soon-sheet').then((m) => m.ComingSoonSheet),
  languagePicker: () =>
    import('../views/language-picker-dialog').then((m) => m.LanguagePickerDialog),
  countryFilter: () => import('../views/country-filter-dialog').then((m) => m.CountryFilterDialog),
  newVersion: () =>
    import('../views/new-version-bottom-sheet').then((m) => m.NewVersionBottomSheet),
});

/** The session recovery's sheet and banner, loaded with the first check of the recovery. */
export function loadRecoveryViews(): Promise<RecoveryViews> {
  return import('../components/recovery-views').then((m) => m.recoveryViews);
}
