import { StyleSheet } from 'react-native';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { QvDropDownField } from '../../../components/qv-drop-down-field';
import { AnswerSheet } from '../components/answer-sheet';
import type { RequestSheetProps } from '../controllers/home-sheets';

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
export function RejectRequestBottomSheet({ home, request }: RequestSheetProps) {
  return (
    <AnswerSheet home={home} request={request} accept={false} testID="reject-request-sheet">
      <QvDropDownField
        hint={AppText.rejection_reason}
        items={rejectionReasons()}
        testID="rejection-reason"
      />
      <Text style={styles.note}>{AppText.rejection_note}</Text>
    </AnswerSheet>
  );
}

const styles = StyleSheet.create({
  note: { color: '#2A1E5C', fontSize: 14, textAlign: 'center' },
});
