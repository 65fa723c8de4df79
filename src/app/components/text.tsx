import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { APP_FONT_FAMILY, appFonts, fontFamilyFor } from '../../platform/fonts';
import { theme, type TextStyleName } from '../common/theme/app-theme';
import type { TranslationKey } from '../common/translations/en';
import { tr } from '../common/translations/tr';
import { useFitText } from './fit-text';

export interface TextProps extends NativeTextProps {
  /**
   * The theme's text style (size, weight, colour) under `style`; without one the text keeps the
   * style it is given and takes only the theme's font.
   */
  variant?: TextStyleName;
  /** A translation key: the text in the current language. */
  tk?: TranslationKey;
  /** A text shown as it stands (a name, a number); `tk` wins when both are given. */
  text?: string;
  children?: ReactNode;
}

const textTheme = theme().textTheme;

const isThemeFamily = (family: string | undefined) =>
  family === undefined || family === APP_FONT_FAMILY || family.startsWith(`${APP_FONT_FAMILY}-`);

/**
 * The theme's font for a weight, once the files are loaded: each weight is a font file of its
 * own, so the family names the weight and no bold is faked. A family of its own (a monospace
 * code, say) is kept.
 */
function themeFont(
  fontWeight: TextStyle['fontWeight'],
  family: string | undefined,
  fontsReady: boolean,
): TextStyle | undefined {
  if (!fontsReady || !isThemeFamily(family)) return undefined;
  return { fontFamily: fontFamilyFor(fontWeight), fontWeight: undefined };
}

/** A text style of the theme, in the theme's font once it is loaded. */
export function themedTextStyle(variant: TextStyleName, fontsReady = appFonts.ready): TextStyle {
  const style = textTheme[variant];
  return { ...style, ...themeFont(style.fontWeight, undefined, fontsReady) };
}

/** React Native's size of a text that names none. */
const DEFAULT_FONT_SIZE = 14;

/**
 * The text every screen uses: a text style of the theme, or the screen's own, in the theme's
 * font, with a translation key or a text. Extra `style` is laid over the theme's (a colour, an
 * alignment); a language switch or the font arriving draws it again. One that shrinks to fit
 * (`adjustsFontSizeToFit`) does so in the browser too.
 */
export const Text = observer(function Text({
  variant,
  tk,
  text,
  style,
  children,
  ...rest
}: TextProps) {
  const own = StyleSheet.flatten(style) as TextStyle | undefined;
  const base = variant === undefined ? undefined : textTheme[variant];
  const font = themeFont(own?.fontWeight ?? base?.fontWeight, own?.fontFamily, appFonts.ready);
  const content = tk !== undefined ? tr(tk) : (text ?? children);
  const size = own?.fontSize ?? base?.fontSize ?? DEFAULT_FONT_SIZE;
  const fit = useFitText(
    rest.adjustsFontSizeToFit === true,
    rest.minimumFontScale,
    content,
    `${font?.fontFamily ?? own?.fontFamily ?? ''}|${size}`,
  );
  const shrunk = fit.scale < 1 ? { fontSize: size * fit.scale } : undefined;
  const fitRef = fit.ref === undefined ? undefined : { ref: fit.ref };
  return (
    <NativeText style={[base, own, font, shrunk]} {...rest} {...fitRef}>
      {content}
    </NativeText>
  );
});

/**
 * The theme's font for a weight (400 unless named) once the files are loaded, for a text that is
 * not a `Text` (an input, an animated text): read during an observer's render, so that the font
 * arriving draws it again.
 */
export function themeFontFor(fontWeight?: TextStyle['fontWeight']): TextStyle | undefined {
  return themeFont(fontWeight, undefined, appFonts.ready);
}
