/*
 * Checks the user model through its two readers and its writer. The static fromMap builds a new
 * user, while the member reader fills an existing one through deserialize or the instance fromMap;
 * they differ in the key for place links and in how they take tags. The writer's output is then
 * checked for key order, defaults, tokens that must not be kept, and round trips through the cache
 * and the shared serializer. The last tests cover the values derived from a user, such as its
 * role, picture and primary place.
 */
import { CacheManager } from '@/managers/cache-manager';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { InMemoryPreferences } from '@/platform/preferences/in-memory';
import { DebugLogger } from '@/services/logger/debug-logger';
import { LocalCacheService } from '@/services/persistence/local-cache-service';
import { PreferenceKeys } from '@/services/persistence/preference-keys';
import { JsonSerializer } from '@/services/serialization/json-serializer';
import type { JsonMap } from '../json/json-read';
import { JsonReadError } from '../json/json-read-error';
import { UserBusinessInfoDto } from '../places/user-business-info-dto';
import { DeviceInfo } from './device-info';
import { Skills } from './skills';
import { StreamerBalance } from './streamer-balance';
import { UserModel } from './user-model';
import { UserProfileInfo } from './user-profile-info';

/** A link item as the backend sends it inside a user. */
const link = (id: string, isPrimary = false): JsonMap => ({
  id,
  isPrimary,
  businessInfoId: `place-${id}`,
  businessInfo: { name: `Place ${id}`, locationInfo: { latitude: 30, longitude: 31.25 } },
});

/** A full user as a single-user reply carries it, with a payout account holding tokens. */
const fullUser: JsonMap = {
  id: 'u1',
  fullName: 'Mona Ali',
  userName: 'mona',
  title: 'Guide',
  email: 'mona@example.com',
  firebaseUserId: 'fb-1',
  phoneNumber: '+201000000000',
  description: 'Old Cairo walks',
  memberNumber: 17,
  gender: 'female',
  dateOfBirth: '1990-01-01T00:00:00Z',
  country: 'Egypt',
  countryCode: 'EG',
  postalCode: '11511',
  profilePictureUrl: '/media/u1.png',
  isActive: true,
  isDeleted: false,
  profileCompletionStatus: 3,
  deviceInfo: [{ deviceIdentifier: 'd1', fcmTopics: ['unknown'] }],
  rating: 4.5,
  score: 12,
  earnings: 100.25,
  profileType: 'seller',
  stripeSellerAccount: {
    stripeSellerAccountId: 'acct_1',
    stripePublishableKey: 'pk_test',
    isValidStatusValue: true,
    status: true,
    completed: false,
    accessToken: 'sk_access_SECRET',
    refreshToken: 'rt_refresh_SECRET',
  },
  stripeCustomerAccount: {
    stripeCustomerAccountId: 'cus_1',
    defaultPaymentMethodDetails: { paymentMethodId: 'pm_1', cardLast4: '4242', walletType: null },
  },
  hasSellerPayoutAccount: true,
  hasBuyerPaymentAccount: false,
  minutes: 30,
  balance: 12.5,
  streamerBalance: { totalMins: 10.5, totalNetBalance: 12 },
  viewerBalance: { totalCost: 3.5 },
  userProfileInfo: { handle: 'mona', isVerified: true },
  userRewardInfo: { creditLeft: 2.5 },
  nonPaymentBalance: 0.5,
  estimatedBalance: 1.5,
  userBusinessInfoList: [link('l1', true)],
  tags: [{ title: 'music' }],
  isStreamerFar: false,
  followingUser: true,
  skills: [{ id: 's1', title: 'Photography' }],
  totalFollowers: 5,
  isFollowing: true,
};

/**
 * Reads by way of text into a user that already holds the constructor's defaults, so it tests the
 * member reader and not the static one.
 */
function memberRead(map: JsonMap): UserModel {
  const user = new UserModel();
  user.deserialize(JSON.stringify(map));
  return user;
}

describe('UserModel', () => {
  it('writes the keys in wire order, leaving out unset fields', () => {
    const keys = Object.keys(memberRead(fullUser).toMap());
    // The input has tags, but the writer has no such key. The place links and skills come last,
    // after the plain fields, whatever their position in the input.
    expect(keys).toEqual([
      'id',
      'fullName',
      'userName',
      'title',
      'email',
      'firebaseUserId',
      'phoneNumber',
      'description',
      'memberNumber',
      'gender',
      'dateOfBirth',
      'country',
      'countryCode',
      'postalCode',
      'profilePictureUrl',
      'isActive',
      'isDeleted',
      'profileCompletionStatus',
      'deviceInfo',
      'rating',
      'score',
      'earnings',
      'profileType',
      'stripeSellerAccount',
      'stripeCustomerAccount',
      'hasSellerPayoutAccount',
      'hasBuyerPaymentAccount',
      'minutes',
      'balance',
      'streamerBalance',
      'viewerBalance',
      'userProfileInfo',
      'userRewardInfo',
      'nonPaymentBalance',
      'estimatedBalance',
      'isStreamerFar',
      'followingUser',
      'totalFollowers',
      'isFollowing',
      'userBusinessInfoList',
      'skills',
    ]);
  });

  it('written and read back by the member reader, equals the user in every field but tags', () => {
    const user = memberRead(fullUser);
    expect(user.tags).toEqual([expect.objectContaining({ title: 'music' })]);
    const back = memberRead(user.toMap());
    // Tags are read but not written, so a user loses them on any round trip through toMap.
    expect(back.tags).toBeUndefined();
    // Spreading makes plain copies, so the lost tags can be put back for the comparison without
    // touching the user read back.
    expect({ ...back, tags: user.tags }).toEqual({ ...user });
    expect(back.toMap()).toEqual(user.toMap());
  });

  it('the cached "userData" never holds payout tokens', async () => {
    const preferences = new InMemoryPreferences();
    const cache = new CacheManager(
      new LocalCacheService(preferences),
      new DebugLogger(() => undefined),
    );
    await cache.init();
    // Adds a token at the top level to the two inside the payout account, so both depths are
    // covered.
    const user = UserModel.fromMap({ ...fullUser, accessToken: 'top_access_SECRET' });
    await cache.setUserData(user);

    // Looks at the raw stored text, because reading through the cache would hide any extra key
    // that the model skips.
    const stored = preferences.peek(PreferenceKeys.userData) ?? '';
    // Proves that the user was stored at all; with an empty text the token check below would pass
    // for nothing.
    expect(stored).toContain('acct_1');
    expect(stored).not.toMatch(/SECRET|accessToken|refreshToken/);
    expect(cache.getUserData()?.stripeSellerAccount?.stripeSellerAccountId).toBe('acct_1');
    const account = memberRead(user.toMap()).stripeSellerAccount?.toMap();
    expect(Object.keys(account ?? {})).toEqual([
      'stripeSellerAccountId',
      'stripePublishableKey',
      'isValidStatusValue',
      'status',
      'completed',
    ]);
  });

  it('the two readers take the place links from different keys', () => {
    // Each key holds a different link, so the id that comes out shows which key the reader used.
    const map = { userBusinessInfoList: [link('member')], businesses: [link('factory')] };
    expect(UserModel.fromMap(map).userBusinessInfoList.map((each) => each.id)).toEqual(['factory']);
    expect(memberRead(map).userBusinessInfoList.map((each) => each.id)).toEqual(['member']);
    // Without the key the list is empty, not undefined, so callers can map over it directly.
    expect(UserModel.fromMap({}).userBusinessInfoList).toEqual([]);
  });

  it('the factory reader reads a lone tag text as one tag; the member reader fails on it', () => {
    expect(UserModel.fromMap({ tags: 'music' }).tags?.map((tag) => tag.title)).toEqual(['music']);
    expect(() => memberRead({ tags: 'music' })).toThrow(JsonReadError);
    expect(() => UserModel.fromMap({ tags: 5 })).toThrow(JsonReadError);
    // Only a lone text is taken as a tag. Inside a list each entry must be an object, so ['music']
    // fails although 'music' passes.
    expect(() => UserModel.fromMap({ tags: ['music'] })).toThrow(JsonReadError);
  });

  // JSON.parse gives the same number for 4 and 4.0, so an integer field such as score accepts both
  // forms.
  it.each([
    ['{"rating": 4}', 'rating', 4],
    ['{"rating": 4.0}', 'rating', 4],
    ['{"score": 4}', 'score', 4],
    ['{"score": 4.0}', 'score', 4],
  ] as const)('%s reads %s as %d', (text, field, expected) => {
    expect(UserModel.fromMap(JSON.parse(text) as JsonMap)[field]).toBe(expected);
  });

  // The error names the full path to the bad value, with indexes for lists, and the type that was
  // wanted. A score of 4.5 fails because score is an integer, while rating may have a fraction and
  // fails only on text.
  it.each([
    [{ score: 4.5 }, 'score', 'integer'],
    [{ rating: '4.5' }, 'rating', 'number'],
    [{ id: 12 }, 'id', 'text'],
    [{ isActive: 'true' }, 'isActive', 'boolean'],
    [{ streamerBalance: [] }, 'streamerBalance', 'object'],
    [{ streamerBalance: { totalMins: 'ten' } }, 'streamerBalance.totalMins', 'number'],
    [{ userRewardInfo: { creditLeft: true } }, 'userRewardInfo.creditLeft', 'number'],
    [{ skills: [{ id: 1 }] }, 'skills[0].id', 'text'],
    [{ skills: [7] }, 'skills[0]', 'object'],
    [{ businesses: [{ businessInfo: 'x' }] }, 'businesses[0].businessInfo', 'object'],
    [{ deviceInfo: {} }, 'deviceInfo', 'list'],
    [{ totalFollowers: 1.5 }, 'totalFollowers', 'integer'],
  ])('%j fails the read at %s', (map, key, expected) => {
    expect(() => UserModel.fromMap(map)).toThrow(expect.objectContaining({ key, expected }));
  });

  it('reads an empty object with the defaults and then writes the always-written keys', () => {
    const user = UserModel.fromMap({});
    expect(user).toMatchObject({ followersCount: 0, followingUser: false, isFollowing: false });
    // The static reader leaves absent skills unset, in contrast to the empty list that the
    // constructor alone gives.
    expect(user.skills).toBeUndefined();
    // The strict comparison also fails on a key present with undefined, so unset fields must be
    // left out entirely. followersCount is written under the key totalFollowers.
    expect(user.toMap()).toStrictEqual({
      followingUser: false,
      totalFollowers: 0,
      isFollowing: false,
      userBusinessInfoList: [],
    });
  });

  it('a user made by the constructor alone has empty skills and writes "skills": []', () => {
    // The one difference from the user read from an empty object is skills, which starts as []
    // here and is therefore written.
    expect(new UserModel().toMap()).toStrictEqual({
      followingUser: false,
      totalFollowers: 0,
      isFollowing: false,
      userBusinessInfoList: [],
      skills: [],
    });
  });

  it('the member reader unsets what the object lacks, whatever the user held', () => {
    const user = memberRead(fullUser);
    // The reader replaces the whole state and does not merge: fullName was set a moment ago and
    // must be gone afterwards.
    user.fromMap({ id: 'u2' });
    expect(user.id).toBe('u2');
    expect(user.fullName).toBeUndefined();
    expect(user.skills).toBeUndefined();
    expect(user.followersCount).toBe(0);
    expect(user.userBusinessInfoList).toEqual([]);
  });

  it('a failed member read leaves the user as it was', () => {
    const user = memberRead(fullUser);
    const before = user.toMap();
    // The id and fullName in this map are valid and only skills is wrong. A reader that assigned
    // fields while still reading would leave the user half changed.
    expect(() => user.fromMap({ id: 'u2', fullName: 'Other', skills: 'none' })).toThrow(
      JsonReadError,
    );
    expect(user.toMap()).toEqual(before);
  });

  it('keeps device entries as they came and writes a built DeviceInfo as its object', () => {
    const read = UserModel.fromMap({ deviceInfo: [{ deviceIdentifier: 'd1', extra: 1 }] });
    // Entries are not turned into DeviceInfo on reading, so the unknown key extra survives; a
    // conversion would drop it.
    expect(read.deviceInfoList).toEqual([{ deviceIdentifier: 'd1', extra: 1 }]);

    const device = new DeviceInfo({
      deviceIdentifier: 'd2',
      deviceOs: 'ios',
      fcmTopics: ['unknown'],
    });
    const built = new UserModel({
      firebaseUserId: 'fb',
      deviceInfoList: [device],
      countryCode: 'EG',
    });
    // Goes through real text, since a DeviceInfo becomes a plain object only when it is encoded.
    const written = JSON.parse(built.serialize()) as JsonMap;
    expect(written.deviceInfo).toEqual([device.toJson()]);
    // The fields never set on the device are null in the text and must be read back as unset for
    // the two to be equal.
    expect(DeviceInfo.fromMap((written.deviceInfo as JsonMap[])[0])).toEqual(device);
  });

  it('writes nested records by their own writers', () => {
    const user = new UserModel({
      streamerBalance: new StreamerBalance({ totalMins: 2 }),
      userProfileInfo: new UserProfileInfo({ handle: 'h' }),
      skills: [new Skills({ id: 's', title: 'Art' })],
      userBusinessInfoList: [new UserBusinessInfoDto({ id: 'l' })],
    });
    // Each nested value is compared with its own writer's output, so a change in one of those
    // writers does not break this test.
    const map = user.toMap();
    expect(map.streamerBalance).toEqual(user.streamerBalance?.toMap());
    expect(map.userProfileInfo).toEqual(user.userProfileInfo?.toMap());
    expect(map.skills).toEqual([{ id: 's', title: 'Art' }]);
    expect(map.userBusinessInfoList).toEqual([user.userBusinessInfoList[0].toMap()]);
  });

  // The match ignores case, and a user with no profile type is neither streamer nor viewer, so one
  // flag being false does not make the other true.
  it.each([
    ['seller', true, false],
    ['SELLER', true, false],
    ['Buyer', false, true],
    [undefined, false, false],
  ])('profile type %s: streamer %s, viewer %s', (profileType, isStreamer, isViewer) => {
    const user = new UserModel({ profileType });
    expect(user.isStreamer).toBe(isStreamer);
    expect(user.isViewer).toBe(isViewer);
  });

  // An empty text counts as missing, the same as an unset field.
  it.each([
    [{}, false, false],
    [{ userName: '', profilePictureUrl: '' }, false, false],
    [{ userName: 'm', profilePictureUrl: '/p.png' }, true, true],
  ])('%j: has user name %s, has picture %s', (fields, hasUsername, hasPicture) => {
    const user = new UserModel(fields);
    expect(user.hasUsername).toBe(hasUsername);
    expect(user.hasProfilePicture).toBe(hasPicture);
  });

  it('shows the profile picture from the media host, or the avatar without one', () => {
    // All three hosts get the same address, so the result holds whichever of them the picture is
    // built from.
    const hosts = ['mediaHostDev', 'mediaHostPreProd', 'mediaHostProd'] as const;
    const saved = hosts.map((host) => remoteConfiguredData[host]);
    hosts.forEach((host) => (remoteConfiguredData[host] = 'https://media.example.com'));
    try {
      expect(new UserModel({ profilePictureUrl: '/p.png' }).profilePictureImageProvider).toEqual({
        kind: 'network',
        uri: 'https://media.example.com/p.png',
      });
    } finally {
      // The configuration is a shared object, so the saved values go back even when the
      // expectation fails; otherwise later tests would see the example host.
      hosts.forEach((host, index) => (remoteConfiguredData[host] = saved[index]));
    }
    expect(new UserModel().profilePictureImageProvider).toEqual({
      kind: 'asset',
      asset: 'assets/images/avatar.png',
    });
  });

  it('the primary place link is the first marked primary, none when no link is', () => {
    // Builds one link per flag with its position as the id: (false, true, true) gives l0, l1 and
    // l2, and the first primary one is l1.
    const links = (...flags: boolean[]) =>
      flags.map((isPrimary, index) => new UserBusinessInfoDto({ id: `l${index}`, isPrimary }));
    expect(
      new UserModel({ userBusinessInfoList: links(false, true, true) }).primaryBusinessInfo?.id,
    ).toBe('l1');
    expect(
      new UserModel({ userBusinessInfoList: links(false, false) }).primaryBusinessInfo,
    ).toBeUndefined();
  });

  it('the type-ahead entry gives empty texts for a missing name and description', () => {
    // The entry's address is filled from the user's description, as the full user below shows, and
    // not from the country or postal code.
    expect(new UserModel({ id: 'u1' }).toTypeAheadMap()).toEqual({
      name: '',
      id: 'u1',
      address: '',
    });
    expect(memberRead(fullUser).toTypeAheadMap()).toEqual({
      name: 'Mona Ali',
      id: 'u1',
      address: 'Old Cairo walks',
    });
  });

  it('users are equal by identifier alone', () => {
    // The names differ on purpose: one user has a full name and the other has none, yet the shared
    // id makes them equal.
    expect(new UserModel({ id: 'a', fullName: 'A' }).equals(new UserModel({ id: 'a' }))).toBe(true);
    expect(new UserModel({ id: 'a' }).equals(new UserModel({ id: 'b' }))).toBe(false);
  });

  it('is serialized by the shared converter like any cached object', () => {
    const user = memberRead(fullUser);
    // The empty user is the target that the text is read into, so this goes through the member
    // reader.
    const back = JsonSerializer.deserializeObject(
      JsonSerializer.serializeObject(user),
      new UserModel(),
    );
    // Compares the written maps and not the users, because the original still holds tags that the
    // text does not carry.
    expect(back.toMap()).toEqual(user.toMap());
  });
});
