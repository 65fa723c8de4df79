import { countryByIsoCode, type Country } from '../../../common/models/countries/countries';

/** The device locale names no country of the table. */
export class LocaleCountryError extends Error {
  constructor(locale: string | null | undefined) {
    super(`No known country in the device locale ${JSON.stringify(locale ?? null)}`);
    this.name = 'LocaleCountryError';
  }
}

/**
 * The country of a locale's region part: "en_US", "en-US" and "ar_EG" give US, US and EG. Fails
 * with a `LocaleCountryError` when there is no second part or it is no country's ISO code (a
 * script or a numeric region, as in "zh-Hant" or "es-419").
 */
export function countryFromLocale(locale: string | null | undefined): Country {
  const region = (locale ?? '').split(/[-_]/)[1];
  const country = region && /^[A-Za-z]{2}$/.test(region) ? countryByIsoCode(region) : null;
  if (!country) throw new LocaleCountryError(locale);
  return country;
}
