import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { DropDownButton } from '../../../components/drop-down-button';
import { AnswerSheet } from '../components/answer-sheet';
import type { RequestSheetProps } from '../controllers/home-sheets';

const VIOLET = '#2A1E5C';
const CAP_GREY = '#C4CBCA';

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

function DownArrow() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" testID="rejection-reason-arrow">
      <Path
        d="M6 9 L12 15 L18 9"
        fill="none"
        stroke={VIOLET}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The reason picker: an outlined, fully rounded field with a grey end cap holding the down arrow;
 * each reason bold and centred. The choice stays in the field: only the refusal is sent.
 */
function ReasonPicker() {
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const reasons = rejectionReasons();
  return (
    <View style={styles.picker} testID="rejection-reason">
      <DropDownButton
        items={reasons}
        itemLabel={(item) => item}
        value={chosen !== undefined && reasons.includes(chosen) ? chosen : undefined}
        hint={AppText.rejection_reason}
        onChanged={setChosen}
        textStyle={styles.entry}
        arrow={
          <View style={styles.cap} testID="rejection-reason-cap">
            <DownArrow />
          </View>
        }
      />
    </View>
  );
}

/**
 * The streamer declines a request. A reason may be picked; it stays on the device: only the
 * refusal is sent.
 */
export function RejectRequestBottomSheet({ home, request }: RequestSheetProps) {
  return (
    <AnswerSheet home={home} request={request} accept={false} testID="reject-request-sheet">
      <ReasonPicker />
      <Text style={styles.note}>{AppText.rejection_note}</Text>
    </AnswerSheet>
  );
}

const styles = StyleSheet.create({
  picker: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: CAP_GREY,
    borderRadius: 40,
    overflow: 'hidden',
  },
  entry: { fontWeight: '700', textAlign: 'center', paddingHorizontal: 12 },
  cap: {
    alignSelf: 'stretch',
    backgroundColor: CAP_GREY,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { color: VIOLET, fontSize: 14, textAlign: 'center' },
});
