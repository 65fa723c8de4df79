/*
 * Draws a link that hands an accepted offer's request to the composer, which opens the cancel
 * sheet; the link itself cancels nothing.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../../components/text';
import type { Offer } from '../../../common/models/push/offer';
import { AppText } from '../../../common/texts/app-text';
import type { SubmitRequestController } from '../controllers/submit-request-controller';

/** The red "Cancel Request" below an accepted offer: the cancel sheet of the offer's request. */
export function CancelRequestLink({
  composer,
  offer,
}: {
  composer: SubmitRequestController;
  /**
   * Its request id, title and place name may be missing. Each then goes to the composer as an
   * empty string, so the sheet opens with three strings in every case.
   */
  offer: Offer;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.link}
      onPress={() =>
        composer.showCancelRequestBottomSheet(
          offer.jobRequestId ?? '',
          offer.jobRequestTitle ?? '',
          offer.jobPlaceName ?? '',
        )
      }
    >
      <Text style={styles.text}>{AppText.cancel_request}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  text: { color: '#F2022B', fontSize: 16 },
});
