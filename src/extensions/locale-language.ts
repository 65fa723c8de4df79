import { translationService } from '../app/common/translations/translation-service';

/**
 * The language code of the interface's current locale ("ar" of "ar_EG"); "en" while none is set.
 * Read inside an observer view, the view follows a language switch.
 */
export function currentLanguageCode(): string {
  return translationService.languageCode ?? 'en';
}
