/*
 * Tells the viewer that a streamer accepted a request scheduled for later, with its time, title
 * and place above the streamer's card. It takes its column and heading styles from the instant
 * accepted sheet, so the two look alike. Its main button sends nothing and just closes the sheet,
 * while cancelling is left to the link below, which gets the composer and the offer.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { DefaultButton } from '../../../components/default-button';
import { router } from '@/platform/router/router';
import type { OfferSheetProps } from '../controllers/request-composer-sheets';
import { CancelRequestLink } from '../components/cancel-request-link';
import { OfferStreamerCard } from '../components/offer-streamer-card';
import { styles as accepted } from './request-accepted-bottom-sheet';

/**
 * A streamer took the viewer's scheduled request. Without a readable schedule the time block is
 * left out; the rest still shows.
 */
export function ScheduleRequestAcceptedBottomSheet({ composer, offer }: OfferSheetProps) {
  // Undefined when the schedule is missing or cannot be read, as with 'tomorrow'. The time label
  // is then dropped whole, so no empty grey box remains, while title and place fall back to empty
  // text.
  const time = offer.scheduledTime;
  return (
    <View style={accepted.column} testID="schedule-request-accepted-sheet">
      <Text style={accepted.heading}>{AppText.scheduled_request_accepted_title}</Text>
      <View style={styles.block}>
        {time !== undefined ? (
          <View style={styles.timeLabel} testID="scheduled-time">
            <Text style={styles.time}>{time}</Text>
          </View>
        ) : null}
        <Text variant="headlineSmall">{offer.jobRequestTitle ?? ''}</Text>
        <Text style={styles.place}>{offer.jobPlaceName ?? ''}</Text>
      </View>
      <OfferStreamerCard offer={offer} estimate="price">
        <DefaultButton
          text={AppText.will_be_ready}
          isLoading={false}
          isEnabled
          color="#2A1E5C"
          textDirection="rtl"
          onPressed={() => {
            // Steps back only while a sheet is open. Without the check, a tap that arrives after
            // the sheet has closed would take the viewer off the page beneath.
            if (router.isBottomSheetOpen) router.back();
          }}
        />
        <Text style={styles.note}>{AppText.notify_before_session}</Text>
      </OfferStreamerCard>
      <CancelRequestLink composer={composer} offer={offer} />
    </View>
  );
}

export default ScheduleRequestAcceptedBottomSheet;

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, gap: 6, alignItems: 'flex-start' },
  timeLabel: {
    backgroundColor: '#7E7E7E',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  time: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  place: { color: '#7E7E7E', fontSize: 14 },
  note: { color: '#7E7E7E', fontSize: 12, textAlign: 'center' },
});
