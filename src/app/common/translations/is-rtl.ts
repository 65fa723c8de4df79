import { translationService } from './translation-service';

/**
 * The one right-to-left predicate: true while the current language is written right to left
 * (Arabic). Read inside an observer view, the view follows a language switch. Layouts mirror
 * through start/end styles by themselves; only what no style mirrors (a glyph, a text alignment,
 * a side chosen on purpose) asks this.
 */
export function isRtl(): boolean {
  return translationService.isRtl;
}
