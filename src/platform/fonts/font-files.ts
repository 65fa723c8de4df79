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
import type { TextStyle } from 'react-native';

/**
 * Registers the nine weights of the theme's font with the platform, each under the family that
 * `familyFor` names for its weight. Loaded with the first call of `loadAppFonts`.
 */
export function loadFontFiles(
  familyFor: (weight: TextStyle['fontWeight']) => string,
): Promise<void> {
  return loadAsync({
    [familyFor('100')]: Urbanist_100Thin,
    [familyFor('200')]: Urbanist_200ExtraLight,
    [familyFor('300')]: Urbanist_300Light,
    [familyFor('400')]: Urbanist_400Regular,
    [familyFor('500')]: Urbanist_500Medium,
    [familyFor('600')]: Urbanist_600SemiBold,
    [familyFor('700')]: Urbanist_700Bold,
    [familyFor('800')]: Urbanist_800ExtraBold,
    [familyFor('900')]: Urbanist_900Black,
  });
}
