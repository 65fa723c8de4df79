/*
 * Assembles the theme object from the shared palette, a few literal colours, the bottom bar's own
 * theme and the state of the fonts. theme() reads `appFonts.ready` at the moment it is called and
 * builds its nested objects afresh, while the local `style` helper turns a size and a line-height
 * multiple into a React Native text style. An object obtained before the fonts are ready keeps its
 * undefined family, so theme() has to be called again to pick the family up.
 */
import type { TextStyle } from 'react-native';
import { APP_FONT_FAMILY, appFonts } from '../../../platform/fonts';
import { AppColors } from './app-colors';
import {
  bottomNavigationBarThemeData,
  type BottomNavigationBarThemeData,
} from './bottom-navigation-bar-theme';

/**
 * The keys of `textTheme`. As that is a Record over this union, a name added here does not compile
 * until theme() gives it a style.
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium';

export interface AppTheme {
  primaryColor: string;
  scaffoldBackgroundColor: string;
  /**
   * The family every text uses unless it names another ("Urbanist"); undefined (the platform's
   * system font) until the font files are loaded. The themed `Text` picks the file of each weight.
   */
  fontFamily: string | undefined;
  appBarTheme: { backgroundColor: string; elevation: number; iconColor: string };
  hintColor: string;
  cursorColor: string;
  colorScheme: {
    brightness: 'light';
    /**
     * The scheme's own blue, not the dark violet of `primaryColor` above. Each "on" colour is for
     * what is drawn on top of the colour it names.
     */
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
    error: string;
    onError: string;
  };
  inputDecorationTheme: {
    filled: boolean;
    fillColor: string;
    borderWidth: number;
    /** The label always floats above the field, at the reading start. */
    floatingLabelBehavior: 'always';
    floatingLabelAlignment: 'start';
    labelColor: string;
  };
  bottomNavigationBarTheme: BottomNavigationBarThemeData;
  textTheme: Record<TextStyleName, TextStyle>;
}

/**
 * Builds one text style. `lineHeight` comes in as a multiple of the font size and goes out as the
 * absolute height React Native expects: 18 with 1.5 gives 27. When it is left out, the key is
 * absent from the result and the platform chooses the line height.
 */
const style = (
  color: string,
  fontSize: number,
  fontWeight: NonNullable<TextStyle['fontWeight']>,
  lineHeight?: number,
): TextStyle => ({
  color,
  fontSize,
  fontWeight,
  ...(lineHeight === undefined ? {} : { lineHeight: fontSize * lineHeight }),
});

/**
 * The application's theme, the same in light and dark mode. Built anew at each call, so callers
 * may change their copy.
 */
export function theme(): AppTheme {
  // Used by eight of the ten text styles; titleLarge and bodyMedium name their own colours.
  const ink = AppColors.primary;
  return {
    primaryColor: AppColors.primary,
    scaffoldBackgroundColor: AppColors.pageBackground,
    fontFamily: appFonts.ready ? APP_FONT_FAMILY : undefined,
    appBarTheme: { backgroundColor: AppColors.primary, elevation: 8, iconColor: AppColors.white },
    hintColor: AppColors.accent,
    cursorColor: AppColors.accent,
    colorScheme: {
      brightness: 'light',
      primary: AppColors.schemePrimary,
      onPrimary: AppColors.white,
      secondary: AppColors.accent,
      onSecondary: AppColors.black,
      surface: AppColors.white,
      onSurface: AppColors.black,
      background: '#90CAF9',
      onBackground: AppColors.black,
      error: '#D32F2F',
      onError: AppColors.white,
    },
    inputDecorationTheme: {
      filled: true,
      fillColor: AppColors.white,
      borderWidth: 0,
      floatingLabelBehavior: 'always',
      floatingLabelAlignment: 'start',
      labelColor: AppColors.primary,
    },
    bottomNavigationBarTheme: bottomNavigationBarThemeData(),
    textTheme: {
      displayLarge: style(ink, 36, '700'),
      displayMedium: style(ink, 28, '900'),
      displaySmall: style(ink, 24, '700'),
      headlineMedium: style(ink, 20, '700'),
      headlineSmall: style(ink, 16, '700'),
      titleLarge: style(AppColors.subtitleGrey, 14, '300'),
      titleMedium: style(ink, 20, '400'),
      titleSmall: style(ink, 12, '400'),
      bodyLarge: style(ink, 18, '500', 1.5),
      bodyMedium: style(AppColors.black, 17, '500', 1.5),
    },
  };
}
