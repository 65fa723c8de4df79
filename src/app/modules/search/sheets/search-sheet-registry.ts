import type { Datum } from '../../../common/models/place-search/datum';
import { createSheetRegistry } from '../../../helper/sheets/sheet-registry';
import type { SearchPageController } from '../controllers/search-page-controller';

/** The views of the search's sheets by key, and the props each is drawn with. */
export interface SearchSheetViews {
  businessStreamers: {
    readonly place: Datum;
    readonly controller: SearchPageController;
  };
  schoolFilter: {
    readonly controller: SearchPageController;
  };
}

/**
 * The search's sheet views. Each loads with the first sheet that shows it; this file names them
 * only, so the controller opens them by key without loading a view.
 */
export const searchSheetRegistry = createSheetRegistry<SearchSheetViews>('search');

searchSheetRegistry.register({
  businessStreamers: () =>
    import('../views/business-streamers-sheet').then((m) => m.BusinessStreamersSheet),
  schoolFilter: () =>
    import('../views/school-filter-bottom-sheet').then((m) => m.SchoolFilterBottomSheet),
});
