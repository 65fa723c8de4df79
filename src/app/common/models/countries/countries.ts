import { countries as countryFacts } from 'countries-list';
import isoCountries from 'i18n-iso-countries';
import arabicNames from 'i18n-iso-countries/langs/ar.json';
import englishNames from 'i18n-iso-countries/langs/en.json';
import { currentLanguageCode } from '@/extensions/locale-language';
import { flagOf } from './flag-of';

export { flagOf };

/** A country of the sign-in form's picker. */
export interface Country {
  /** The name in the interface language. */
  readonly name: string;
  /** The names in each language of the interface. */
  readonly names: Readonly<{ en: string; ar: string }>;
  /** The ISO 3166-1 two-letter code, upper case. */
  readonly isoCode: string;
  /** The dialling code without "+". */
  readonly dialCode: string;
  /** The flag, as the pair of regional-indicator letters of the code. */
  readonly flag: string;
}

isoCountries.registerLocale(englishNames);
isoCountries.registerLocale(arabicNames);

/**
 * Where the picker has always dialled a shared code, the dataset names a longer one: these keep
 * the code the picker gave.
 */
const dialCodesKept: Readonly<Record<string, string>> = {
  BQ: '599',
  CW: '599',
  HM: '672',
  SJ: '47',
};

/** Codes of the dataset that ISO 3166-1 has not assigned (Kosovo's user-assigned "XK"). */
const unassigned = new Set(['XK']);

function countryOf(isoCode: string, dialCode: string): Country {
  const names = {
    en: isoCountries.getName(isoCode, 'en', { select: 'official' }) ?? isoCode,
    ar: isoCountries.getName(isoCode, 'ar', { select: 'official' }) ?? isoCode,
  };
  return {
    names,
    isoCode,
    dialCode,
    flag: flagOf(isoCode),
    get name() {
      return currentLanguageCode() === 'ar' ? names.ar : names.en;
    },
  };
}

// Every country and territory with an ISO 3166-1 two-letter code and a dialling code.
const facts = countryFacts as Readonly<Record<string, { phone: readonly number[] }>>;
const table: readonly Country[] = Object.keys(isoCountries.getAlpha2Codes())
  .filter((isoCode) => !unassigned.has(isoCode) && (facts[isoCode]?.phone.length ?? 0) > 0)
  .map((isoCode) => countryOf(isoCode, dialCodesKept[isoCode] ?? String(facts[isoCode]!.phone[0])));

/** Every country of the picker, in the order of their English names. */
export const countries: readonly Country[] = [...table].sort((a, b) =>
  a.names.en.localeCompare(b.names.en, 'en'),
);

/** The countries in the order of their names in a language of the interface. */
export function countriesByName(language: string): Country[] {
  const key = language === 'ar' ? 'ar' : 'en';
  return [...table].sort((a, b) => a.names[key].localeCompare(b.names[key], key));
}

const byIsoCode = new Map(countries.map((country) => [country.isoCode, country]));

/** The country of an ISO code, compared without regard to case; null for an unknown code. */
export function countryByIsoCode(isoCode: string): Country | null {
  return byIsoCode.get(isoCode.toUpperCase()) ?? null;
}
