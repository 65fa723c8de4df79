/** The languages the client offers, by the code saved under "localeLanguage", with their locales. */
export const LanguageMap = {
  en: 'en_US',
  ar: 'ar_EG',
} as const;

export type LanguageCode = keyof typeof LanguageMap;

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(LanguageMap, code);
}
