import type { TranslationKey } from './en';
import { translationService } from './translation-service';

/** The text of a translation key in the current language; a key that no table holds reads as itself. */
export function tr(key: TranslationKey): string {
  return translationService.tr(key);
}
