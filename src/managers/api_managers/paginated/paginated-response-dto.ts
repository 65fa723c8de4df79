import { JsonRead, type JsonMap } from '../../../app/common/models/json/json-read';

/**
 * One page of a list reply. Every key of the envelope is type-checked, in the reply's order, but
 * only the total, the items and the message are kept. Any mismatch, or a failure of the item
 * reader on any item, fails the whole page.
 */
export class PaginatedResponseDto<T> {
  constructor(
    /** The number of items of the whole list on the server, over all pages. */
    readonly totalRecords: number,
    /** This page's items in reply order; absent when the reply has no list. */
    readonly data?: T[],
    /** The reply's message, kept as decoded. */
    readonly message?: unknown,
  ) {}

  static fromJson<T>(map: JsonMap, readItem: (item: JsonMap) => T): PaginatedResponseDto<T> {
    JsonRead.requireInteger(map, 'pageNumber');
    JsonRead.requireInteger(map, 'pageSize');
    JsonRead.text(map, 'firstPage');
    JsonRead.text(map, 'lastPage');
    JsonRead.requireInteger(map, 'totalPages');
    const totalRecords = JsonRead.requireInteger(map, 'totalRecords');
    JsonRead.text(map, 'nextPage');
    JsonRead.text(map, 'previousPage');
    const data = JsonRead.records(map, 'data', readItem);
    JsonRead.requireBoolean(map, 'succeeded');
    const message = JsonRead.any(map, 'message');
    return new PaginatedResponseDto(totalRecords, data, message);
  }
}
