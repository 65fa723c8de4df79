import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The root of the interface in the browser build: a plain view. The gesture library loads with
 * the first widget that needs it (the sheet host wraps its own sheets in the library's root), so
 * the first screen never evaluates it.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
