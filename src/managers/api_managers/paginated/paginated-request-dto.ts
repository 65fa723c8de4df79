import type { RecordFields } from '../../../app/common/models/json/record-fields';

/** The paging query of a list request: which page, how many items, and a search text. */
export class PaginatedRequestDto {
  /** Free text the endpoint filters by; an empty text is still sent. */
  searchText?: string;
  pageNumber?: number;
  pageSize?: number;

  constructor(fields: RecordFields<PaginatedRequestDto> = {}) {
    this.searchText = fields.searchText;
    this.pageNumber = fields.pageNumber;
    this.pageSize = fields.pageSize;
  }

  /** "pageNumber", "pageSize" and "searchText", in this order, each only when set. */
  toMap(): Record<string, string> {
    const map: Record<string, string> = {};
    if (this.pageNumber !== undefined) map.pageNumber = String(this.pageNumber);
    if (this.pageSize !== undefined) map.pageSize = String(this.pageSize);
    if (this.searchText !== undefined) map.searchText = this.searchText;
    return map;
  }
}
