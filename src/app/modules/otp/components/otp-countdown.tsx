import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { twoDigits } from '@/util/two-digits';

/** The countdown as the line shows it: "00:" and the seconds in two digits. */
export function countdownText(seconds: number): string {
  return `Your OTP will be expired in 00:${twoDigits(Math.max(seconds, 0))}`;
}

/** While the countdown runs, the time left and a spinner; after it, the link that sends a new code. */
export const OtpCountdown = observer(function OtpCountdown({
  countdown,
  onResend,
}: {
  countdown: { readonly isCountingDown: boolean; readonly resendCountdown: number };
  onResend: () => void;
}) {
  const fontSize = useSize()(15, 24);
  if (countdown.isCountingDown) {
    return (
      <View style={styles.area} testID="otp-countdown">
        <Text style={[styles.line, { fontSize }]}>{countdownText(countdown.resendCountdown)}</Text>
        <ActivityIndicator color={AppColors.accent} style={styles.spinner} />
      </View>
    );
  }
  return (
    <View style={styles.area}>
      <Pressable accessibilityRole="link" onPress={onResend} testID="otp-resend">
        <Text style={[styles.resend, { fontSize }]}>Resend Code</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', gap: 12, minHeight: 72 },
  line: { color: AppColors.black, textAlign: 'center' },
  spinner: { width: 30, height: 30 },
  resend: {
    color: AppColors.primary,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
});
