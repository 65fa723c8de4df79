import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';
import { Text } from './text';
import { theme } from '../common/theme/app-theme';
import { useSize } from '../common/theme/responsive';
import { isRtl } from '../common/translations/is-rtl';

/** Inner spacing of a frame, side by side. */
export interface FrameInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BorderContainerWithLabelProps {
  label: string;
  children?: ReactNode;
  /** The background behind the label, matching the surface under the frame. */
  labelBkColor: ColorValue;
  isMandatory: boolean;
  error: boolean;
  /** 15 at both sides, 15 on top on tablets and 5 on phones, 0 below when not given. */
  padding?: FrameInsets;
  testID?: string;
}

/** Where the frame's line lies below the top of the component. */
const FRAME_TOP = 15;
const BORDER_WIDTH = 2;
/** The frame's line, grey or red, at alpha 100 of 255. */
export const FRAME_GREY = 'rgba(158, 158, 158, 0.39)';
export const FRAME_RED = 'rgba(242, 2, 43, 0.39)';
const labelColor = theme().inputDecorationTheme.labelColor;

/**
 * A rounded frame with its label on the top line, 20 in from the left edge (from the right edge
 * in Arabic); a red star follows the label of a mandatory field, and the frame turns red on error.
 */
export const BorderContainerWithLabel = observer(function BorderContainerWithLabel({
  label,
  children,
  labelBkColor,
  isMandatory,
  error,
  padding,
  testID,
}: BorderContainerWithLabelProps) {
  const size = useSize();
  // eslint-disable-next-line no-restricted-syntax -- the padding names physical sides; callers mirror it
  const inner = padding ?? { left: 15, right: 15, top: size(5, 15), bottom: 0 };
  const fontSize = size(16, 24);
  const lineHeight = Math.round(fontSize * 1.25);
  // eslint-disable-next-line no-restricted-syntax -- the label's side is chosen by the language
  const side: ViewStyle = isRtl() ? { right: 20 } : { left: 20 };
  return (
    <View style={styles.root} testID={testID}>
      <View
        testID={testID ? `${testID}-frame` : undefined}
        style={[
          styles.frame,
          { borderColor: error ? FRAME_RED : FRAME_GREY },
          {
            // eslint-disable-next-line no-restricted-syntax -- see the padding above
            paddingLeft: inner.left,
            paddingTop: inner.top,
            // eslint-disable-next-line no-restricted-syntax -- see the padding above
            paddingRight: inner.right,
            paddingBottom: inner.bottom,
          },
        ]}
      >
        {children}
      </View>
      <View
        testID={testID ? `${testID}-label` : undefined}
        pointerEvents="none"
        style={[
          styles.label,
          side,
          { top: FRAME_TOP + BORDER_WIDTH / 2 - lineHeight / 2, backgroundColor: labelBkColor },
        ]}
      >
        <Text style={[styles.labelText, { fontSize, lineHeight }]}>
          {label}
          {isMandatory ? <Text style={styles.star}>*</Text> : null}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  frame: {
    marginTop: FRAME_TOP,
    borderWidth: BORDER_WIDTH,
    borderRadius: 30,
    alignSelf: 'stretch',
    // The field inside is square: clipped to the rounded frame, it leaves the corners' line whole.
    overflow: 'hidden',
  },
  label: { position: 'absolute', paddingHorizontal: 4 },
  labelText: { color: labelColor },
  star: { color: '#F2022B' },
});
