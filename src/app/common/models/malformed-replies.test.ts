/*
 * Pins down how the models' readers treat replies that lack the expected shape. A table maps a
 * family name to its reader, and two parameterised tests look readers up by that name: one expects
 * a JsonReadError with the path of the bad value and the type wanted there, the other a default
 * for a missing or unknown value. Separate cases cover the rank of an unknown invitation status,
 * cached user texts and reply texts that hold no object.
 */
import { JsonRead, type JsonMap } from './json/json-read';
import { JsonReadError } from './json/json-read-error';
import { Business as PlaceSearchPage } from './place-search/business';
import { Tags as TagPage } from './place-tags/tags';
import { Business as AddedPlace } from './places/business';
import { BusinessType } from './places/business-type';
import { UserBusinessInfoDto } from './places/user-business-info-dto';
import { Rates } from './rates/rates';
import { PaymentDetails } from './payments/payment-details';
import { StreamerOnboarding } from './payments/streamer-onboarding';
import { InvitationDto } from './referrals/invitation-dto';
import { InvitationStatus } from './referrals/invitation-status';
import { AvailabilityPeriod } from './schedule/availability-period';
import { GetSkillsResponse } from './skills/get-skills-response';
import { UserBusinesses } from './user-businesses/user-businesses';
import { UserList } from './user/user-list';
import { UserModel } from './user/user-model';

/**
 * Adapts GetSkillsResponse to the table below: its fromMap fills an existing instance, while the
 * table needs a function that takes a map and returns the record.
 */
function skills(map: JsonMap): GetSkillsResponse {
  const response = new GetSkillsResponse();
  response.fromMap(map);
  return response;
}

/**
 * Fills an empty user from its text form. Errors from deserialize pass through, which the cached
 * text cases rely on.
 */
function cachedUser(text: string): UserModel {
  const user = new UserModel();
  user.deserialize(text);
  return user;
}

/**
 * The keys must equal the first column of both test tables; a name not listed here would fail with
 * a TypeError instead of a read error. The static methods are stored without their class and
 * called through this table, so a reader that used `this` to reach its class would get the table
 * instead.
 */
const readers: Record<string, (map: JsonMap) => unknown> = {
  user: UserModel.fromMap,
  'user page': UserList.fromMap,
  skills,
  'place search page': PlaceSearchPage.fromMap,
  'tag page': TagPage.fromMap,
  schedule: AvailabilityPeriod.fromMap,
  'rate card': Rates.fromMap,
  payment: PaymentDetails.fromMap,
  onboarding: StreamerOnboarding.fromMap,
  referrals: InvitationDto.fromMap,
  'added place': AddedPlace.fromMap,
  'place link': UserBusinessInfoDto.fromMap,
  'streamer place': UserBusinesses.fromMap,
};

/**
 * Cases spread this and change one key, so the error they expect can be traced to that key.
 */
const addedPlace = { id: 'b', address: 'a', locationInfo: {}, businessType: 'School' };
/**
 * Also read as it stands in the defaults test: the empty referralOfferInfo is accepted and gives
 * maxStreamingMins 0, and the absent inviteUrl gives ''.
 */
const referrals = {
  availableReferralRewardInfo: [],
  referralOfferInfo: {},
  totalFreeMinsAvailable: 0,
  joinedInvitees: [],
};

describe('malformed replies', () => {
  // Each row holds the family, a label, the map, the path of the bad value and the type wanted
  // there. Paths include list positions: { data: [{ searchVector: {} }] } fails at
  // "data[0].searchVector". For an empty object the path is that of the first required key the
  // reader reaches, so reordering the reads in a model can change the expected key.
  it.each<[string, string, JsonMap, string, string]>([
    ['user', 'wrong type', { fullName: ['Mona'] }, 'fullName', 'text'],
    [
      'user',
      'wrong nested type',
      { stripeCustomerAccount: { defaultPaymentMethodDetails: 1 } },
      'stripeCustomerAccount.defaultPaymentMethodDetails',
      'object',
    ],
    [
      'user',
      'real where integer',
      { profileCompletionStatus: 2.5 },
      'profileCompletionStatus',
      'integer',
    ],
    ['user page', 'item not an object', { data: [null] }, 'data[0]', 'object'],
    ['skills', 'wrong type in an unkept key', { totalPages: '3' }, 'totalPages', 'integer'],
    [
      'place search page',
      'wrong nested type',
      { data: [{ searchVector: {} }] },
      'data[0].searchVector',
      'list',
    ],
    ['tag page', 'wrong type', { succeeded: 'true' }, 'succeeded', 'boolean'],
    ['schedule', 'empty object', {}, 'streamerUserId', 'text'],
    ['schedule', 'null in a required key', { streamerUserId: null }, 'streamerUserId', 'text'],
    [
      'rate card',
      'wrong nested type',
      { rates: [{ applicationFee: true }] },
      'rates[0].applicationFee',
      'number',
    ],
    ['payment', 'wrong type', { failure: { code: 1 } }, 'failure', 'text'],
    ['onboarding', 'wrong type', { isActive: 1 }, 'isActive', 'boolean'],
    ['referrals', 'empty object', {}, 'availableReferralRewardInfo', 'list'],
    [
      'referrals',
      'null in a required key',
      { ...referrals, totalFreeMinsAvailable: null },
      'totalFreeMinsAvailable',
      'integer',
    ],
    ['added place', 'empty object', {}, 'id', 'text'],
    [
      'added place',
      'null in a required key',
      { ...addedPlace, locationInfo: null },
      'locationInfo',
      'object',
    ],
    [
      'added place',
      'no place type',
      { ...addedPlace, businessType: undefined },
      'businessType',
      'text',
    ],
    [
      'added place',
      'wrong nested type',
      { ...addedPlace, locationInfo: { latitude: 'n' } },
      'locationInfo.latitude',
      'number',
    ],
    [
      'place link',
      'place without a location',
      { businessInfo: {} },
      'businessInfo.locationInfo',
      'object',
    ],
    ['streamer place', 'wrong type', { isPrimary: 'yes' }, 'isPrimary', 'boolean'],
  ])('%s, %s: a read error naming %s', (family, _case, map, key, expected) => {
    // Kept as a function because toThrow has to make the call itself to catch the error; the read
    // runs once for each check.
    const read = () => readers[family](map);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ key, expected }));
  });

  // Unknown values are replaced, not rejected: the day 'Funday' becomes -1 within the list, and
  // the place type 'Factory' becomes education. An absent list stays undefined rather than turning
  // into []. The `never` parameter lets each row's function declare its own record type.
  it.each<[string, JsonMap, (record: never) => unknown, unknown]>([
    [
      'user',
      {},
      (user: UserModel) => [user.followersCount, user.isStreamer, user.isViewer],
      [0, false, false],
    ],
    [
      'user',
      { profileType: 'admin' },
      (user: UserModel) => [user.isStreamer, user.isViewer],
      [false, false],
    ],
    ['user page', {}, (page: UserList) => page.data, undefined],
    ['skills', {}, (response: GetSkillsResponse) => response.data, undefined],
    ['place search page', {}, (page: PlaceSearchPage) => page.filterData, undefined],
    [
      'schedule',
      { streamerUserId: 'u', dayOfWeek: ['Funday'] },
      (period: AvailabilityPeriod) => period.dayOfWeek,
      [-1],
    ],
    ['rate card', {}, (rates: Rates) => rates.rates, undefined],
    [
      'referrals',
      referrals,
      (dto: InvitationDto) => [dto.inviteUrl, dto.referralOfferInfo.maxStreamingMins],
      ['', 0],
    ],
    [
      'added place',
      { ...addedPlace, businessType: 'Factory' },
      (place: AddedPlace) => place.type,
      BusinessType.education,
    ],
    [
      'place link',
      {},
      (link: UserBusinessInfoDto) => [link.id, link.isPrimary, link.businessInfo],
      ['', false, undefined],
    ],
    ['streamer place', {}, (place: UserBusinesses) => place.isBusy, false],
  ])('%s, %j: reads the default', (family, map, pick, expected) => {
    // The cast only satisfies the compiler; a row whose function expects another family's record
    // is not noticed by the types.
    expect(pick(readers[family](map) as never)).toEqual(expected);
  });

  it('an unknown invitation status ranks after the known ones', () => {
    // The unknown status stands first on purpose: the sort is stable, so a compareTo that returned
    // 0 would leave it there and fail the test.
    const sorted = [new InvitationStatus('revoked'), InvitationStatus.accepted].sort((a, b) =>
      a.compareTo(b),
    );
    expect(sorted.map((status) => status.value)).toEqual(['accepted', 'revoked']);
  });

  // '[]', '"user"' and 'null' are valid JSON, so parsing alone does not reject them. Any thrown
  // error passes here, whatever its class.
  it.each(['', 'not json', '[]', '"user"', 'null'])(
    'a cached user text %j fails to decode',
    (text) => {
      expect(() => cachedUser(text)).toThrow();
    },
  );

  it.each(['[]', '1', 'null'])('a reply text %s that is not an object is a read error', (text) => {
    expect(() => Rates.fromJson(text)).toThrow(JsonReadError);
    // "$" is the key for the top level of the text, where no named key has been entered yet.
    expect(() => JsonRead.parseObject(text)).toThrow(
      expect.objectContaining({ key: '$', expected: 'object' }),
    );
  });
});
