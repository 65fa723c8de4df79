import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from './text';
import { AppText } from '../common/texts/app-text';
import { DefaultButton } from './default-button';
import { AnimatedCheck } from './user/animated-check';

export interface ConfirmationSheetBodyProps {
  title: string;
  message: string;
  /** The filled pill: the main way on. */
  mainText: string;
  onMain: () => void;
  /** The "Back Home" text button. */
  onBackHome: () => void;
  testID?: string;
}

/**
 * The one layout of the confirmation sheets: the success check, a green title, a centred message,
 * the main way on and "Back Home".
 */
export function ConfirmationSheetBody({
  title,
  message,
  mainText,
  onMain,
  onBackHome,
  testID,
}: ConfirmationSheetBodyProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.check}>
        <AnimatedCheck />
      </View>
      <Text style={[styles.title, { fontSize: width * 0.04 }]}>{title}</Text>
      <Text style={styles.subtitle}>{message}</Text>
      <DefaultButton
        text={mainText}
        isLoading={false}
        isEnabled
        color="#2A1E5C"
        textDirection="rtl"
        onPressed={onMain}
      />
      <Pressable accessibilityRole="button" style={styles.back} onPress={onBackHome}>
        <Text style={styles.backText}>{AppText.back_home}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 30, paddingHorizontal: 24, paddingBottom: 12, gap: 10 },
  check: { alignItems: 'center' },
  title: { color: '#44DD91', fontWeight: '700', textAlign: 'center' },
  subtitle: { color: '#2A1E5C', fontSize: 14, textAlign: 'center' },
  back: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  backText: { color: '#2A1E5C', fontSize: 16 },
});
