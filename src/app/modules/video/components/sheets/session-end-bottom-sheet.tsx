import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/app/components/text';
import { AppColors } from '@/app/common/theme/app-colors';
import { isRtl } from '@/app/common/translations/is-rtl';
import { tr } from '@/app/common/translations/tr';
import { DefaultButton } from '@/app/components/default-button';

export interface SessionEndBottomSheetProps {
  /** Leaves the session; the sheet follows `isBusy` while it runs. */
  onEnd: () => void;
  /** True while leaving runs; read as it changes. */
  isBusy: () => boolean;
}

/**
 * The end sheet of a one-to-one session: the question and one red "End session" button. It has no
 * cancel button: a drag or a tap outside closes it and the call goes on.
 */
export const SessionEndBottomSheet = observer(function SessionEndBottomSheet({
  onEnd,
  isBusy,
}: SessionEndBottomSheetProps) {
  const busy = isBusy();
  return (
    <View style={styles.column} testID="session-end-sheet">
      <Text style={styles.title}>{tr('will_end_session')}</Text>
      <Text style={styles.question}>{tr('want_to_proceed')}</Text>
      <View style={styles.button}>
        <DefaultButton
          text={tr('end_session')}
          isLoading={busy}
          isEnabled
          color={AppColors.alert}
          textDirection={isRtl() ? 'rtl' : 'ltr'}
          onPressed={onEnd}
          testID="end-session-button"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '800', color: AppColors.primary },
  question: { fontSize: 16, color: AppColors.primary },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
