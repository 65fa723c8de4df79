/*
 * Runs PaginatedRequestDto through a table of field sets, checking the map each one yields and
 * then the query text apiQuery builds from that map. Unset fields leave no key, while a zero and
 * an empty text still get one.
 */
import { apiQuery } from '../api-query';
import { PaginatedRequestDto } from './paginated-request-dto';

describe('PaginatedRequestDto', () => {
  it.each([
    [{}, {}, ''],
    [
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: '1', pageSize: '10' },
      '?pageNumber=1&pageSize=10',
    ],
    [
      { searchText: 'a b', pageSize: 10, pageNumber: 1 },
      { pageNumber: '1', pageSize: '10', searchText: 'a b' },
      '?pageNumber=1&pageSize=10&searchText=a+b',
    ],
    [
      { pageNumber: 0, pageSize: 10, searchText: '' },
      { pageNumber: '0', pageSize: '10', searchText: '' },
      '?pageNumber=0&pageSize=10&searchText=',
    ],
    [{ pageSize: 20 }, { pageSize: '20' }, '?pageSize=20'],
  ])('%j gives the map %j and the query %j', (fields, map, query) => {
    const request = new PaginatedRequestDto(fields);
    expect(request.toMap()).toEqual(map);
    // toEqual ignores key order, so the keys are compared as lists too: the query follows the
    // order in which they were set.
    expect(Object.keys(request.toMap())).toEqual(Object.keys(map));
    expect(apiQuery(request.toMap())).toBe(query);
  });
});
