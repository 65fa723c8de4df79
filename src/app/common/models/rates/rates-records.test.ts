/*
 * Checks that a rate card survives reading and writing with its keys in order, that a wrongly
 * typed value is reported with its full path, and that both records print readable text.
 */
import { Rate } from './rate';
import { Rates } from './rates';

describe('rate records', () => {
  // The keys stand in the order toMap writes them, because the first test compares the order too.
  const card = {
    rates: [{ streamType: 'JobRequestSession', ratePerMin: 2, applicationFee: 0.5 }],
    countryCode: 'EG',
    currency: 'EGP',
    id: 'r1',
    isDeleted: false,
    createdAt: 'c',
    modifiedAt: 'm',
  };

  it('reads a rate card, the session kind from "streamType"', () => {
    const rates = Rates.fromJson(JSON.stringify(card));
    expect(rates.rates?.[0]).toEqual(
      new Rate({ rateInfoType: 'JobRequestSession', ratePerMin: 2, applicationFee: 0.5 }),
    );
    expect(rates.toMap()).toEqual(card);
    // toEqual ignores the order of keys, so the key lists are compared separately.
    expect(Object.keys(rates.toMap())).toEqual(Object.keys(card));
  });

  it('writes a card without rates with "rates": null', () => {
    expect(Rates.fromMap({}).toMap().rates).toBeNull();
  });

  // A fault inside a list item carries the item's index, so the first rate's price is reported as
  // "rates[0].ratePerMin".
  it.each([
    [{ rates: [{ ratePerMin: '2' }] }, 'rates[0].ratePerMin'],
    [{ rates: [{ streamType: 1 }] }, 'rates[0].streamType'],
    [{ currency: 5 }, 'currency'],
  ])('%j fails at %s', (map, key) => {
    expect(() => Rates.fromMap(map)).toThrow(expect.objectContaining({ key }));
  });

  it('has text forms', () => {
    expect(String(Rate.fromMap({ streamType: 'JobRequestSession', ratePerMin: 2 }))).toBe(
      'Rate(rateInfoType: JobRequestSession, ratePerMin: 2, applicationFee: null)',
    );
    expect(String(Rates.fromMap({ rates: [], currency: 'EGP' }))).toMatch(
      /^Rates\(rates: \[\], countryCode: null, currency: EGP/,
    );
  });
});
