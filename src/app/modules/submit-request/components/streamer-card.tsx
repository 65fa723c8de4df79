/*
 * Draws the card of a chosen streamer and holds the small text helpers for names and ratings. The
 * card is a plain function of its props: the caller supplies the streamer, the place, the minutes
 * and the label key, and the card only formats them. Missing texts become empty and missing
 * numbers become zero, so it renders for an incomplete user as well.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import Svg, { Path, Rect } from 'react-native-svg';
import type { Datum } from '../../../common/models/place-search/datum';
import type { UserModel } from '../../../common/models/user/user-model';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { AvatarCachedNetworkImageWithPlaceholder } from '../../../components/user/avatar-cached-network-image-with-placeholder';

const GOLD = '#DD9144';
const GREEN_DOT = '#44DD91';

/** The first word of a name; empty when there is none. */
export function firstName(fullName: string | null | undefined): string {
  // Trimming comes first, since a leading blank would make the first piece empty. "  Ann Lee "
  // becomes "Ann Lee" and gives "Ann"; null and a text of blanks both give "".
  return (fullName ?? '').trim().split(/\s+/)[0] ?? '';
}

/** A rating to two decimals, "0.00" when there is none. */
export function ratingText(rating: number | null | undefined): string {
  // Rounds to a fixed width, so 4.5 gives "4.50" and 5 gives "5.00". The finite check keeps "NaN"
  // and "Infinity" off the card.
  return (typeof rating === 'number' && Number.isFinite(rating) ? rating : 0).toFixed(2);
}

/**
 * The shapes are placed in a 48-unit square and scaled to the given size, so their coordinates
 * stay the same at any text size.
 */
function CameraGlyph({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={4} y={12} width={28} height={24} rx={4} fill={GOLD} />
      <Path d="M34 20 L44 14 V34 L34 28 Z" fill={GOLD} />
    </Svg>
  );
}

export interface StreamerCardProps {
  streamer: UserModel;
  /**
   * Passed apart from the streamer: the place line shows this object's name and reads nothing from
   * the user.
   */
  place: Datum;
  /** The streamed minutes: the form falls back to the user's minutes, the searching sheet not. */
  minutes: number | null | undefined;
  /** The translation key of the minutes' label. */
  minutesKey: 'mins_streamed' | 'min_streamed';
}

/** The chosen streamer of a private request: picture, name, place, rating and streamed minutes. */
export function StreamerCard({ streamer, place, minutes, minutesKey }: StreamerCardProps) {
  const size = useSize();
  const textSize = size(15, 22);
  // Used for both width and height, to keep the frame square. The frame's radius of 60 is more
  // than half of a 90-point side, so the clipped picture is a circle; a side above 120 would need
  // a larger radius.
  const picture = size(60, 90);
  // Null or undefined minutes are shown as 0 beside the translated label. The green dot is drawn
  // unconditionally, so it says nothing about the streamer's state.
  return (
    <View style={styles.card} testID="streamer-card">
      <View style={[styles.picture, { width: picture, height: picture }]}>
        <AvatarCachedNetworkImageWithPlaceholder mediaPath={streamer.profilePictureUrl ?? ''} />
      </View>
      <View style={styles.details}>
        <View style={styles.row}>
          <Text style={[styles.name, { fontSize: textSize + 2 }]} numberOfLines={1}>
            {streamer.fullName ?? ''}
          </Text>
          <View style={styles.dot} />
        </View>
        <Text style={[styles.place, { fontSize: textSize }]} numberOfLines={1}>
          {place.name ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={[styles.gold, { fontSize: textSize }]}>★ {ratingText(streamer.rating)}</Text>
          <View style={styles.gap} />
          <CameraGlyph size={textSize + 2} />
          <Text style={[styles.minutes, { fontSize: textSize }]} testID="streamer-card-minutes">
            {String(minutes ?? 0)} {tr(minutesKey)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The details column takes the width left by the picture, and flexShrink on the name makes a long
 * name give way, cut to one line, so that the dot after it stays in the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F3F5F5',
    borderRadius: 20,
    padding: 12,
    gap: 12,
    alignSelf: 'stretch',
  },
  picture: { borderRadius: 60, overflow: 'hidden' },
  details: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontWeight: '800', color: '#2A1E5C', flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: GREEN_DOT },
  place: { color: '#777777' },
  gold: { color: GOLD },
  gap: { width: 8 },
  minutes: { color: '#777777' },
});
