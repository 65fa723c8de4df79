import { ComposerSheetRegistry } from './controllers/composer-sheets';

// The contents of the composer's sheets that the request screens draw; each view loads with the
// first sheet that shows it, so none of them is on the start path.
ComposerSheetRegistry.register({
  searching: () =>
    import('./views/searching-for-streamers-sheet').then((m) => m.SearchingForStreamersSheet),
  cancelRequest: () =>
    import('./views/cancel-request-bottom-sheet').then((m) => m.CancelRequestBottomSheet),
});
