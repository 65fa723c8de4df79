import { HomeSheetRegistry } from './controllers/home-sheets';

// The contents of the home controller's sheets; each view loads with the first sheet that shows
// it, so none of them is on the start path.
HomeSheetRegistry.register({
  newRequest: () => import('./views/new-request-bottom-sheet').then((m) => m.NewRequestBottomSheet),
  acceptRequest: () =>
    import('./views/accept-request-bottom-sheet').then((m) => m.AcceptRequestBottomSheet),
  rejectRequest: () =>
    import('./views/reject-request-bottom-sheet').then((m) => m.RejectRequestBottomSheet),
  buyerReady: () => import('./components/session-start-prompts').then((m) => m.BuyerReadySheet),
  streamerStarted: () =>
    import('./components/session-start-prompts').then((m) => m.StreamerStartedSessionSheet),
  offerSubmitted: () =>
    import('./views/offer-submitted-bottom-sheet').then((m) => m.OfferSubmittedBottomSheet),
  summaryBanner: () => import('./views/session-summary-views').then((m) => m.SessionSummaryBanner),
  lastSessionSummary: () =>
    import('./views/session-summary-views').then((m) => m.LastSessionSummaryBottomSheet),
  switchToStreamer: () =>
    import('./views/switch-to-streamer-bottom-sheet').then((m) => m.SwitchToStreanerBottomSheet),
});
