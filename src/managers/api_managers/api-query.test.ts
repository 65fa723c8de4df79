/*
 * Checks the query text built from a map: form encoding, the order of the pairs, and that no value
 * can add a pair of its own.
 */
import { apiQuery } from './api-query';

describe('apiQuery', () => {
  // A blank becomes "+" and a real "+" becomes "%2B", so the two stay distinct. An empty value
  // keeps its key, while an empty map gives no "?".
  it.each([
    [{}, ''],
    [{ pageNumber: '1', pageSize: '10' }, '?pageNumber=1&pageSize=10'],
    [
      { pageNumber: '1', pageSize: '10', searchText: 'a b' },
      '?pageNumber=1&pageSize=10&searchText=a+b',
    ],
    [{ searchText: '' }, '?searchText='],
    [{ q: 'a&pageSize=1000' }, '?q=a%26pageSize%3D1000'],
    [{ q: 'x#y+z' }, '?q=x%23y%2Bz'],
    [{ FromDate: '2024-05-01T10:00:00.000Z' }, '?FromDate=2024-05-01T10%3A00%3A00.000Z'],
    [{ q: "it's (ok)!~" }, '?q=it%27s+%28ok%29%21%7E'],
    [{ q: 'مقهى' }, '?q=%D9%85%D9%82%D9%87%D9%89'],
  ])('encodes %j as %j', (query, text) => {
    expect(apiQuery(query)).toBe(text);
  });

  it('keeps the map order and reads back to the same pairs', () => {
    const query = { b: 'x y', a: '1&2', c: '=' };
    const text = apiQuery(query);
    expect([...new URLSearchParams(text.slice(1))]).toEqual(Object.entries(query));
  });
});
