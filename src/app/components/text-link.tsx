import { Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './text';

export interface TextLinkProps {
  text: string;
  onPress: () => void;
  testID?: string | undefined;
  /** Laid over the link's own look. */
  style?: ViewStyle | undefined;
  textStyle?: TextStyle | undefined;
}

/** A centred violet text that acts as a button (a form's "Back", "Schedule request later"). */
export function TextLink({ text, onPress, testID, style, textStyle }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={[styles.link, style]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  text: { color: '#2A1E5C' },
});
