import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { SearchPageController } from '../controllers/search-page-controller';
// The place cards' become-a-streamer step builds the place chooser by its class key.
import '../../streamer-onboarding/controllers/streamer-onboarding-controller';

/**
 * Registers the search's controller lazily, unless one is registered already (by home's binding
 * or an earlier "/search"): one instance serves whichever opens first.
 */
export function registerSearchPageController(): void {
  if (locator.isRegistered(SearchPageController)) return;
  locator.lazyPut(SearchPageController, () => new SearchPageController());
}

/** What "/search" registers. */
export const SearchBinding: Binding = {
  dependencies(): void {
    registerSearchPageController();
  },
};
