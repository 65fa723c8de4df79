/*
 * Holds the cards from which the offer timeline is built. Cards tied to a person go through
 * `PictureRow`, which sets the picture's side: streamer at the reading end, requester at the
 * start. Within it, a `Header` strip sits directly on a white body to form one card, while
 * `AcceptedCard` fills the row with a single bubble. The one-line and result cards have no picture
 * and share the white `strip` style. All of them only display what they are given; none changes
 * the timeline.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { ClarificationMediaType } from '../../../common/enums/clarification-media-type';
import { ClarificationType } from '../../../common/enums/clarification-type';
import type { Clarification } from '../../../common/models/push/samples/clarification';
import type { Offer } from '../../../common/models/push/samples/offer';
import type { OfferTimeLine } from '../../../common/models/push/samples/offer-time-line';
import { AppText } from '../../../common/texts/app-text';
import { useSize } from '../../../common/theme/responsive';
import { AudioPlayerWaves } from '../../../components/media/audio-player-waves';
import { VideoPlayerWidget } from '../../../components/media/video-player-widget';
import { Text } from '../../../components/text';
import { TimelineIcons } from './timeline-icons';
import { TimelinePicture } from './timeline-picture';

const ORANGE = '#DD9144';
const VIOLET = '#2A1E5C';
const TEAL = '#3CBBB1';
/**
 * The same grey as the fields' trailing text, since 117 is 0x75, at 12% strength so that the
 * header's text stays readable.
 */
const GREY_HEADER = 'rgba(117, 117, 117, 0.12)';
/**
 * `ORANGE` at 12% strength: #DD9144 is 221, 145, 68. The two are written separately, so changing
 * one does not change the other.
 */
const ORANGE_HEADER = 'rgba(221, 145, 68, 0.12)';
/** Every corner rounded but the bottom one at the reading start. */
const BUBBLE = { borderTopStartRadius: 30, borderTopEndRadius: 30, borderBottomEndRadius: 30 };

/**
 * Calls a hook, so it may run only while a component renders, and on each of its renders.
 */
function usePictureSize(): number {
  return useSize()(40, 55);
}

/**
 * A picture beside a card. `towardsEnd` lays the picture at the reading end (right in English),
 * the order a requested clarification, the offer and the postponement read in.
 */
function PictureRow({
  uri,
  towardsEnd,
  children,
}: {
  /**
   * May be empty; `TimelinePicture` then keeps its placeholder instead of mounting an image.
   */
  uri: string;
  towardsEnd: boolean;
  children: ReactNode;
}) {
  // The picture comes first in the markup in both cases, and `row-reverse` alone moves it to the
  // far side. In a right-to-left layout both directions flip, so the sides keep following the
  // reading order. The card column takes the width the picture leaves.
  return (
    <View style={[styles.row, towardsEnd && styles.rowReversed]}>
      <TimelinePicture uri={uri} size={usePictureSize()} />
      <View style={styles.cardColumn}>{children}</View>
    </View>
  );
}

/**
 * `color` tints only the strip's background; the title and trailing text keep fixed colours, so a
 * new tint has to suit both.
 */
function Header({ title, trailing, color }: { title: string; trailing: string; color: string }) {
  return (
    <View style={[styles.header, { backgroundColor: color }]}>
      <Text style={styles.headerTitle}>{title}</Text>
      <Text style={styles.headerTrailing}>{trailing}</Text>
    </View>
  );
}

/** A clarification asked for (by the streamer) or sent (by the requester), with its medium. */
export function ClarificationCard({ clarification }: { clarification: Clarification }) {
  // Compared by identity with the enum's own member, so any other value is drawn as a sent
  // clarification. The medium is chosen the same way: whatever is not audio goes to the video
  // player as a remote source.
  const requested = clarification.type === ClarificationType.requested;
  return (
    <PictureRow uri={clarification.user.profilePicture} towardsEnd={requested}>
      <Header
        title={requested ? AppText.clarification_requested : AppText.clarification_sent}
        trailing={clarification.date}
        color={requested ? GREY_HEADER : ORANGE_HEADER}
      />
      <View style={styles.media} testID={`clarification-${clarification.type.name}`}>
        {clarification.mediaType === ClarificationMediaType.audio ? (
          <AudioPlayerWaves url={clarification.mediaUrl} />
        ) : (
          <VideoPlayerWidget source={clarification.mediaUrl} isLocalFile={false} />
        )}
      </View>
    </PictureRow>
  );
}

/**
 * Shows a figure in the shape of an input that cannot be edited. The figure is passed as the
 * placeholder and no value is set, so it appears in placeholder styling and is not among the
 * card's text elements. The label doubles as the accessibility label, which ties the box to its
 * caption for screen readers.
 */
function ReadOnlyField({
  label,
  hint,
  trailing,
}: {
  label: string;
  hint: string;
  trailing: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldBox}>
        <TextInput
          editable={false}
          placeholder={hint}
          keyboardType="number-pad"
          style={styles.fieldInput}
          accessibilityLabel={label}
        />
        <Text style={styles.fieldTrailing}>{trailing}</Text>
      </View>
    </View>
  );
}

/** The streamer's offer: its fees and its time. */
export function OfferCard({ offer }: { offer: Offer }) {
  // Price and duration arrive as strings and are shown unformatted; the units come from the
  // trailing texts. The two fields share the row equally through `flex: 1`.
  return (
    <PictureRow uri={offer.user.profilePicture} towardsEnd>
      <Header title={AppText.offer_submitted} trailing={offer.date} color={GREY_HEADER} />
      <View style={[styles.media, styles.fields]}>
        <ReadOnlyField label={AppText.fees} hint={offer.price} trailing="$" />
        <ReadOnlyField label={AppText.time} hint={offer.duration} trailing={AppText.hours} />
      </View>
    </PictureRow>
  );
}

export interface AcceptedCardProps {
  /**
   * Used only to reach the requester's picture; nothing else of the offer is shown.
   */
  offer: Offer;
  title: string;
  /**
   * Shown as given, so it can be a moment such as "15 mins ago" or a length such as "15 mins".
   */
  time: string;
  background: string;
  titleColor: string;
  timeColor: string;
}

/** A bubble of the requester's answer: its title and when. */
export function AcceptedCard({
  offer,
  title,
  time,
  background,
  titleColor,
  timeColor,
}: AcceptedCardProps) {
  // `BUBBLE` leaves the bottom start corner square, on the side where the requester's picture
  // stands. The caller's colours come last in each style array and so win over the shared styles.
  return (
    <PictureRow uri={offer.request.user.profilePicture} towardsEnd={false}>
      <View style={[styles.bubble, BUBBLE, { backgroundColor: background }]}>
        <Text style={[styles.bubbleTitle, { color: titleColor }]}>{title}</Text>
        <Text style={[styles.bubbleTime, { color: timeColor }]}>{time}</Text>
      </View>
    </PictureRow>
  );
}

/** One line of the session's story beside the session icon. */
export function OneLineCard({ text }: { text: string }) {
  // The icon and text sizes both come from `size`, so they scale together. `flexShrink` on the
  // text lets a long line wrap instead of running past the strip's edge.
  const size = useSize();
  return (
    <View style={styles.strip}>
      <TimelineIcons.session size={size(25, 40)} />
      <Text style={[styles.oneLine, { fontSize: size(15, 24) }]}>{text}</Text>
    </View>
  );
}

/** The streamer's request to move the start, with its note. */
export function PostponeCard({ timeline }: { timeline: OfferTimeLine }) {
  // The hook re-renders the card when the window changes size, so the width below follows a
  // rotation.
  const { width } = useWindowDimensions();
  const size = useSize();
  // The body's width is a share of the whole window, not of its column: at a width of 400 and a
  // factor of 0.72 it asks for 288. The `maxWidth` cap stops it from overflowing when the column
  // beside the picture is narrower than that.
  return (
    <PictureRow uri={timeline.offer.user.profilePicture} towardsEnd>
      <Header
        title={AppText.postpone_requested}
        trailing={timeline.postpone.postponeBy}
        color={GREY_HEADER}
      />
      <View style={[styles.media, { width: width * size(0.72, 0.8), maxWidth: '100%' }]}>
        <Text style={styles.note}>{AppText.postpone_requested_note()}</Text>
      </View>
    </PictureRow>
  );
}

function ResultColumn({
  icon,
  title,
  value,
  inBox,
}: {
  icon: ReactNode;
  title: string;
  value: string;
  /**
   * Left out for the plain columns; undefined counts as false in each check below.
   */
  inBox?: boolean;
}) {
  // The box itself is teal, so a teal value would vanish in it. The title turns white for the same
  // reason, replacing its violet.
  const color = inBox ? '#FFFFFF' : TEAL;
  return (
    <View style={[styles.resultColumn, inBox && styles.resultBox]}>
      {icon}
      <Text style={[styles.resultTitle, inBox && { color: '#FFFFFF' }]}>{title}</Text>
      <Text style={[styles.resultValue, { color }]}>{value}</Text>
    </View>
  );
}

/** The session's result: its duration, the earnings and the new score. */
export function ResultCard({ timeline }: { timeline: OfferTimeLine }) {
  // `styles.result` follows `styles.strip`, so its `stretch` overrides the strip's centring and
  // the three columns, with the box in the middle, get equal height. The wallet icon is drawn in
  // white and therefore belongs in the boxed column.
  return (
    <View style={[styles.strip, styles.result]} testID="timeline-result">
      <ResultColumn
        icon={<TimelineIcons.duration size={40} />}
        title={AppText.duration}
        value={timeline.duration}
      />
      <ResultColumn
        icon={<TimelineIcons.wallet size={40} />}
        title={AppText.earnings}
        value={timeline.amount}
        inBox
      />
      <ResultColumn
        icon={<TimelineIcons.score size={40} />}
        title={AppText.new_score}
        value={timeline.rating}
      />
    </View>
  );
}

/**
 * `header` rounds only its top corners and `media` only its bottom ones, both by 16, so the pair
 * reads as one card only while they stay adjacent and use the same radius. `resultValue` carries
 * no colour because its column sets one for each use.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  rowReversed: { flexDirection: 'row-reverse' },
  cardColumn: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
  },
  headerTitle: { color: VIOLET, fontWeight: '600' },
  headerTrailing: { color: ORANGE },
  media: {
    backgroundColor: '#FFFFFF',
    padding: 10,
    borderBottomStartRadius: 16,
    borderBottomEndRadius: 16,
  },
  fields: { flexDirection: 'row', gap: 10 },
  field: { flex: 1, gap: 4 },
  fieldLabel: { color: VIOLET, fontSize: 13 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  fieldInput: { flex: 1, paddingVertical: 8, color: VIOLET },
  fieldTrailing: { color: '#757575' },
  bubble: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  bubbleTitle: { fontWeight: '600' },
  bubbleTime: {},
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 12,
  },
  oneLine: { color: VIOLET, flexShrink: 1 },
  note: { color: VIOLET },
  result: { justifyContent: 'space-evenly', alignItems: 'stretch' },
  resultColumn: { alignItems: 'center', gap: 4, paddingVertical: 10, paddingHorizontal: 8 },
  resultBox: {
    backgroundColor: TEAL,
    borderRadius: 30,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  resultTitle: { color: VIOLET },
  resultValue: { fontWeight: 'bold' },
});
