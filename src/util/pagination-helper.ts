import { Page } from './page';
import { Pagination } from './pagination';

/** Computes the next page of a paged list from the number of items already held. */
export const PaginationHelper = {
  /** The page size of every paged list. */
  pageSize: 10,

  /** The place search by coordinates always asks for this one page. */
  placesByCoordinates: new Pagination(1, 20, false),

  /** The page to request next: the latest page again while it has room, else the one after it. */
  getNextPagination(loadedCount: number, pageSize: number): Pagination {
    if (loadedCount === 0) return new Pagination(1, pageSize, false);
    const latest = PaginationHelper.getLatestPage(loadedCount, pageSize);
    const pageNumber = latest.freeSlots > 0 ? latest.pageNumber : latest.pageNumber + 1;
    return new Pagination(pageNumber, pageSize, false);
  },

  /** The page on which the last loaded item lies. */
  getLatestPage(loadedCount: number, pageSize: number): Page {
    if (loadedCount <= pageSize) return new Page(1, loadedCount, pageSize - loadedCount);
    const pageNumber = Math.ceil(loadedCount / pageSize);
    const itemsOnPage = loadedCount % pageSize || pageSize;
    return new Page(pageNumber, itemsOnPage, pageSize - itemsOnPage);
  },
};
