import i18next from 'i18next';

/** The language code of the application's current locale ("ar" of "ar-EG"); "en" when unset. */
export function currentLanguageCode(): string {
  const locale = i18next.resolvedLanguage ?? i18next.language;
  const code = locale?.split(/[-_]/)[0];
  return code ? code : 'en';
}
