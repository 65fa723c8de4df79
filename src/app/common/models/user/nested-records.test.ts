/*
 * Checks the small records nested inside a user: what each reads from a map, what it writes back,
 * and how it prints. One table test puts eight classes through the same read, write and read again
 * cycle. The other tests pin what is particular to one class, such as key order, kept values of
 * any type, and keys that are read past.
 */
import type { JsonMap } from '../json/json-read';
import { JsonReadError } from '../json/json-read-error';
import { DefaultPaymentMethodDetails } from './default-payment-method-details';
import { DeviceInfo } from './device-info';
import { RewardInfo } from './reward-info';
import { Skills } from './skills';
import { StreamerBalance } from './streamer-balance';
import { StripeCustomerAccount } from './stripe-customer-account';
import { StripeSellerAccount } from './stripe-seller-account';
import { Tags } from './tags';
import { UserProfileInfo } from './user-profile-info';
import { ViewerBalance } from './viewer-balance';

/**
 * The one method the table test calls on a record, so classes with no common base can share a
 * callback.
 */
interface MapRecord {
  toMap(): JsonMap;
}

describe('user nested records', () => {
  it('UserProfileInfo from an empty object: links unset, not verified; writes all eight keys', () => {
    const info = UserProfileInfo.fromMap({});
    expect(info.handle).toBeUndefined();
    // Unlike the links, this field has a default: an absent key gives false, not undefined.
    expect(info.isVerified).toBe(false);
    // Comparing the text rather than the object also fixes the order of the keys.
    expect(JSON.stringify(info.toMap())).toBe(
      '{"handle":null,"shortVideo":null,"youTube":null,"facebook":null,"instagram":null,' +
        '"myStore":null,"twitter":null,"isVerified":false}',
    );
  });

  it('UserProfileInfo reads from text and writes back what it read', () => {
    const text =
      '{"handle":"h","shortVideo":"s","youTube":"y","facebook":"f","instagram":"i","myStore":"m","twitter":"t","isVerified":true}';
    const info = UserProfileInfo.fromJson(text);
    expect(info.toJson()).toBe(text);
  });

  // A row may give only some keys: StreamerBalance gets three of its eleven, so the other eight
  // must come out as null. Its 0 must stay 0, which a writer testing for falsy values would break.
  // The fromMap functions are passed unbound, so they must not depend on this.
  it.each<[string, (map: JsonMap) => MapRecord, JsonMap]>([
    [
      'StreamerBalance',
      StreamerBalance.fromMap,
      { totalMins: 1.5, totalNetBalance: 12, unpaymentViewersNetBalance: 0 },
    ],
    ['ViewerBalance', ViewerBalance.fromMap, { totalCost: 2.5, streamingEventMins: 3 }],
    ['RewardInfo', RewardInfo.fromMap, { creditLeft: 7.25 }],
    [
      'StripeSellerAccount',
      StripeSellerAccount.fromMap,
      { stripeSellerAccountId: 'a', status: true },
    ],
    [
      'StripeCustomerAccount',
      StripeCustomerAccount.fromMap,
      { stripeCustomerAccountId: 'c', defaultPaymentMethodDetails: { cardBrand: 'visa' } },
    ],
    [
      'DefaultPaymentMethodDetails',
      DefaultPaymentMethodDetails.fromMap,
      { paymentMethodId: 'pm', walletType: { kind: 'apple' } },
    ],
    ['Skills', Skills.fromMap, { id: 's', title: 'Art' }],
    ['Tags', Tags.fromMap, { title: 'music' }],
  ])('%s writes every key and its written object reads back the same', (_name, read, map) => {
    const record = read(map);
    const written = record.toMap();
    // JSON.stringify drops a key whose value is undefined, so unset fields have to be null by this
    // point.
    expect(Object.values(written)).not.toContain(undefined);
    // Holds only if the nulls just written for unset fields are read as unset again, since toEqual
    // tells null from undefined.
    expect(read(written)).toEqual(record);
    // A subset match, because the written object also holds null entries that the row does not
    // name.
    expect(written).toMatchObject(map);
  });

  it('StreamerBalance takes any number form; a text fails', () => {
    expect(StreamerBalance.fromMap({ totalNetBalance: 12, totalMins: 12.5 })).toMatchObject({
      totalNetBalance: 12,
      totalMins: 12.5,
    });
    // A text of digits is refused, not converted to 12.
    expect(() => StreamerBalance.fromMap({ totalMins: '12' })).toThrow(JsonReadError);
  });

  it('StripeSellerAccount reads past payout tokens and writes exactly its five keys', () => {
    const account = StripeSellerAccount.fromMap({
      stripeSellerAccountId: 'acct',
      accessToken: 'access-secret',
      refreshToken: 'refresh-secret',
    });
    expect(Object.keys(account.toMap())).toEqual([
      'stripeSellerAccountId',
      'stripePublishableKey',
      'isValidStatusValue',
      'status',
      'completed',
    ]);
    // Both token values contain the word secret, so one search over the JSON and the printed form
    // covers the two of them.
    expect(`${account.toJson()} ${String(account)}`).not.toContain('secret');
  });

  it('StripeCustomerAccount writes a missing payment method as null', () => {
    expect(StripeCustomerAccount.fromMap({ stripeCustomerAccountId: 'c' }).toMap()).toStrictEqual({
      stripeCustomerAccountId: 'c',
      defaultPaymentMethodDetails: null,
    });
  });

  // it.each spreads each inner array into arguments, so the list [1, 2] needs its extra brackets
  // to arrive as a single value.
  it.each([['apple_pay'], [3], [{ type: 'google' }], [[1, 2]]])(
    'DefaultPaymentMethodDetails keeps walletType %j as it came',
    (walletType) => {
      expect(DefaultPaymentMethodDetails.fromMap({ walletType }).toMap().walletType).toEqual(
        walletType,
      );
    },
  );

  it('DeviceInfo writes its keys in order and reads back equal; topics keep any values', () => {
    // All seven fields are set, so a key lost in either direction would make the read-back device
    // differ.
    const device = new DeviceInfo({
      fcmDeviceRegistrationToken: 't',
      deviceOs: 'android',
      deviceIdentifier: 'id',
      deviceOsVersion: '14',
      appVersion: '1.0.0',
      fcmTopics: ['unknown'],
      profileType: 'viewer',
    });
    expect(Object.keys(device.toJson())).toEqual([
      'fcmDeviceRegistrationToken',
      'deviceOs',
      'deviceIdentifier',
      'deviceOsVersion',
      'appVersion',
      'fcmTopics',
      'profileType',
    ]);
    expect(DeviceInfo.fromMap(device.toJson())).toEqual(device);
    expect(DeviceInfo.fromMap({ fcmTopics: ['a', 1, null, { b: 2 }] }).fcmTopics).toEqual([
      'a',
      1,
      null,
      { b: 2 },
    ]);
  });

  it('text forms name the class and its fields', () => {
    expect(String(new RewardInfo({ creditLeft: 2.5 }))).toBe('RewardInfo(creditLeft: 2.5)');
    // An unset field prints as null, the same as in the written map.
    expect(String(Tags.fromMap({}))).toBe('Tags(title: null)');
    // The nested payment method prints through its own toString, with its class name, and not as a
    // bare map.
    expect(
      String(StripeCustomerAccount.fromMap({ defaultPaymentMethodDetails: { cardBrand: 'visa' } })),
    ).toBe(
      'StripeCustomerAccount(stripeCustomerAccountId: null, defaultPaymentMethodDetails: ' +
        'DefaultPaymentMethodDetails(paymentMethodId: null, paymentMethodType: null, cardLast4: null, ' +
        'cardBrand: visa, walletType: null))',
    );
  });
});
