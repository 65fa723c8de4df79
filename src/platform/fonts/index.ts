import { action, observable } from 'mobx';
import type { TextStyle } from 'react-native';

/** The theme's font family: Urbanist, a geometric sans under the SIL Open Font License. */
export const APP_FONT_FAMILY = 'Urbanist';

type Weight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

const weightNames: Record<string, Weight> = {
  thin: '100',
  ultralight: '200',
  light: '300',
  normal: '400',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
};

function weightOf(fontWeight: TextStyle['fontWeight']): Weight {
  if (fontWeight === undefined || fontWeight === null) return '400';
  if (typeof fontWeight === 'number') {
    return String(Math.min(9, Math.max(1, Math.round(fontWeight / 100))) * 100) as Weight;
  }
  return weightNames[fontWeight] ?? (/^[1-9]00$/.test(fontWeight) ? (fontWeight as Weight) : '400');
}

/**
 * The family that draws a weight: each weight is a font file of its own, registered as
 * "Urbanist" (400) or "Urbanist-700" and so on, so that no platform fakes a bold.
 */
export function fontFamilyFor(fontWeight: TextStyle['fontWeight']): string {
  const weight = weightOf(fontWeight);
  return weight === '400' ? APP_FONT_FAMILY : `${APP_FONT_FAMILY}-${weight}`;
}

/** Whether the theme's font files are loaded; texts use the system font until then. */
export const appFonts = observable({ ready: false });

let loading: Promise<void> | null = null;

/**
 * Loads the theme's font files once, without holding up the first screen: the font loader and the
 * files' addresses are a script of their own. A failure leaves the system font in place, and a
 * later call tries again.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= import('./font-files')
    .then((files) => files.loadFontFiles(fontFamilyFor))
    .then(
      action(() => {
        appFonts.ready = true;
      }),
    )
    .catch(() => {
      loading = null;
    });
  return loading;
}
