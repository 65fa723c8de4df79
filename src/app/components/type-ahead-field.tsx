import { observer } from 'mobx-react-lite';
import { isRtl } from '../common/translations/is-rtl';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSize } from '../common/theme/responsive';
import { useEnclosingForm } from './app-form';
import type { TextController } from '../common/forms/text-controller';
import { TypeAheadQuery, TYPE_AHEAD_DEBOUNCE_MS } from './type-ahead-query';
import { themeFontFor } from './text';

const HINT_GREY = '#777777';
/**
 * How long the suggestions stay after the field loses its focus: in the browser, pressing a
 * suggestion takes the focus from the field before the press lands, and the suggestion must still
 * be there to receive it.
 */
const HIDE_AFTER_BLUR_MS = 250;

export interface TypeAheadFieldProps<T> {
  controller: TextController;
  /** The suggestions for a text; may answer later. */
  suggestionsCallback: (text: string) => Promise<readonly T[]> | readonly T[];
  /** Draws one suggestion's row. */
  itemBuilder: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string;
  onSelected: (item: T) => void;
  hintText?: string;
  /** Drawn before the text. */
  leading?: ReactNode;
  /** Cleans each typed text before it is kept (characters that may not be typed are dropped). */
  inputFilter?: (text: string) => string;
  /** How the keyboard capitalises; the platform's default when not given. */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** Runs with the text when the form around the field is saved. */
  onSaved?: (text: string) => void;
  /** A failed suggestion request. */
  onError?: (error: unknown) => void;
  /** The keyboard's done key: the box closes and the text is handed over. */
  onSubmitted?: (text: string) => void;
  /** Drawn in the box when the latest text has no suggestions; the box stays closed without it. */
  emptyBuilder?: () => ReactNode;
  debounceMs?: number;
  testID?: string;
}

/** The keyboard's height while it is up, so that the suggestion box can stay above it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * A one-line text field with a suggestion box under it: suggestions are asked for a moment after
 * the typing pauses, the box shows those of the latest text, and picking one hands it over and
 * closes the box.
 */
function TypeAheadFieldView<T>({
  controller,
  suggestionsCallback,
  itemBuilder,
  itemKey,
  onSelected,
  hintText,
  leading,
  inputFilter,
  autoCapitalize,
  onSaved,
  onError,
  onSubmitted,
  emptyBuilder,
  debounceMs = TYPE_AHEAD_DEBOUNCE_MS,
  testID = 'type-ahead',
}: TypeAheadFieldProps<T>) {
  const size = useSize();
  const keyboardHeight = useKeyboardHeight();
  const latest = useRef({ suggestionsCallback, onSaved, onError });
  latest.current = { suggestionsCallback, onSaved, onError };
  const [query] = useState(
    () =>
      new TypeAheadQuery<T>(
        (text) => latest.current.suggestionsCallback(text),
        (error) => latest.current.onError?.(error),
        debounceMs,
      ),
  );
  const [focused, setFocused] = useState(false);
  const hasFocus = useRef(false);
  const picking = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelHide = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const hideSoon = () => {
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setFocused(false);
    }, HIDE_AFTER_BLUR_MS);
  };
  useEffect(
    () => () => {
      query.dispose();
      cancelHide();
    },
    [query],
  );

  const form = useEnclosingForm();
  useEffect(
    () =>
      form?.register({
        validate: () => true,
        save: () => latest.current.onSaved?.(controller.text),
      }),
    [form, controller],
  );

  const onChangeText = (typed: string) => {
    const text = inputFilter ? inputFilter(typed) : typed;
    controller.setText(text);
    query.textChanged(text);
  };

  const answeredEmpty =
    emptyBuilder !== undefined &&
    !query.isLoading &&
    query.suggestions.length === 0 &&
    query.answeredText === controller.text;
  const showBox =
    focused &&
    controller.text.trim() !== '' &&
    (query.isLoading || query.suggestions.length > 0 || answeredEmpty);
  const fontSize = size(18, 30);
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.field}>
        {leading}
        <TextInput
          value={controller.text}
          onChangeText={onChangeText}
          onFocus={() => {
            hasFocus.current = true;
            cancelHide();
            setFocused(true);
          }}
          onBlur={() => {
            hasFocus.current = false;
            // A suggestion being pressed keeps the box until the press ends.
            if (!picking.current) hideSoon();
          }}
          placeholder={hintText}
          placeholderTextColor={HINT_GREY}
          keyboardType="default"
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => {
            if (onSubmitted === undefined) return;
            query.clear();
            onSubmitted(controller.text);
          }}
          // The hint and an empty field's caret start at the reading side.
          style={[
            styles.input,
            themeFontFor(),
            { fontSize, textAlign: isRtl() ? 'right' : 'left' },
          ]}
          testID={`${testID}-input`}
        />
      </View>
      {showBox ? (
        <View style={[styles.box, { marginBottom: keyboardHeight }]} testID={`${testID}-box`}>
          {query.isLoading && query.suggestions.length === 0 ? (
            <ActivityIndicator style={styles.waiting} testID={`${testID}-loading`} />
          ) : answeredEmpty ? (
            <View style={styles.row} testID={`${testID}-empty`}>
              {emptyBuilder()}
            </View>
          ) : (
            <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
              {query.suggestions.map((item, index) => (
                <Pressable
                  key={itemKey(item, index)}
                  accessibilityRole="button"
                  onPressIn={() => {
                    picking.current = true;
                    cancelHide();
                  }}
                  onPressOut={() => {
                    picking.current = false;
                    if (!hasFocus.current) hideSoon();
                  }}
                  onPress={() => {
                    query.clear();
                    onSelected(item);
                  }}
                  testID={`${testID}-suggestion-${index}`}
                >
                  <View style={styles.row}>{itemBuilder(item)}</View>
                  <View style={styles.divider} />
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      ) : null}
    </View>
  );
}

export const TypeAheadField = observer(TypeAheadFieldView) as <T>(
  props: TypeAheadFieldProps<T>,
) => ReactNode;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  input: {
    flex: 1,
    paddingVertical: 8,
    backgroundColor: 'transparent',
    // The frame around the field marks it: no square focus ring of the browser inside.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  box: {
    maxHeight: 240,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  waiting: { padding: 12 },
  row: { padding: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D8D8D8' },
});
