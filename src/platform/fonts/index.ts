import { Urbanist_100Thin } from '@expo-google-fonts/urbanist/100Thin';
import { Urbanist_200ExtraLight } from '@expo-google-fonts/urbanist/200ExtraLight';
import { Urbanist_300Light } from '@expo-google-fonts/urbanist/300Light';
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';
import { Urbanist_800ExtraBold } from '@expo-google-fonts/urbanist/800ExtraBold';
import { Urbanist_900Black } from '@expo-google-fonts/urbanist/900Black';
import { loadAsync } from 'expo-font';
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
 * Loads the theme's font files once, without holding up the first screen (the bundle holds only
 * their addresses); a failure leaves the system font in place.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= (async () => {
    await loadAsync({
      [fontFamilyFor('100')]: Urbanist_100Thin,
      [fontFamilyFor('200')]: Urbanist_200ExtraLight,
      [fontFamilyFor('300')]: Urbanist_300Light,
      [fontFamilyFor('400')]: Urbanist_400Regular,
      [fontFamilyFor('500')]: Urbanist_500Medium,
      [fontFamilyFor('600')]: Urbanist_600SemiBold,
      [fontFamilyFor('700')]: Urbanist_700Bold,
      [fontFamilyFor('800')]: Urbanist_800ExtraBold,
      [fontFamilyFor('900')]: Urbanist_900Black,
    });
    action(() => {
      appFonts.ready = true;
    })();
  })().catch(() => {
    loading = null;
  });
  return loading;
}
