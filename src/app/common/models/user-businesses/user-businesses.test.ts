/*
 * Checks the conversion of a business place to and from its map, and its busy flag, which MobX
 * observes and which never enters that map.
 */
import { autorun } from 'mobx';
import { UserBusinesses } from './user-businesses';

describe('UserBusinesses', () => {
  // Mixes types on purpose: a numeric "placeId", and tags that are both a plain text and an
  // object. All must come back unchanged.
  const map = {
    businessInfoId: 'b1',
    name: 'Nile School',
    address: 'Maadi',
    countryCode: 'EG',
    businessType: 'School',
    locationInfo: {
      latitude: 30,
      longitude: 31.5,
      placeId: 12,
      placeName: 'Nile',
      generalPhoneNumber: '1',
      generalPhoneNumberExt: '2',
    },
    tags: ['music', { title: 'art' }],
    isPrimary: true,
    id: 'l1',
    isDeleted: false,
    createdAt: 'c',
    modifiedAt: 'm',
  };

  it('writes the twelve wire keys in order and reads back the same', () => {
    const place = UserBusinesses.fromMap(map);
    expect(place.toMap()).toEqual(map);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(place.toMap())).toEqual(Object.keys(map));
    expect(JSON.parse(place.toJson())).toEqual(map);
  });

  it('an empty object reads every field unset and the location as null', () => {
    const place = UserBusinesses.fromMap({});
    expect(place.locationInfo).toBeUndefined();
    expect(Object.values(place.toMap()).every((value) => value === null)).toBe(true);
  });

  it('starts not busy, and a view follows the busy flag', () => {
    const place = UserBusinesses.fromMap(map);
    const seen: boolean[] = [];
    // `autorun` runs once immediately, recording false, and again when `setBusy(true)` changes the
    // flag, which gives [false, true]. Calling `stop` ends the observation.
    const stop = autorun(() => seen.push(place.isBusy));
    place.setBusy(true);
    stop();
    expect(seen).toEqual([false, true]);
    expect(place.toMap()).not.toHaveProperty('isBusy');
  });

  it('fails on a location of the wrong type', () => {
    // The latitude is a text, and the error names it by its path through the parent key.
    expect(() => UserBusinesses.fromMap({ locationInfo: { latitude: '30' } })).toThrow(
      expect.objectContaining({ key: 'locationInfo.latitude' }),
    );
  });

  it('has a text form', () => {
    // `String` calls `toString`; the pattern covers only the start, where an unset field shows as
    // null.
    expect(String(UserBusinesses.fromMap({ name: 'N' }))).toMatch(
      /^UserBusinesses\(businessInfoId: null, name: N,/,
    );
  });
});
