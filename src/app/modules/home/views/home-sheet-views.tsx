/*
 * Connects the home sheet registry with the views that draw its sheets, purely as a side effect of
 * being imported. Loaders, the ready language picker, the recovery views and the presenter are all
 * handed over at module load, so this module has to run before a sheet is shown. The registry side
 * thus needs no import of these views.
 */
import { createElement, type ComponentType } from 'react';
import { QvBottomSheet } from '../../../components/qv-bottom-sheet';
import { QvBottomSheetWithTitle } from '../../../components/qv-bottom-sheet-with-title';
import { SheetTitleColors } from '../../../components/sheet-title-colors';
import { LoadedHomeView, type LoadedHomeViewProps } from '../components/loaded-home-view';
import { HomeSheetRegistry, type HomeSheet, type SheetTone } from '../controllers/home-sheets';
import { LanguagePickerDialog } from './language-picker-dialog';

/**
 * The Record type makes the compiler demand a colour for each tone, so a new SheetTone cannot be
 * left out here.
 */
const toneColors: Record<SheetTone, string> = {
  positive: SheetTitleColors.positive,
  attention: SheetTitleColors.attention,
  neutral: SheetTitleColors.neutral,
};

// The contents of the home controller's sheets; each view loads with the first sheet that shows
// it, so none of them is on the start path. The language picker is at hand: it opens at once.
HomeSheetRegistry.register({
  // Each loader picks the named export out of its module, so renaming a sheet component means
  // changing its entry here too.
  newRequest: () => import('./new-request-bottom-sheet').then((m) => m.NewRequestBottomSheet),
  acceptRequest: () =>
    import('./accept-request-bottom-sheet').then((m) => m.AcceptRequestBottomSheet),
  rejectRequest: () =>
    import('./reject-request-bottom-sheet').then((m) => m.RejectRequestBottomSheet),
  buyerReady: () => import('../components/session-start-prompts').then((m) => m.BuyerReadySheet),
  streamerStarted: () =>
    import('../components/session-start-prompts').then((m) => m.StreamerStartedSessionSheet),
  offerSubmitted: () =>
    import('./offer-submitted-bottom-sheet').then((m) => m.OfferSubmittedBottomSheet),
  summaryBanner: () => import('./session-summary-views').then((m) => m.SessionSummaryBanner),
  lastSessionSummary: () =>
    import('./session-summary-views').then((m) => m.LastSessionSummaryBottomSheet),
  switchToStreamer: () =>
    import('./switch-to-streamer-bottom-sheet').then((m) => m.SwitchToStreanerBottomSheet),
  // The sheet's animations load with it, not with the home screen.
  comingSoon: () => import('./coming-soon-sheet').then((m) => m.ComingSoonSheet),
});
HomeSheetRegistry.provide({ languagePicker: LanguagePickerDialog });
HomeSheetRegistry.registerRecoveryViews(() =>
  import('../components/recovery-views').then((m) => m.recoveryViews),
);

HomeSheetRegistry.present({
  // The cast fixes the view's type parameter to HomeSheet in general, since createElement cannot
  // tie one sheet name to its own props.
  view: (sheet, props, onFailed) =>
    createElement(LoadedHomeView as ComponentType<LoadedHomeViewProps<HomeSheet>>, {
      sheet,
      props,
      onFailed,
    }),
  // A sheet with a frame gets a title in its tone's colour; one without gets the plain sheet
  // around the same content.
  frame: (frame, content) =>
    frame
      ? createElement(
          QvBottomSheetWithTitle,
          { title: frame.title, titleColor: toneColors[frame.tone], titleWeight: '300' },
          content,
        )
      : createElement(QvBottomSheet, null, content),
});
