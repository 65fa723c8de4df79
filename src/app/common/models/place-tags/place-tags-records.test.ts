/*
 * Covers a page of place tags: reading from JSON text, the order of the written keys, and the path
 * reported when a nested value has the wrong type. It also fixes how a single tag writes an unset
 * title.
 */
import { Datum } from './datum';
import { Tags } from './tags';

describe('place tag records', () => {
  it('reads a page of tags and writes its twelve keys in order', () => {
    const page = Tags.fromJson(
      '{"pageNumber":1,"data":[{"title":"music"},{"title":"art"}],"message":{"a":1}}',
    );
    expect(page.data?.map((tag) => tag.title)).toEqual(['music', 'art']);
    expect(Object.keys(page.toMap())).toEqual([
      'pageNumber',
      'pageSize',
      'firstPage',
      'lastPage',
      'totalPages',
      'totalRecords',
      'nextPage',
      'previousPage',
      'data',
      'succeeded',
      'errors',
      'message',
    ]);
    // Compares plain objects after a second reading, which shows that the nulls written for unset
    // fields can be read again without an error.
    expect(Tags.fromJson(page.toJson()).toMap()).toEqual(page.toMap());
  });

  it('a tag item without a title writes the text "null"', () => {
    expect(Datum.fromMap({}).toMap()).toStrictEqual({ title: 'null' });
    expect(Datum.fromMap({ title: 'art' }).toJson()).toBe('{"title":"art"}');
  });

  it.each([
    [{ data: [{ title: 3 }] }, 'data[0].title'],
    [{ data: 'music' }, 'data'],
    [{ totalPages: 1.5 }, 'totalPages'],
  ])('%j fails at %s', (map, key) => {
    expect(() => Tags.fromMap(map)).toThrow(expect.objectContaining({ key }));
  });
});
