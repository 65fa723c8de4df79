/*
 * Draws a row of cells from the text of a controller and lays one nearly invisible input over them
 * to take the typing. Each change is reduced to digits, cut to the number of cells and stored in
 * the controller; the new text then renders the cells, each showing the character at its own
 * index. The input is handed to the focus node while it is mounted, so that a press on the row, or
 * the node's owner, can move the keyboard focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { NumberConverter } from '@/util/number-converter';
import { useSize } from '../../../common/theme/responsive';
import { ltrProps, ltrStyle } from '@/platform/left-to-right';
import { themeFontFor } from '../../../components/text';
import type { TextController } from '../../../common/forms/text-controller';
import type { FocusNode } from '../controllers/focus-node';

const CELL_COLOR = '#0A0F0D';
/**
 * Short, so that a digit settles quickly; typing on does not wait for it, as each cell has its own
 * animation.
 */
const SLIDE_MS = 160;

/** One cell of the code; a digit typed into it slides up into place. */
const PinCell = observer(function PinCell({
  digit,
  size,
  fontSize,
}: {
  digit?: string;
  size: number;
  fontSize: number;
}) {
  // Kept in a ref so that every render of the cell uses the same value. It rests at 0, where the
  // digit is opaque and in place.
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // An emptied cell draws no text, so there is nothing to move.
    if (digit === undefined) return;
    // Back to the start of the slide: at 1 the digit is transparent and half a cell low. In a cell
    // of 40 it starts 20 down, is 10 down and half opaque midway, and ends at 0. The same digit
    // typed again leaves the dependencies unchanged and does not slide.
    slide.setValue(1);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // A digit replaced in mid-slide, or a cell that goes away, ends its old animation before
    // another can drive the same value.
    return () => animation.stop();
  }, [digit, slide]);
  return (
    <View style={[styles.cell, { width: size, height: size }]}>
      {digit !== undefined ? (
        <Animated.Text
          style={[
            styles.digit,
            themeFontFor(styles.digit.fontWeight),
            {
              fontSize,
              opacity: slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [
                {
                  translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, size / 2] }),
                },
              ],
            },
          ]}
        >
          {digit}
        </Animated.Text>
      ) : null}
    </View>
  );
});

export interface PinCodeEntryProps {
  controller: TextController;
  focusNode: FocusNode;
  /**
   * Sets both the number of cells and where the typed text is cut, so no digit is stored without a
   * cell to show it.
   */
  length?: number;
  testID?: string;
}

/**
 * The code entry: dark square cells in a row, one per digit, over an input that takes the typing.
 * Codes read left to right in every language.
 */
export const PinCodeEntry = observer(function PinCodeEntry({
  controller,
  focusNode,
  length = 6,
  testID = 'otp-input',
}: PinCodeEntryProps) {
  const { width } = useWindowDimensions();
  const size = useSize();
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // The ref is filled by the time effects run. The cleanup detaches the input, after which
    // requestFocus and unfocus do nothing; on a node already disposed, attach is ignored.
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  // A tenth of the window: at a width of 400 a cell is 40, and six cells with five gaps of 15 take
  // 315.
  const cell = width * 0.1;
  const text = controller.text;
  return (
    <Pressable
      accessible={false}
      onPress={() => focusNode.requestFocus()}
      style={[styles.row, ltrStyle]}
      {...ltrProps}
      testID={`${testID}-cells`}
    >
      {Array.from({ length }, (_, index) => (
        <PinCell key={index} digit={text[index]} size={cell} fontSize={size(25, 40)} />
      ))}
      <TextInput
        ref={input}
        value={text}
        // Digits only, also from a paste with blanks in it ("123 456"), cut after the last cell.
        onChangeText={(value) =>
          controller.setText(NumberConverter.digitsOnly(value).slice(0, length))
        }
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        autoFocus
        caretHidden
        accessibilityLabel="Verification code"
        style={styles.input}
        testID={testID}
      />
    </Pressable>
  );
});

/**
 * The input is stretched over the whole row, and the cells clip their content, so a digit sliding
 * in from below is not seen outside its square.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 15,
  },
  cell: {
    backgroundColor: CELL_COLOR,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  digit: { color: '#FFFFFF', fontWeight: '500' },
  input: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
    outlineWidth: 0,
  },
});
