/*
 * Checks that the query is cut out with its "?" and without the fragment.
 */
import { queryOrEmpty } from './query-or-empty';

describe('queryOrEmpty', () => {
  // The fragment is removed first, so a "?" after "#" starts no query.
  it.each([
    ['https://host/api/posts', ''],
    ['https://host/api/posts?', '?'],
    ['https://host/api/posts?PageNumber=2&PageSize=10', '?PageNumber=2&PageSize=10'],
    ['https://host/api/posts?a=1#top', '?a=1'],
    ['https://host/api/posts#a?b', ''],
    ['?PageNumber=1', '?PageNumber=1'],
  ])('%s gives %j', (address, query) => {
    expect(queryOrEmpty(address)).toBe(query);
  });

  it('reads an address object', () => {
    expect(queryOrEmpty(new URL('https://host/p?x=1'))).toBe('?x=1');
  });
});
