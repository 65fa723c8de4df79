import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';
import type { LobbyController } from '../controllers/lobby-controller';

/** The lobby's sheet views by key, and the props each is drawn with. */
export interface LobbySheetViews {
  lobby: { readonly lobby: LobbyController };
  availableOptions: { readonly lobby: LobbyController; readonly id: string };
}

/**
 * The lobby's sheet views. Each loads with the first sheet that shows it; this file names them
 * only, so the lobby's controller opens them by key without loading a view.
 */
export const lobbySheetRegistry = createSheetRegistry<LobbySheetViews>("lobby's");

lobbySheetRegistry.register({
  lobby: () => import('../views/lobby-view').then((m) => m.LobbyView),
  availableOptions: () =>
    import('../views/lobby-available-options-bottom-sheet').then(
      (m) => m.LobbyAvailableOptionsBottomSheet,
    ),
});
