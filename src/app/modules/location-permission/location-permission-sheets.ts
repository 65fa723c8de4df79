import { LocationPermissionSheets } from './controllers/location-permission-sheets';

// The streamer-complete sheet's content loads with its first showing.
LocationPermissionSheets.register({
  streamerComplete: () =>
    import('./views/streamer-complete-sheet').then((m) => m.StreamerCompleteSheet),
});
