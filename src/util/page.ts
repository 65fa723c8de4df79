/** A page of a paged list as seen from the items already loaded. */
export class Page {
  constructor(
    readonly pageNumber: number,
    /** Items held on this page. */
    readonly itemsOnPage: number,
    /** Page size minus `itemsOnPage`. */
    readonly freeSlots: number,
  ) {}

  equals(other: Page): boolean {
    return (
      this.pageNumber === other.pageNumber &&
      this.itemsOnPage === other.itemsOnPage &&
      this.freeSlots === other.freeSlots
    );
  }
}
