import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type ViewStyle,
} from 'react-native';
import { Text } from './text';
import { useSize } from '../common/theme/responsive';

/** Corner radii of a button, each side named as it lies on screen. */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface DefaultButtonProps {
  text: string;
  /** Shown after the label. */
  icon?: ReactNode;
  /** Busy: a spinner replaces the label and taps are ignored. */
  isLoading: boolean;
  /** When false the button is grey and ignores taps. */
  isEnabled: boolean;
  /** The background while enabled. */
  color: ColorValue;
  maxHeight?: number;
  maxWidth?: number;
  /** The label size; 26 on tablets and 16 on phones when not given. */
  fontSize?: number;
  /** The bottom corner where a line of this direction ends is square. */
  textDirection: 'ltr' | 'rtl';
  /** Replaces the computed corners. */
  borderRadius?: CornerRadii;
  onPressed: () => void;
  testID?: string;
}

const DISABLED_COLOR = '#C4CBCA';
const ROUND = 40;

/** The corners of a button without its own: top corners and the bottom corner a line starts at round. */
export function defaultButtonCorners(textDirection: 'ltr' | 'rtl'): CornerRadii {
  return textDirection === 'rtl'
    ? { topLeft: ROUND, topRight: ROUND, bottomLeft: 0, bottomRight: ROUND }
    : { topLeft: ROUND, topRight: ROUND, bottomLeft: ROUND, bottomRight: 0 };
}

/** The app's filled button. */
export function DefaultButton({
  text,
  icon,
  isLoading,
  isEnabled,
  color,
  maxHeight,
  maxWidth,
  fontSize,
  textDirection,
  borderRadius,
  onPressed,
  testID,
}: DefaultButtonProps) {
  const size = useSize();
  const corners = borderRadius ?? defaultButtonCorners(textDirection);
  const shape: ViewStyle = {
    borderTopLeftRadius: corners.topLeft,
    borderTopRightRadius: corners.topRight,
    borderBottomLeftRadius: corners.bottomLeft,
    borderBottomRightRadius: corners.bottomRight,
    backgroundColor: isEnabled ? color : DISABLED_COLOR,
    maxHeight,
    maxWidth,
  };
  const tappable = isEnabled && !isLoading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !tappable, busy: isLoading }}
      disabled={!tappable}
      onPress={onPressed}
      style={[styles.button, shape]}
      testID={testID}
    >
      {isLoading ? (
        <View style={styles.spinner}>
          <ActivityIndicator color="#FFFFFF" size="small" />
        </View>
      ) : (
        <View style={styles.content}>
          <Text style={[styles.label, { fontSize: fontSize ?? size(16, 26) }]}>{text}</Text>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 88,
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontWeight: '300', textAlign: 'center' },
  icon: { marginStart: 8 },
  spinner: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
