/*
 * Offers two ways on when an instant request found no streamer: schedule it for later or cancel
 * it. The sheet keeps no state and closes nothing itself; each button calls the composer, which
 * opens the next sheet. Both calls carry the id of the same request, so the next step acts on that
 * request and not on a new one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { DefaultButton } from '../../../components/default-button';
import type { SubmitRequestController } from '../controllers/submit-request-controller';
import { RequestIcons } from '../components/request-icons';

export interface NoAvailableStreamersSheetProps {
  composer: SubmitRequestController;
  /**
   * Goes into both calls, but in different places: inside the options object, as requestID, when
   * scheduling, and as the first argument when cancelling. Title and place are strings too, so the
   * compiler will not catch a mix-up.
   */
  requestId: string;
  title: string;
  placeName: string;
}

/** No streamer took the instant request: schedule this very request for later, or cancel it. */
export function NoAvailableStreamersSheet({
  composer,
  requestId,
  title,
  placeName,
}: NoAvailableStreamersSheetProps) {
  return (
    <View style={styles.column} testID="no-available-streamers-sheet">
      <RequestIcons.noStreamersFound size={120} />
      <Text style={styles.text}>{AppText.no_available_streamers}</Text>
      <DefaultButton
        text={tr('schedule_request')}
        isLoading={false}
        isEnabled
        color="#2A1E5C"
        textDirection="rtl"
        onPressed={() =>
          composer.showScheduleRequestBottomSheet(title, placeName, { requestID: requestId })
        }
      />
      <Pressable
        accessibilityRole="button"
        style={styles.cancel}
        onPress={() => composer.showCancelRequestBottomSheet(requestId, title, placeName)}
      >
        <Text style={styles.cancelText}>{tr('cancel_request')}</Text>
      </Pressable>
    </View>
  );
}

export default NoAvailableStreamersSheet;

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    gap: 16,
  },
  text: { color: '#2A1E5C', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  cancel: { paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { color: '#F2022B', fontSize: 16 },
});
