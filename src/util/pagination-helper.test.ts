/*
 * Checks the paging arithmetic: which page a count of loaded items ends on, which page to request
 * next, and field-by-field equality of the two records.
 */
import { Page } from './page';
import { Pagination } from './pagination';
import { PaginationHelper } from './pagination-helper';

describe('PaginationHelper', () => {
  // Seven items leave 3 free slots, so page 1 is asked for again; ten leave none, so page 2
  // follows.
  it.each([
    [0, 1],
    [7, 1],
    [10, 2],
    [11, 2],
    [15, 2],
    [20, 3],
    [21, 3],
  ])('asks for the next page after %i loaded items: page %i', (loaded, page) => {
    const next = PaginationHelper.getNextPagination(loaded, PaginationHelper.pageSize);
    expect(next.equals(new Pagination(page, 10, false))).toBe(true);
  });

  // For 30 items the remainder 30 % 10 is 0 and falls back to the page size: a full page 3, not an
  // empty one.
  it.each([
    [0, new Page(1, 0, 10)],
    [7, new Page(1, 7, 3)],
    [10, new Page(1, 10, 0)],
    [25, new Page(3, 5, 5)],
    [30, new Page(3, 10, 0)],
  ])('places the last of %i loaded items on %o', (loaded, page) => {
    expect(PaginationHelper.getLatestPage(loaded, 10)).toEqual(page);
  });

  it('asks the place search by coordinates for page 1 with 20 items', () => {
    expect(PaginationHelper.placesByCoordinates).toEqual(new Pagination(1, 20, false));
  });

  it('compares records by their fields', () => {
    expect(new Page(2, 3, 7).equals(new Page(2, 3, 7))).toBe(true);
    expect(new Page(2, 3, 7).equals(new Page(2, 4, 6))).toBe(false);
    expect(new Pagination(1, 10).equals(new Pagination(1, 20))).toBe(false);
  });
});
