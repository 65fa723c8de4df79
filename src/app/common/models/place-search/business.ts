/*
 * Carries one page of a paged reply between JSON text, plain objects and typed records. Reading
 * goes from text through fromJson to fromMap, which checks each field by kind and hands nested
 * objects to the Datum and FilterData readers; writing goes back through their toMap methods. A
 * field missing from the reply stays undefined in memory and is written as null.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import { JsonWrite } from '../json/json-write';
import type { RecordFields } from '../json/record-fields';
import { Datum } from './datum';
import { FilterData } from './filter-data';

/** A page of place search results. */
export class Business {
  pageNumber?: number;
  pageSize?: number;
  firstPage?: string;
  lastPage?: string;
  totalPages?: number;
  totalRecords?: number;
  /**
   * The unknown fields are carried through without a type check, so code that uses one has to
   * narrow it first.
   */
  nextPage?: unknown;
  previousPage?: unknown;
  data?: Datum[];
  succeeded?: boolean;
  errors?: unknown;
  message?: unknown;
  filterData?: FilterData;

  /**
   * A new field needs its own line here, in fromMap, in toMap and in toString. As the fields are
   * optional, the compiler does not report a line left out.
   */
  constructor(fields: RecordFields<Business> = {}) {
    this.pageNumber = fields.pageNumber;
    this.pageSize = fields.pageSize;
    this.firstPage = fields.firstPage;
    this.lastPage = fields.lastPage;
    this.totalPages = fields.totalPages;
    this.totalRecords = fields.totalRecords;
    this.nextPage = fields.nextPage;
    this.previousPage = fields.previousPage;
    this.data = fields.data;
    this.succeeded = fields.succeeded;
    this.errors = fields.errors;
    this.message = fields.message;
    this.filterData = fields.filterData;
  }

  static fromMap(map: JsonMap): Business {
    return new Business({
      pageNumber: JsonRead.integer(map, 'pageNumber'),
      pageSize: JsonRead.integer(map, 'pageSize'),
      firstPage: JsonRead.text(map, 'firstPage'),
      lastPage: JsonRead.text(map, 'lastPage'),
      totalPages: JsonRead.integer(map, 'totalPages'),
      totalRecords: JsonRead.integer(map, 'totalRecords'),
      nextPage: JsonRead.any(map, 'nextPage'),
      previousPage: JsonRead.any(map, 'previousPage'),
      data: JsonRead.records(map, 'data', Datum.fromMap),
      succeeded: JsonRead.boolean(map, 'succeeded'),
      errors: JsonRead.any(map, 'errors'),
      message: JsonRead.any(map, 'message'),
      filterData: JsonRead.record(map, 'filterData', FilterData.fromMap),
    });
  }

  static fromJson(text: string): Business {
    return Business.fromMap(JsonRead.parseObject(text));
  }

  /**
   * The optional calls leave an unset list or filter undefined, which then becomes null, while an
   * empty list stays an empty list. A page read without "filterData" is thus written with
   * filterData null.
   */
  toMap(): JsonMap {
    return JsonWrite.nullForUnset({
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      firstPage: this.firstPage,
      lastPage: this.lastPage,
      totalPages: this.totalPages,
      totalRecords: this.totalRecords,
      nextPage: this.nextPage,
      previousPage: this.previousPage,
      data: this.data?.map((item) => item.toMap()),
      succeeded: this.succeeded,
      errors: this.errors,
      message: this.message,
      filterData: this.filterData?.toMap(),
    });
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Passes the nested records themselves, not their toMap output as the writer does.
   */
  toString(): string {
    return JsonWrite.describe('Business', {
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      firstPage: this.firstPage,
      lastPage: this.lastPage,
      totalPages: this.totalPages,
      totalRecords: this.totalRecords,
      nextPage: this.nextPage,
      previousPage: this.previousPage,
      data: this.data,
      succeeded: this.succeeded,
      errors: this.errors,
      message: this.message,
      filterData: this.filterData,
    });
  }
}
