/*
 * Turns one timeline into a vertical story. `timelineCards` maps the data to a flat array of
 * elements, and `OfferTimeLineBody` wraps each element in a node with a connector above it. The
 * array's order is both the order on screen and the source of the node numbers, so inserting a
 * card shifts the number of each later node.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { OfferTimeLine } from '../../../common/models/push/samples/offer-time-line';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { Text } from '../../../components/text';
import {
  AcceptedCard,
  ClarificationCard,
  OfferCard,
  OneLineCard,
  PostponeCard,
  ResultCard,
} from './timeline-cards';

/** The thirteen cards of a timeline, in the order of its story. */
export function timelineCards(timeline: OfferTimeLine): ReactNode[] {
  // The requester is reached through the offer's request, while `timeline.offer.user` is the
  // streamer who made the offer. The ready, started and ended lines open with this name, as in
  // "Omar Saleh" followed by the text.
  const requester = timeline.offer.request.user.fullName;
  // No card is conditional, so the count stays the same whatever the data holds. The two accepted
  // cards share one component and one offer, differing in title, colours and time: the first shows
  // `timeAgo`, the second the postponement's `duration`.
  return [
    <ClarificationCard key="requested" clarification={timeline.requestedClarification} />,
    <ClarificationCard key="received" clarification={timeline.receivedClarification} />,
    <OfferCard key="offer" offer={timeline.offer} />,
    <AcceptedCard
      key="accepted"
      offer={timeline.offer}
      title={AppText.accepted_offer}
      time={timeline.timeAgo}
      background="#44DD91"
      titleColor="#FFFFFF"
      timeColor="#FFFFFF"
    />,
    <OneLineCard key="starts" text={`${tr('session_start_at')} ${timeline.startTime}`} />,
    <OneLineCard key="ready" text={`${requester} ${AppText.is_ready}`} />,
    <PostponeCard key="postpone" timeline={timeline} />,
    <AcceptedCard
      key="postpone-accepted"
      offer={timeline.offer}
      title={AppText.postpone_accepted}
      time={timeline.postpone.duration}
      background="#FAEFE3"
      titleColor="#0A0F0D"
      timeColor="#DD9144"
    />,
    <OneLineCard
      key="postponed-start"
      text={`${AppText.session_start_at} ${timeline.postpone.newTime}`}
    />,
    <OneLineCard
      key="started"
      text={`${requester} ${AppText.started_session_at} ${timeline.startedAt}`}
    />,
    <OneLineCard
      key="ended"
      text={`${requester} ${AppText.ended_session_at} ${timeline.endedAt}`}
    />,
    <ResultCard key="result" timeline={timeline} />,
    <View key="rate" style={styles.rate}>
      <Text style={styles.rateText}>{AppText.rate_experience}</Text>
    </View>,
  ];
}

/** The timeline as a scrolling list: each card below a white connector. */
export function OfferTimeLineBody({ timeline }: { timeline: OfferTimeLine }) {
  // The index can serve as the key because the cards never change in number or order. Test ids
  // count from one, so index 0 becomes `timeline-node-1`. The first card also has a connector
  // above it, and the closing spacer keeps the last card off the bottom edge.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="offer-timeline">
      {timelineCards(timeline).map((card, index) => (
        <View key={index} testID={`timeline-node-${index + 1}`}>
          <View style={styles.connector} />
          {card}
        </View>
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Corners are named by start and end, so the square bottom corner of the rating bubble changes
 * sides in a right-to-left layout. The connector needs both shadow settings: `elevation` draws it
 * on Android, the `shadow` properties on iOS.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  connector: {
    alignSelf: 'center',
    width: 8,
    height: 30,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  rate: {
    backgroundColor: '#2A1E5C',
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
    borderBottomEndRadius: 30,
    paddingVertical: 16,
    alignItems: 'center',
  },
  rateText: { color: '#FFFFFF', fontWeight: '600', fontSize: 16 },
  end: { height: 15 },
});
