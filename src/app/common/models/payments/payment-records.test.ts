/*
 * Checks the payment-side models at their edges: which JSON keys are read and written, which
 * values the text forms hide, how a typed card number shrinks to a brand and its last four digits,
 * and how observers follow the language choice. The cases run the real factories and writers, with
 * no mocks. The language choice is one module-level object shared by whatever imports it, so the
 * case that changes it sets it back to "auto" at its end.
 */
import { autorun } from 'mobx';
import { detectCardBrand } from './card-brand';
import { CardModel } from './card-model';
import { PaymentDetails } from './payment-details';
import { selectedUsState } from './selected-us-state';
import { StateModel } from './state-model';
import { StreamerOnboarding } from './streamer-onboarding';

describe('PaymentDetails', () => {
  it('writes the method identifier read from "paymentMethodId" under "paymentMethodID"', () => {
    const details = PaymentDetails.fromJson(
      '{"customerId":"cus","clientSecret":"cs_secret","paymentMethodId":"pm_1"}',
    );
    // toStrictEqual tells null from undefined and from a missing key, so the three fields absent
    // from the input have to be written as explicit nulls.
    expect(details.toMap()).toStrictEqual({
      customerId: 'cus',
      clientSecret: 'cs_secret',
      ephemeralKey: null,
      publishableKey: null,
      paymentMethodID: 'pm_1',
      failure: null,
    });
  });

  it('its text form never shows the secrets', () => {
    const details = PaymentDetails.fromMap({
      clientSecret: 'cs_secret',
      ephemeralKey: 'ek_secret',
    });
    expect(String(details)).toBe('PaymentDetails(failure: null)');
  });

  it('fails on a secret of the wrong type without echoing the value', () => {
    expect(() => PaymentDetails.fromMap({ clientSecret: 12345 })).toThrow(
      expect.objectContaining({
        key: 'clientSecret',
        message: 'JSON key "clientSecret": expected text, got integer',
      }),
    );
  });
});

describe('StreamerOnboarding', () => {
  it('reads "isActive" and writes "IsActive"; reading the written object loses the flag', () => {
    const onboarding = StreamerOnboarding.fromMap({
      stripeAccountId: 'acct',
      isActive: true,
      accountUrl: 'https://x',
    });
    const written = onboarding.toMap();
    expect(written).toStrictEqual({
      stripeAccountId: 'acct',
      IsActive: true,
      accountUrl: 'https://x',
    });
    // Object keys are case-sensitive: the lookup of "isActive" misses "IsActive" and gives
    // undefined instead of an error.
    expect(StreamerOnboarding.fromJson(JSON.stringify(written)).isActive).toBeUndefined();
  });

  it('its text form hides the onboarding link', () => {
    const onboarding = StreamerOnboarding.fromMap({
      stripeAccountId: 'acct',
      accountUrl: 'https://connect/link',
    });
    expect(String(onboarding)).toBe(
      'StreamerOnboarding(stripeAccountId: acct, isActive: null, accountUrl: <hidden>)',
    );
  });
});

describe('CardModel', () => {
  it.each([
    ['4', 'visa'],
    ['51', 'mastercard'],
    ['4242 4242 4242 4242', 'visa'],
    ['5555555555554444', 'mastercard'],
    ['2223003122003222', 'mastercard'],
    ['378282246310005', 'unknown'],
    ['', null],
  ])('detects the brand of "%s" as %s', (cardNumber, brand) => {
    // A prefix is enough, so a brand can show while the number is still being typed: "4" is
    // already visa. Spaces do not matter. Null stands for no digits at all, "unknown" for digits
    // that match neither brand.
    expect(detectCardBrand(cardNumber)).toBe(brand);
  });

  it('keeps the last four digits as typed, leading zeros and all, and never the number or a code', () => {
    const card = CardModel.fromEntry({
      holderName: 'M',
      cardNumber: '4242424242420042',
      expiry: '12/3Y',
      brand: 'visa',
    });
    expect(card).toEqual({ holderName: 'M', lastFour: '0042', expiry: '12/3Y', brand: 'visa' });
    // A number shorter than four digits is kept whole, not padded: "07" stays "07".
    expect(
      CardModel.fromEntry({ holderName: '', cardNumber: '07', expiry: '', brand: 'unknown' })
        .lastFour,
    ).toBe('07');
  });
});

describe('translation languages', () => {
  it('lists 36 languages, "auto" first and Turkish last', () => {
    expect(StateModel.languages).toHaveLength(36);
    expect(StateModel.languages[0]).toEqual(new StateModel('auto', 'Automatic'));
    expect(StateModel.languages.map((state) => state.code)).toEqual(
      expect.arrayContaining(['zh-cn', 'zh-tw', 'ku']),
    );
    expect(StateModel.languages.at(-1)).toEqual(new StateModel('tr', 'Turkish'));
  });

  it('the current choice starts at "auto" and observers follow a new choice', () => {
    // autorun runs its function once at once, which records "auto" before any choice is made.
    const seen: string[] = [];
    const stop = autorun(() => seen.push(selectedUsState.value.code));
    selectedUsState.select(StateModel.languages[4]);
    // Stopping before the reset below keeps that second "auto" out of the recorded list.
    stop();
    expect(seen).toEqual(['auto', 'ar']);
    selectedUsState.select(StateModel.languages[0]);
  });
});
