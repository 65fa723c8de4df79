/*
 * Checks how added places and user place links are read from JSON and written back. Most cases
 * start from a complete sample object, spread it and change one key, so a result can be traced to
 * that key. The write tests compare key order as well as values, and the link tests cover the two
 * shapes an item can have: place keys at its top level, or a nested "businessInfo".
 */
import type { JsonMap } from '../json/json-read';
import { AddBusinessRequestDto } from './add-business-request-dto';
import { AddBusinessToUserRequestDto } from './add-business-to-user-request-dto';
import { Business } from './business';
import { BusinessType } from './business-type';
import { ContactInfo } from './contact-info';
import { Location } from './location';
import { Tag } from './tag';
import { UserBusinessInfoDto } from './user-business-info-dto';

/**
 * "contactInfo" holds two of its four keys, and "businessType" is a text other than "education";
 * the first test relies on both.
 */
const added: JsonMap = {
  id: 'b1',
  name: 'Nile School',
  address: 'Maadi',
  countryCode: 'EG',
  locationInfo: { latitude: 29.96, longitude: 31.25, placeId: 'p1', placeName: 'Nile School' },
  contactInfo: { adminName: 'Sara', phone: '123' },
  parentBusinessId: 'parent',
  businessType: 'School',
};

describe('added places', () => {
  it('reads an added place, always of type education', () => {
    const place = Business.fromMap(added);
    expect(place).toMatchObject({
      id: 'b1',
      name: 'Nile School',
      address: 'Maadi',
      parentBusinessId: 'parent',
    });
    // `toBe` compares identity: the text "School" was read, yet the place holds the one shared
    // `education` instance.
    expect(place.type).toBe(BusinessType.education);
    expect(place.locationInfo).toEqual(
      new Location({ latitude: 29.96, longitude: 31.25, placeId: 'p1', placeName: 'Nile School' }),
    );
    // The sample has no email or fax, so both sides hold empty texts there and compare equal.
    expect(place.contactInfo).toEqual(new ContactInfo({ adminName: 'Sara', phone: '123' }));
    expect(BusinessType.education.index).toBe(0);
  });

  // The first four rows take away a required key. The last two give an optional key a value of the
  // wrong type: "contactInfo" and "parentBusinessId" may be absent, but a text or a number in
  // their place still fails.
  it.each([
    [{ ...added, businessType: undefined }, 'businessType'],
    [{ ...added, id: undefined }, 'id'],
    [{ ...added, address: null }, 'address'],
    [{ ...added, locationInfo: undefined }, 'locationInfo'],
    [{ ...added, contactInfo: 'desk' }, 'contactInfo'],
    [{ ...added, parentBusinessId: 4 }, 'parentBusinessId'],
  ])('fails without what it requires (%#: %s)', (map, key) => {
    // Matches the error by its `key` alone, so each row proves which key was blamed, whatever the
    // message says.
    expect(() => Business.fromMap(map)).toThrow(expect.objectContaining({ key }));
  });

  it('a location reads absent coordinates as 0 and an absent name as empty', () => {
    // The `placeId` is undefined on both sides, since a location has no default for it.
    expect(Location.fromMap({})).toEqual(
      new Location({ latitude: 0, longitude: 0, placeName: '' }),
    );
    expect(Location.fromMap({ latitude: 30 }).latitude).toBe(30);
    // Reading an empty object and writing it again shows the defaults reaching the output as
    // texts, not as nulls.
    expect(ContactInfo.fromMap({}).toMap()).toEqual({
      adminName: '',
      phone: '',
      email: '',
      fax: '',
    });
  });

  it('the adding body writes its keys in order and a missing contact as null', () => {
    // An undefined "contactInfo" is accepted, unlike the text "desk" above, and leaves the place
    // without a contact.
    const place = Business.fromMap({ ...added, contactInfo: undefined });
    expect(place.contactInfo).toBeUndefined();
    const body = new AddBusinessRequestDto({
      name: place.name,
      countryCode: place.countryCode,
      businessType: BusinessType.education.index,
      address: place.address,
      locationInfo: place.locationInfo,
      contactInfo: place.contactInfo,
      parentBusinessId: place.parentBusinessId,
    }).toMap();
    // `Object.keys` gives text keys in insertion order, so this array comparison fails when keys
    // are reordered, which an object comparison would not notice.
    expect(Object.keys(body)).toEqual([
      'name',
      'countryCode',
      'businessType',
      'locationInfo',
      'contactInfo',
      'parentBusinessId',
      'address',
    ]);
    expect(body).toMatchObject({
      businessType: 0,
      contactInfo: null,
      locationInfo: { latitude: 29.96 },
    });
  });

  it('the linking body writes profile type 0 and each tag with only its title, in order', () => {
    // `toStrictEqual` also rejects extra keys whose value is undefined, so each tag must hold
    // "title" and nothing else.
    expect(
      new AddBusinessToUserRequestDto([new Tag('music'), new Tag('art')]).toMap(),
    ).toStrictEqual({
      profileType: 0,
      tags: [{ title: 'music' }, { title: 'art' }],
    });
  });
});

describe('user place links', () => {
  const place = { name: 'Nile School', locationInfo: { latitude: 30, placeUrl: 'u' }, id: 'place' };

  it('an item holding the place keys at top level reads its place from itself', () => {
    // Both shapes are present here. The top-level "locationInfo" wins, so the name "other" inside
    // "businessInfo" is never used.
    const item = UserBusinessInfoDto.fromMap({
      ...place,
      businessInfo: { locationInfo: {}, name: 'other' },
    });
    expect(item.businessInfo?.name).toBe('Nile School');
    expect(item.businessInfo?.id).toBe('place');
    // The one top-level "id" serves as the id of both the link and its place.
    expect(item.id).toBe('place');
    expect(item.businessInfo?.locationInfo.latitude).toBe(30);
  });

  it('otherwise reads the place from "businessInfo", which must hold a location', () => {
    expect(UserBusinessInfoDto.fromMap({ businessInfo: place }).businessInfo?.name).toBe(
      'Nile School',
    );
    // The key is the full path to the absent value, showing that a nested failure is reported from
    // the outer object down.
    expect(() => UserBusinessInfoDto.fromMap({ businessInfo: { name: 'x' } })).toThrow(
      expect.objectContaining({ key: 'businessInfo.locationInfo' }),
    );
  });

  it('an empty item reads empty texts, false flags and no place', () => {
    const item = UserBusinessInfoDto.fromMap({});
    expect(item).toMatchObject({
      userId: '',
      name: '',
      businessInfoId: '',
      id: '',
      createdAt: '',
      modifiedAt: '',
      isPrimary: false,
      isDeleted: false,
    });
    expect(item.businessInfo).toBeUndefined();
    expect(item.toMap()).toMatchObject({ businessInfo: null, user: null });
  });

  it('writes its keys in order and reads back the same, the place from "businessInfo"', () => {
    const item = UserBusinessInfoDto.fromMap({
      ...place,
      userId: 'u1',
      isPrimary: true,
      user: { id: 'u1' },
    });
    // The item was read from top-level keys but is written with its place under "businessInfo", so
    // the second read below takes the other branch and must still give an equal item.
    const written = item.toMap();
    expect(Object.keys(written)).toEqual([
      'userId',
      'businessInfoId',
      'name',
      'user',
      'businessInfo',
      'isPrimary',
      'id',
      'isDeleted',
      'createdAt',
      'modifiedAt',
    ]);
    expect(Object.keys(written.businessInfo as JsonMap)).toHaveLength(17);
    expect(UserBusinessInfoDto.fromMap(written)).toEqual(item);
  });

  it("a link's location reads every text empty and coordinates 0 when absent", () => {
    // An empty "locationInfo" object still counts as present, so the item itself is read as the
    // place.
    const read = UserBusinessInfoDto.fromMap({
      locationInfo: {},
    }).businessInfo?.locationInfo.toMap();
    expect(read).toEqual({
      latitude: 0,
      longitude: 0,
      placeId: '',
      placeUrl: '',
      placeName: '',
      generalPhoneNumber: '',
      generalPhoneNumberExt: '',
    });
  });
});
