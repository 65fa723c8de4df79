/*
 * Tells the viewer that a streamer accepted, shows the offer's card and sends the viewer's answer
 * through the composer. The composer's busy flag feeds the button, and the observer wrapper
 * redraws it when the flag changes. The sheet does not close itself: what follows an answer is up
 * to the composer.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { DefaultButton } from '../../../components/default-button';
import type { OfferSheetProps } from '../controllers/request-composer-sheets';
import { CancelRequestLink } from '../components/cancel-request-link';
import { OfferStreamerCard } from '../components/offer-streamer-card';

const GREEN = '#44DD91';

/** A streamer took the viewer's instant request: "I am Ready" leads into the lobby. */
export const RequestAcceptedBottomSheet = observer(function RequestAcceptedBottomSheet({
  composer,
  offer,
}: OfferSheetProps) {
  // Goes by the readable time, not by the raw schedule: an offer scheduled for 'soon' has no
  // scheduledTime and gets the ordinary accepted heading.
  const heading =
    offer.scheduledTime !== undefined
      ? AppText.session_about_to_start
      : AppText.request_accepted_title;
  return (
    <View style={styles.column} testID="request-accepted-sheet">
      <Text style={styles.heading}>{heading}</Text>
      <OfferStreamerCard offer={offer} estimate="price">
        <DefaultButton
          text={AppText.i_ready}
          isLoading={composer.isRequestsBusy}
          isEnabled
          color="#2A1E5C"
          textDirection="rtl"
          onPressed={() => void composer.buyerResponse(offer.jobRequestId ?? '', offer)}
        />
      </OfferStreamerCard>
      <CancelRequestLink composer={composer} offer={offer} />
    </View>
  );
});

export default RequestAcceptedBottomSheet;

/**
 * Exported because the scheduled accepted sheet uses column and heading too; a change here alters
 * both.
 */
export const styles = StyleSheet.create({
  column: { paddingTop: 24, paddingBottom: 12, gap: 16 },
  heading: {
    color: GREEN,
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
});
