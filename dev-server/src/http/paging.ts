import { parseIntegerText, queryText } from './input';
import { badRequest } from './http-error';

export interface Paging {
  pageNumber: number;
  pageSize: number;
  searchText: string | null;
}

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

/**
 * The paging query of list endpoints ("pageNumber", "pageSize", "searchText"). Page numbers below 1
 * (the place search asks for page 0) read as the first page.
 */
export function readPaging(
  query: unknown,
  keys: { pageSize?: string } = {},
  defaults: { pageSize?: number } = {},
): Paging {
  const numberText = queryText(query, 'pageNumber');
  const sizeText = queryText(query, keys.pageSize ?? 'pageSize');
  const pageNumber =
    numberText === null ? 1 : Math.max(1, parseIntegerText(numberText, 'pageNumber', 0));
  const pageSize =
    sizeText === null
      ? (defaults.pageSize ?? DEFAULT_PAGE_SIZE)
      : parseIntegerText(sizeText, 'pageSize', 1);
  if (pageSize > MAX_PAGE_SIZE) throw badRequest(`"pageSize" must be at most ${MAX_PAGE_SIZE}`);
  return { pageNumber, pageSize, searchText: queryText(query, 'searchText') };
}

/** Whether a text contains the search text, without regard to case; no search text matches all. */
export function matchesSearch(
  searchText: string | null,
  ...values: (string | null | undefined)[]
): boolean {
  const needle = searchText?.trim().toLowerCase();
  if (!needle) return true;
  return values.some((value) => value?.toLowerCase().includes(needle));
}

export interface PageEnvelope<T> {
  pageNumber: number;
  pageSize: number;
  firstPage: string;
  lastPage: string;
  totalPages: number;
  totalRecords: number;
  nextPage: string | null;
  previousPage: string | null;
  data: T[];
  succeeded: boolean;
  errors: null;
  message: null;
}

/** One page of the items with the reply envelope of every list endpoint. */
export function pageOf<S, T>(
  items: S[],
  paging: Paging,
  path: string,
  write: (item: S) => T,
): PageEnvelope<T> {
  const totalRecords = items.length;
  const totalPages = Math.max(1, Math.ceil(totalRecords / paging.pageSize));
  const start = (paging.pageNumber - 1) * paging.pageSize;
  const link = (page: number) => `${path}?pageNumber=${page}&pageSize=${paging.pageSize}`;
  return {
    pageNumber: paging.pageNumber,
    pageSize: paging.pageSize,
    firstPage: link(1),
    lastPage: link(totalPages),
    totalPages,
    totalRecords,
    nextPage: paging.pageNumber < totalPages ? link(paging.pageNumber + 1) : null,
    previousPage: paging.pageNumber > 1 ? link(paging.pageNumber - 1) : null,
    data: items.slice(start, start + paging.pageSize).map(write),
    succeeded: true,
    errors: null,
    message: null,
  };
}
