import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { theme } from '../../../common/theme/app-theme';
import { DefaultButton } from '../../../components/default-button';
import { QvDropDownField } from '../../../components/qv-drop-down-field';
import { RequestHeading } from '../components/request-parts';
import type { RequestSheetProps } from '../controllers/home-sheets';

const fontFamily = theme().fontFamily;

/** The reasons a streamer may pick, in order, each text once. */
export function rejectionReasons(): string[] {
  const reasons = [
    AppText.rejection_request_reason1,
    AppText.rejection_request_reason2,
    AppText.rejection_request_reason3,
    AppText.rejection_request_reason4,
  ];
  return reasons.filter((reason, index) => reasons.indexOf(reason) === index);
}

/**
 * The streamer declines a request. A reason may be picked; it stays on the device: only the
 * refusal is sent.
 */
export const RejectRequestBottomSheet = observer(function RejectRequestBottomSheet({
  home,
  request,
}: RequestSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.panel} testID="reject-request-sheet">
      <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.list}>
        <RequestHeading request={request} />
        <QvDropDownField
          hint={AppText.rejection_reason}
          items={rejectionReasons()}
          testID="rejection-reason"
        />
        <Text style={styles.note}>{AppText.rejection_note}</Text>
        <DefaultButton
          text={AppText.reject_request}
          isLoading={home.isAnswering}
          isEnabled
          color="#F2022B"
          textDirection="rtl"
          onPressed={() => void home.responseToRequest(request, false)}
        />
        <Pressable
          accessibilityRole="button"
          style={styles.back}
          onPress={() => home.hideAnyDialog()}
        >
          <Text style={styles.backText}>{AppText.back}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { paddingTop: 16 },
  list: { paddingHorizontal: 24, paddingVertical: 12, gap: 14 },
  note: { color: '#2A1E5C', fontSize: 14, textAlign: 'center', fontFamily },
  back: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  backText: { color: '#2A1E5C', fontSize: 16, fontFamily },
});
