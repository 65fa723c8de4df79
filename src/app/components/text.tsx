import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { appFonts, fontFamilyFor } from '../../platform/fonts';
import { theme, type TextStyleName } from '../common/theme/app-theme';
import type { TranslationKey } from '../common/translations/en';
import { tr } from '../common/translations/tr';

export interface TextProps extends NativeTextProps {
  /** The theme's text style (size, weight, colour); `bodyMedium` unless named. */
  variant?: TextStyleName;
  /** A translation key: the text in the current language. */
  tk?: TranslationKey;
  /** A text shown as it stands (a name, a number); `tk` wins when both are given. */
  text?: string;
  children?: ReactNode;
}

const textTheme = theme().textTheme;

/**
 * A text style of the theme, in the theme's font once it is loaded: each weight is a font file of
 * its own, so the family names the weight and no bold is faked.
 */
export function themedTextStyle(variant: TextStyleName, fontsReady = appFonts.ready): TextStyle {
  const style = textTheme[variant];
  if (!fontsReady) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: fontFamilyFor(fontWeight) };
}

/**
 * The themed text every screen uses: a text style of the theme and a translation key or a text.
 * Extra `style` is laid over the theme's (a colour, an alignment); a language switch or the font
 * arriving draws it again.
 */
export const Text = observer(function Text({
  variant = 'bodyMedium',
  tk,
  text,
  style,
  children,
  ...rest
}: TextProps) {
  const own = StyleSheet.flatten(style);
  const themed = themedTextStyle(variant);
  // A weight laid over the theme's picks its own font file.
  const weight =
    own?.fontWeight !== undefined && appFonts.ready
      ? { fontFamily: fontFamilyFor(own.fontWeight), fontWeight: undefined }
      : undefined;
  return (
    <NativeText style={[themed, own, weight]} {...rest}>
      {tk !== undefined ? tr(tk) : (text ?? children)}
    </NativeText>
  );
});
