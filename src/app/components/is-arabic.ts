import { translationService } from '../common/translations/translation-service';

/**
 * True while the current language code is "ar". The few widgets that move a label or a tab in
 * Arabic ask this themselves; read inside an observer view, the view follows a language switch.
 */
export function isArabic(): boolean {
  return translationService.languageCode === 'ar';
}
