import { translationService } from './translation-service';

/**
 * Switches the interface to a saved or chosen language code, "en" or "ar"; the switch shows at
 * once on every screen. Returns false, changing nothing, for any other code.
 */
export function applyLanguage(code: string): boolean {
  return translationService.applyLanguage(code);
}
