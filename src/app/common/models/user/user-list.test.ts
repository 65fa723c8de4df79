/*
 * Checks a page of users as it is read from a map or text and written back: untyped fields pass
 * through, all keys are written, and a wrong type names the key that failed.
 */
import { JsonReadError } from '../json/json-read-error';
import { UserList } from './user-list';

describe('UserList', () => {
  it('keeps fields of any value as they came and writes them back', () => {
    const list = UserList.fromMap({
      previousPage: 3,
      message: { text: 'ok' },
      errors: ['e'],
      filterData: 'f',
    });
    const map = list.toMap();
    expect(map).toMatchObject({
      previousPage: 3,
      message: { text: 'ok' },
      errors: ['e'],
      filterData: 'f',
    });
    expect(list.message).toEqual({ text: 'ok' });
  });

  it('writes all thirteen keys in order, an absent page of users as null', () => {
    // Entries are compared as a list, so the order of the keys counts as well as their null
    // values.
    expect(Object.entries(UserList.fromJson('{}').toMap())).toEqual(
      [
        'pageNumber',
        'pageSize',
        'firstPage',
        'lastPage',
        'totalPages',
        'totalRecords',
        'nextPage',
        'previousPage',
        'filterData',
        'data',
        'succeeded',
        'errors',
        'message',
      ].map((key) => [key, null]),
    );
  });

  it('reads its users with the factory reader: a lone tag text gives one tag', () => {
    const list = UserList.fromMap({
      data: [{ id: 'u1', tags: 'music', businesses: [] }],
      pageNumber: 1,
    });
    // The page reads its users with the static UserModel.fromMap, which accepts a single text
    // where a list of tags is expected.
    expect(list.data?.[0].tags?.map((tag) => tag.title)).toEqual(['music']);
    expect(UserList.fromJson(list.toJson()).data?.[0].id).toBe('u1');
  });

  // A bad element is reported with its index, as in data[0]. nextPage must be text, while
  // previousPage takes any value.
  it.each([
    [{ data: {} }, 'data'],
    [{ data: ['u1'] }, 'data[0]'],
    [{ pageNumber: '1' }, 'pageNumber'],
    [{ nextPage: 2 }, 'nextPage'],
  ])('%j fails at %s', (map, key) => {
    expect(() => UserList.fromMap(map)).toThrow(expect.objectContaining({ key }));
    expect(() => UserList.fromMap(map)).toThrow(JsonReadError);
  });
});
