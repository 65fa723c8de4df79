/** Language subtags replaced by their current ones. */
const currentLanguage: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Region subtags replaced by their current ones. */
const currentRegion: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * A locale as the profile stores it: the language code, "_" and the country code, each in its
 * current standard form ("en_US", "ar_EG"; "iw_IL" becomes "he_IL"). Without a country, the
 * language alone.
 */
export function profileLocale(locale: string): string {
  const [rawLanguage = '', rawRegion = ''] = locale.trim().split(/[-_]/);
  const language = rawLanguage.toLowerCase();
  const region = rawRegion.toUpperCase();
  const lang = currentLanguage[language] ?? language;
  if (region === '') return lang;
  return `${lang}_${currentRegion[region] ?? region}`;
}
