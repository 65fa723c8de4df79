/*
 * Lets the viewer pick a reason and confirm that one request is to be cancelled. The choice lives
 * in the sheet's own state; confirming hands it to the composer together with the request id, and
 * the composer does the cancelling. In return the sheet reads the composer's busy flag to show
 * progress, and as a MobX observer it redraws when that flag changes. Going back is left to the
 * router and does not touch the request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { CancelReasons } from '../../../common/enums/cancel-reasons';
import { useSize } from '../../../common/theme/responsive';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { DefaultButton } from '../../../components/default-button';
import { isRtl } from '../../../common/translations/is-rtl';
import { router } from '@/platform/router/router';
import type { SubmitRequestController } from '../controllers/submit-request-controller';

export interface CancelRequestBottomSheetProps {
  composer: SubmitRequestController;
  requestId: string;
  /**
   * Shown to the viewer, as placeName is; the cancellation itself goes by requestId alone.
   */
  title: string;
  placeName: string;
}

const RED = '#F2022B';
const GREY = '#777777';

/** The texts of the reasons, in the order they are offered. */
export function reasonText(reason: CancelReasons): string {
  // Matches by identity and lets the last return take whatever is left, so a reason added to the
  // enum needs its own line before it or it will read as searching_too_long.
  if (reason === CancelReasons.changedMind) return AppText.changed_mind;
  if (reason === CancelReasons.whatever) return AppText.whatever_options;
  return AppText.searching_too_long;
}

/** Asks why the request is cancelled, then cancels it; its own "back" returns to the sheet below. */
export const CancelRequestBottomSheet = observer(function CancelRequestBottomSheet({
  composer,
  requestId,
  title,
  placeName,
}: CancelRequestBottomSheetProps) {
  // Starts with a reason chosen, so confirming without a tap still sends a valid one. The choice
  // belongs to this component: it survives a refused cancellation while the sheet stays open, and
  // is back to tooLong when the sheet is opened anew.
  const [selectedReason, setSelectedReason] = useState(CancelReasons.tooLong);
  const textSize = useSize()(15, 22);
  return (
    <View style={styles.column} testID="cancel-request-sheet">
      <Text style={[styles.title, { fontSize: textSize + 4 }]}>{title}</Text>
      <Text variant="titleLarge" style={{ fontSize: textSize }}>
        {placeName}
      </Text>
      <Text style={[styles.question, { fontSize: textSize }]}>Why do you cancel this request?</Text>
      {CancelReasons.values.map((reason) => {
        // Exactly one row matches, because the state holds one of the listed reason objects and
        // not a copy. Tapping the checked row again changes nothing.
        const checked = reason === selectedReason;
        return (
          <Pressable
            key={reason.name}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            accessibilityLabel={reasonText(reason)}
            testID={`cancel-reason-${reason.index}`}
            onPress={() => setSelectedReason(reason)}
            style={styles.reason}
          >
            <View style={[styles.radio, checked && styles.radioChecked]}>
              {checked ? <View style={styles.radioDot} /> : null}
            </View>
            <Text style={[styles.reasonText, { fontSize: textSize }]}>{reasonText(reason)}</Text>
          </Pressable>
        );
      })}
      <View style={styles.button}>
        <DefaultButton
          testID="cancel-request-confirm"
          text={tr('cancel_request')}
          color={RED}
          isEnabled
          isLoading={composer.isRequestsBusy}
          textDirection={isRtl() ? 'rtl' : 'ltr'}
          onPressed={() => void composer.cancelRequest(selectedReason, requestId)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        testID="cancel-request-back"
        onPress={() => router.back()}
        style={styles.back}
      >
        <Text style={[styles.backText, { fontSize: textSize }]}>{tr('back')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The dot sits centred in the ring: 20 wide less two borders of 2 leaves 16, and the dot of 10 has
 * a gap of 3 on each side. Keep these sizes in step. radioChecked comes after radio in the style
 * list, so its border colour wins.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 8, paddingHorizontal: 20, paddingVertical: 16 },
  title: { fontWeight: '800', color: '#2A1E5C' },
  question: { color: GREY, marginTop: 8 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChecked: { borderColor: RED },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: RED },
  reasonText: { color: '#2A1E5C' },
  button: { alignSelf: 'stretch', marginTop: 12 },
  back: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  backText: { color: '#2A1E5C' },
});
