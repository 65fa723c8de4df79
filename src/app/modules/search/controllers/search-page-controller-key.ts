import { classKey } from '@/platform/locator';
import type { SearchPageController } from './search-page-controller';

/** The key of the search's controller, for code that must not load its module (see `ClassKey`). */
export const SearchPageControllerKey =
  classKey<typeof SearchPageController>('SearchPageController');
