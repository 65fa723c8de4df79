/*
 * Carries one page of users and its paging details between JSON and the app. Text is parsed into a
 * map, fromMap reads each key by type, and the users inside are built by the user model's own
 * reader. Writing runs the other way through toMap, which toJson turns into text.
 */
import { JsonRead, type JsonMap } from '../json/json-read';
import type { RecordFields } from '../json/record-fields';
import { UserModel } from './user-model';

/** A page of users, as the user search returns it. */
export class UserList {
  pageNumber?: number;
  pageSize?: number;
  firstPage?: string;
  lastPage?: string;
  totalPages?: number;
  totalRecords?: number;
  nextPage?: string;
  /**
   * Not typed like nextPage: the value is kept in whatever form it came, so check it before use.
   */
  previousPage?: unknown;
  filterData?: unknown;
  /**
   * Unset and empty differ: an absent list is written as null, an empty one as [].
   */
  data?: UserModel[];
  succeeded?: boolean;
  errors?: unknown;
  message?: unknown;

  constructor(fields: RecordFields<UserList> = {}) {
    this.pageNumber = fields.pageNumber;
    this.pageSize = fields.pageSize;
    this.firstPage = fields.firstPage;
    this.lastPage = fields.lastPage;
    this.totalPages = fields.totalPages;
    this.totalRecords = fields.totalRecords;
    this.nextPage = fields.nextPage;
    this.previousPage = fields.previousPage;
    this.filterData = fields.filterData;
    this.data = fields.data;
    this.succeeded = fields.succeeded;
    this.errors = fields.errors;
    this.message = fields.message;
  }

  /**
   * A value of the wrong type in a typed key throws, also inside a single user, so one bad entry
   * fails the whole page.
   */
  static fromMap(map: JsonMap): UserList {
    return new UserList({
      pageNumber: JsonRead.integer(map, 'pageNumber'),
      pageSize: JsonRead.integer(map, 'pageSize'),
      firstPage: JsonRead.text(map, 'firstPage'),
      lastPage: JsonRead.text(map, 'lastPage'),
      totalPages: JsonRead.integer(map, 'totalPages'),
      totalRecords: JsonRead.integer(map, 'totalRecords'),
      nextPage: JsonRead.text(map, 'nextPage'),
      previousPage: JsonRead.any(map, 'previousPage'),
      filterData: JsonRead.any(map, 'filterData'),
      data: JsonRead.records(map, 'data', UserModel.fromMap),
      succeeded: JsonRead.boolean(map, 'succeeded'),
      errors: JsonRead.any(map, 'errors'),
      message: JsonRead.any(map, 'message'),
    });
  }

  static fromJson(text: string): UserList {
    return UserList.fromMap(JsonRead.parseObject(text));
  }

  toMap(): JsonMap {
    // The ?? operator replaces only null and undefined, so a page number of 0 or a succeeded of
    // false is written as it is. The page names all its keys, while the users in data leave out
    // their unset fields.
    return {
      pageNumber: this.pageNumber ?? null,
      pageSize: this.pageSize ?? null,
      firstPage: this.firstPage ?? null,
      lastPage: this.lastPage ?? null,
      totalPages: this.totalPages ?? null,
      totalRecords: this.totalRecords ?? null,
      nextPage: this.nextPage ?? null,
      previousPage: this.previousPage ?? null,
      filterData: this.filterData ?? null,
      data: this.data?.map((user) => user.toMap()) ?? null,
      succeeded: this.succeeded ?? null,
      errors: this.errors ?? null,
      message: this.message ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
