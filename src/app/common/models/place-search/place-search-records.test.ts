/*
 * Exercises the search models together, from a page down to its results, their locations, words
 * and streamers, and also the filter chips of a list screen. Most cases start from one sample
 * result, read it, and compare what is written or thrown. The failure cases look at the path
 * carried by the error, so they cover how nested readers pass their position upwards. One case
 * crosses into the user-side place model to show that its output can be read as a search result.
 */
import { FilterType } from '../../enums/filter-type';
import type { JsonMap } from '../json/json-read';
import { JsonReadError } from '../json/json-read-error';
import { BusinessInfo } from '../places/business-info';
import { Business } from './business';
import { Datum } from './datum';
import { Filter } from './filter';

/**
 * Gives a value for every key of a search result, in the order the writer uses; one case compares
 * the key order with this object, so moving a line here breaks it.
 */
const result: JsonMap = {
  name: 'Cairo Tower',
  address: 'Zamalek',
  imageUrl: '/media/tower.png',
  emailExtn: { domain: 'example.com' },
  countryCode: 'EG',
  hasBusinessPartnership: false,
  isApprovedByQuivra: true,
  businessType: 'Landmark',
  locationInfo: { latitude: 30, longitude: 31.2243, placeId: 'p1', placeName: 'Tower' },
  contactInfo: 'desk',
  searchVector: [{ text: 'tower', count: 3 }],
  createdByUserId: 'u9',
  createdByUser: null,
  parentBusinessId: 7,
  parentBusiness: { id: 'parent' },
  id: 'b1',
  isDeleted: false,
  createdAt: '2026-01-01T00:00:00Z',
  modifiedAt: '2026-01-02T00:00:00Z',
  totalStreamers: 1,
  streamers: [{ id: 'u1', tags: 'music' }],
};

describe('place search records', () => {
  it('a search result writes its 21 keys in order and reads back the same', () => {
    const datum = Datum.fromMap(result);
    const written = datum.toMap();
    expect(Object.keys(written)).toEqual(Object.keys(result));
    // Compared with the first writing, not with the sample, because reading may normalise a value:
    // the streamer's lone tag text "music" becomes a list of one tag.
    expect(Datum.fromMap(JSON.parse(datum.toJson()) as JsonMap).toMap()).toEqual(written);
  });

  it('keeps fields of any value as they came', () => {
    const written = Datum.fromMap(result).toMap();
    expect(written).toMatchObject({
      emailExtn: { domain: 'example.com' },
      contactInfo: 'desk',
      parentBusinessId: 7,
      parentBusiness: { id: 'parent' },
      createdByUser: null,
    });
  });

  it('reads latitude 30 as the number 30; totalStreamers must be an integer', () => {
    expect(Datum.fromMap(result).locationInfo?.latitude).toBe(30);
    // A fraction is refused, not rounded to 3 or 4.
    expect(() => Datum.fromMap({ totalStreamers: 3.5 })).toThrow(
      expect.objectContaining({ key: 'totalStreamers', expected: 'integer' }),
    );
  });

  it('reads its streamers with the factory user reader: a lone tag text is one tag', () => {
    expect(Datum.fromMap(result).streamers?.[0].tags?.map((tag) => tag.title)).toEqual(['music']);
  });

  it('a page without "filterData" reads it unset and writes it as null', () => {
    const page = Business.fromJson('{"pageNumber":1,"data":[]}');
    expect(page.filterData).toBeUndefined();
    // The empty list is written as an empty list; only the unset field turns into null.
    expect(page.toMap()).toMatchObject({ filterData: null, data: [] });
    expect(Object.keys(page.toMap())).toHaveLength(13);
  });

  it('a page reads its results and filter values', () => {
    const page = Business.fromMap({
      data: [result],
      filterData: { countries: ['EG', 'AE'] },
      totalPages: 2,
    });
    expect(page.data?.[0].id).toBe('b1');
    expect(page.filterData?.countries).toEqual(['EG', 'AE']);
    expect(Business.fromJson(page.toJson()).toMap()).toEqual(page.toMap());
  });

  it.each([
    [{ data: [{ locationInfo: [] }] }, 'data[0].locationInfo'],
    [{ data: [{ locationInfo: { latitude: '30' } }] }, 'data[0].locationInfo.latitude'],
    [{ data: [{ streamers: [{ score: 'x' }] }] }, 'data[0].streamers[0].score'],
    [{ filterData: { countries: 'EG' } }, 'filterData.countries'],
    [{ filterData: [] }, 'filterData'],
  ])('%j fails at %s', (map, key) => {
    // Only the key is compared, and it is the full path from the page down, with list positions
    // counted from 0. The first and last rows show that a list is not accepted where an object is
    // expected, though JavaScript calls both "object".
    expect(() => Business.fromMap(map)).toThrow(expect.objectContaining({ key }));
  });

  it("a user's place link written and read as a search result keeps the place's data", () => {
    const place = BusinessInfo.fromMap({
      name: 'School',
      address: 'Maadi',
      businessType: 'Education',
      countryCode: 'EG',
      locationInfo: { latitude: 29.96, longitude: 31.25, placeId: 'p9', placeName: 'School' },
      contactInfo: { phone: '1' },
      createdByUserId: 'u1',
      id: 'b9',
      isApprovedByQuivra: true,
      createdAt: 'c',
      modifiedAt: 'm',
    });
    const datum = Datum.fromMap(place.toMap());
    // hasBusinessPartnership is not in the input: BusinessInfo fills in false and writes it, so
    // the search result reads false and not an unset flag.
    expect(datum).toMatchObject({
      name: 'School',
      address: 'Maadi',
      businessType: 'Education',
      contactInfo: { phone: '1' },
      id: 'b9',
      isApprovedByQuivra: true,
      hasBusinessPartnership: false,
      createdAt: 'c',
      modifiedAt: 'm',
      locationInfo: { latitude: 29.96, longitude: 31.25, placeId: 'p9', placeName: 'School' },
    });
    // BusinessInfo has no image or streamers and writes no such keys, so both stay unset after the
    // crossing.
    expect(datum.imageUrl).toBeUndefined();
    expect(datum.streamers).toBeUndefined();
  });

  it('the type-ahead entry holds the name, id and address', () => {
    expect(Datum.fromMap(result).toTypeAheadMap()).toEqual({
      name: 'Cairo Tower',
      id: 'b1',
      address: 'Zamalek',
    });
  });

  it('the text form names the record and its fields', () => {
    // The pattern is anchored at the start only, and ".*" skips the fields between address and
    // locationInfo, so a field added there does not break the case.
    expect(String(Datum.fromMap({ name: 'A', locationInfo: { latitude: 1 } }))).toMatch(
      /^Datum\(name: A, address: null, .*locationInfo: LocationInfo\(latitude: 1, longitude: null, placeId: null, placeName: null\)/,
    );
  });

  it('choosing a second status replaces the status filter and keeps the others', () => {
    let filters = [
      new Filter('Live Now', FilterType.status),
      new Filter('Streamer', FilterType.viewAs),
    ];
    // The old status is dropped and the new one appended, so the order changes: status, viewAs
    // becomes viewAs, status.
    filters = Filter.replaceOfType(filters, new Filter('Completed', FilterType.status));
    expect(filters.map((filter) => [filter.type, filter.title])).toEqual([
      [FilterType.viewAs, 'Streamer'],
      [FilterType.status, 'Completed'],
    ]);
    expect(Filter.removeOfType(filters, FilterType.viewAs).map((filter) => filter.title)).toEqual([
      'Completed',
    ]);
  });

  it('a read error is a type error', () => {
    // Both checks hold for one error only if JsonReadError derives from TypeError, so code that
    // catches TypeError also catches failed reads.
    expect(() => Datum.fromMap({ name: 1 })).toThrow(TypeError);
    expect(() => Datum.fromMap({ name: 1 })).toThrow(JsonReadError);
  });
});
