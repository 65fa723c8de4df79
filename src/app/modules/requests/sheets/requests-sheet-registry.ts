import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';
import type { RequestsController } from '../controllers/requests-controller';

/** The request lists' sheet views by key, and the props each is drawn with. */
export interface RequestsSheetViews {
  filter: { readonly controller: RequestsController };
}

/**
 * The request lists' sheet views. Each loads with the first sheet that shows it, not with the
 * home screen, and is kept; this file names them only, so the controller opens them by key.
 */
export const requestsSheetRegistry = createSheetRegistry<RequestsSheetViews>("request lists'");

requestsSheetRegistry.register({
  filter: () => import('../views/requests-filter-sheet').then((m) => m.RequestsFilterSheet),
});
