/*
 * Checks how a device locale is turned into a country, and that the table behind the look-up is
 * sound. The first suite goes through `countryFromLocale`; the second reads the table and
 * `countryByIsoCode` directly, so a bad row can be told apart from a bad split of the locale.
 */
import { countries, countryByIsoCode } from '../../../common/models/countries/countries';
import { countryFromLocale, LocaleCountryError } from './locale-country';

describe('countryFromLocale', () => {
  // "de-de" passes because the look-up ignores case, while the country returned carries the
  // upper-case code.
  it.each([
    ['ar_EG', 'EG', '20'],
    ['en-GB', 'GB', '44'],
    ['en_US', 'US', '1'],
    ['ar-SA', 'SA', '966'],
    ['de-de', 'DE', '49'],
  ])('%s gives %s with dialling code %s', (locale, isoCode, dialCode) => {
    expect(countryFromLocale(locale)).toMatchObject({ isoCode, dialCode });
  });

  // Only the second part counts: "zh-Hant-TW" stops at "Hant" and never reaches "TW". "xx-QQ" has
  // the right shape but no row in the table.
  it.each(['en', 'es-419', 'zh-Hant-TW', 'xx-QQ', '', null, undefined])(
    '%p names no country',
    (locale) => {
      expect(() => countryFromLocale(locale)).toThrow(LocaleCountryError);
    },
  );
});

describe('the country table', () => {
  it('holds every country once, by an upper-case two-letter code, with a dialling code of digits', () => {
    const codes = countries.map((country) => country.isoCode);
    // A set drops repeats, so a code listed twice makes it smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.length).toBeGreaterThanOrEqual(240);
    for (const country of countries) {
      expect(country.isoCode).toMatch(/^[A-Z]{2}$/);
      // No "+" and no leading zero: the sign-in controller puts the "+" in front itself.
      expect(country.dialCode).toMatch(/^[1-9]\d{0,3}$/);
    }
  });

  it.each([
    ['AS', '1684'],
    ['AG', '1268'],
    ['BQ', '599'],
    ['CW', '599'],
    ['HM', '672'],
    ['SJ', '47'],
    ['JO', '962'],
    ['AE', '971'],
  ])('%s keeps the dialling code %s', (isoCode, dialCode) => {
    expect(countryByIsoCode(isoCode)?.dialCode).toBe(dialCode);
  });

  it('names each country in English and in Arabic', () => {
    expect(countryByIsoCode('EG')?.names).toEqual({ en: 'Egypt', ar: 'مصر' });
    for (const country of countries) {
      expect(country.names.en).not.toBe('');
      expect(country.names.ar).toMatch(/[\u0600-\u06FF]/);
    }
    expect(countryByIsoCode('XK')).toBeNull();
  });

  it('finds a country by its code in any case, with its flag', () => {
    expect(countryByIsoCode('eg')).toMatchObject({ name: 'Egypt', dialCode: '20', flag: '🇪🇬' });
    expect(countryByIsoCode('ZZ')).toBeNull();
  });
});
