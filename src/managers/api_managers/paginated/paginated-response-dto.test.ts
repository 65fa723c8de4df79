/*
 * Checks how PaginatedResponseDto.fromJson reads one page of a list reply. Each case starts from
 * the valid reply built by page, replaces a key or two, and passes the result in with readItem as
 * the item reader. The tables then separate the shapes that are accepted from those that fail, and
 * for a failure they also pin the path the error reports.
 */
import { JsonRead, type JsonMap } from '../../../app/common/models/json/json-read';
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import { PaginatedResponseDto } from './paginated-response-dto';

/**
 * Needs a text id, so an item such as { id: 7 } makes the reader itself fail inside the list.
 */
const readItem = (map: JsonMap) => ({ id: JsonRead.requireText(map, 'id') });

/**
 * The overrides are spread last and so win over the defaults. An override of undefined replaces
 * the default value too, which is how the tables express an absent key.
 */
function page(overrides: JsonMap = {}): JsonMap {
  return {
    pageNumber: 1,
    pageSize: 10,
    firstPage: 'https://api.test/x?pageNumber=1',
    lastPage: null,
    totalPages: 3,
    totalRecords: 25,
    nextPage: 'https://api.test/x?pageNumber=2',
    previousPage: null,
    data: [{ id: 'a' }, { id: 'b' }],
    succeeded: true,
    errors: null,
    message: null,
    ...overrides,
  };
}

describe('PaginatedResponseDto.fromJson', () => {
  it('keeps the total, the items in order and the message', () => {
    const read = PaginatedResponseDto.fromJson(page({ message: { note: 'ok' } }), readItem);
    expect(read.totalRecords).toBe(25);
    expect(read.data).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(read.message).toEqual({ note: 'ok' });
  });

  // A null list and an absent one both read as undefined, whereas an empty list stays an empty
  // array, so callers can tell "no list" from "no items".
  it.each([
    ['an empty list', { data: [] }, []],
    ['a null list', { data: null }, undefined],
    ['no list', { data: undefined }, undefined],
  ])('reads %s', (_name, overrides, data) => {
    const read = PaginatedResponseDto.fromJson(page(overrides), readItem);
    expect(read.data).toEqual(data);
    expect(read.totalRecords).toBe(25);
  });

  // These variations leave the total at 25. The value of errors may be anything because fromJson
  // does not read that key, and 25.0 is the same JavaScript number as 25, so it counts as an
  // integer.
  it.each([
    ['firstPage', 'text', { firstPage: 'p' }],
    ['lastPage', 'absent', { lastPage: undefined }],
    ['errors', 'anything', { errors: ['bad'] }],
    ['succeeded', 'false', { succeeded: false }],
    ['totalRecords', 'in real form', { totalRecords: 25.0 }],
  ])('accepts %s %s', (_key, _what, overrides) => {
    expect(PaginatedResponseDto.fromJson(page(overrides), readItem).totalRecords).toBe(25);
  });

  // The last column is the path the error must carry. For list items it includes the index: a text
  // as the second item gives data[1], and a number as that item's id gives data[1].id.
  it.each([
    ['totalRecords', 'null', { totalRecords: null }, 'totalRecords'],
    ['totalRecords', 'a text', { totalRecords: '25' }, 'totalRecords'],
    ['pageNumber', 'absent', { pageNumber: undefined }, 'pageNumber'],
    ['pageSize', 'a real', { pageSize: 10.5 }, 'pageSize'],
    ['totalPages', 'null', { totalPages: null }, 'totalPages'],
    ['firstPage', 'a number', { firstPage: 1 }, 'firstPage'],
    ['lastPage', 'a number', { lastPage: 3 }, 'lastPage'],
    ['nextPage', 'a boolean', { nextPage: true }, 'nextPage'],
    ['previousPage', 'an object', { previousPage: {} }, 'previousPage'],
    ['data', 'an object', { data: { id: 'a' } }, 'data'],
    ['data', 'a list with a text', { data: [{ id: 'a' }, 'b'] }, 'data[1]'],
    ['data', 'a bad item', { data: [{ id: 'a' }, { id: 7 }] }, 'data[1].id'],
    ['succeeded', 'absent', { succeeded: undefined }, 'succeeded'],
    ['succeeded', 'a text', { succeeded: 'true' }, 'succeeded'],
  ])('fails when %s is %s, naming %j', (_key, _what, overrides, path) => {
    // Matched by name and key first; the second read then checks the class of the error.
    expect(() => PaginatedResponseDto.fromJson(page(overrides), readItem)).toThrow(
      expect.objectContaining({ name: 'JsonReadError', key: path }),
    );
    expect(() => PaginatedResponseDto.fromJson(page(overrides), readItem)).toThrow(JsonReadError);
  });

  // An error of another type must come out as it was thrown, not wrapped in a JsonReadError.
  it('passes an item reader failure up unchanged', () => {
    const failure = new RangeError('bad item');
    expect(() =>
      PaginatedResponseDto.fromJson(page(), () => {
        throw failure;
      }),
    ).toThrow(failure);
  });
});
