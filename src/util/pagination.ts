/** The page to request from a paged list. */
export class Pagination {
  constructor(
    readonly pageNumber: number,
    readonly pageSize: number,
    /** Not used by any request; the helper always sets it to false. */
    readonly reachedEnd: boolean = false,
  ) {}

  equals(other: Pagination): boolean {
    return (
      this.pageNumber === other.pageNumber &&
      this.pageSize === other.pageSize &&
      this.reachedEnd === other.reachedEnd
    );
  }
}
