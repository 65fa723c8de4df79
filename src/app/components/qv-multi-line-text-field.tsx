/*
 * Draws a multi-line input inside a rounded outline, with its label laid over the outline's top
 * edge. The text lives in the controller: each edit goes through `setText`, and as an observer the
 * field draws again when the observable text it read changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text, themeFontFor } from './text';
import { theme } from '../common/theme/app-theme';
import type { TextController } from '../common/forms/text-controller';

export interface QvMultiLineTextFieldProps {
  label: string;
  hintText: string;
  controller: TextController;
  testID?: string;
}

const BORDER_GREY = '#C4CBCA';
/**
 * Read once as the module loads, since the stylesheet at the bottom is built then too and takes
 * its colours from it.
 */
const appTheme = theme();

/** A text area 120 high showing up to five lines, its label floating on the outline's top. */
export const QvMultiLineTextField = observer(function QvMultiLineTextField({
  label,
  hintText,
  controller,
  testID,
}: QvMultiLineTextFieldProps) {
  // The label comes after the outline so that it paints over the border, and its fill hides the
  // stretch of line behind the words. It ignores touches, so a tap on it reaches the input
  // underneath.
  return (
    <View style={styles.root}>
      <View style={styles.outline}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          placeholder={hintText}
          placeholderTextColor={appTheme.hintColor}
          cursorColor={appTheme.cursorColor}
          selectionColor={appTheme.cursorColor}
          multiline
          numberOfLines={5}
          keyboardType="default"
          autoCapitalize="sentences"
          contextMenuHidden={false}
          textAlignVertical="top"
          style={[styles.input, themeFontFor()]}
        />
      </View>
      <View pointerEvents="none" style={styles.label}>
        <Text style={styles.labelText}>{label}</Text>
      </View>
    </View>
  );
});

/**
 * Sets the label's size and, through it, where the outline starts: the line height is 12 + 4 = 16
 * and the root's top padding is 12 / 2 + 2 = 8, so the border begins at the label's middle.
 * Changing the size moves both together.
 */
const LABEL_SIZE = 12;

const styles = StyleSheet.create({
  root: { margin: 8, height: 120, paddingTop: LABEL_SIZE / 2 + 2 },
  outline: {
    flex: 1,
    borderWidth: 2,
    borderColor: BORDER_GREY,
    borderRadius: 28,
    backgroundColor: appTheme.inputDecorationTheme.fillColor,
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
    fontSize: 16,
    lineHeight: 18,
    color: appTheme.primaryColor,
  },
  label: {
    position: 'absolute',
    top: 0,
    start: 20,
    paddingHorizontal: 4,
    backgroundColor: appTheme.inputDecorationTheme.fillColor,
  },
  labelText: {
    fontSize: LABEL_SIZE,
    lineHeight: LABEL_SIZE + 4,
    color: appTheme.inputDecorationTheme.labelColor,
  },
});
