/*
 * Draws one place of the search results as a pressable card. The card holds no state: what it
 * shows comes from the place, the window height and the rules in result-card-rules, which choose
 * the avatars, their status colours and whether the button appears. Taps leave through the two
 * callbacks, so the parent decides where they lead. The small row and avatar components are
 * private to the card and share its style sheet.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Datum } from '../../../common/models/place-search/datum';
import { AppColors } from '../../../common/theme/app-colors';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { translationService } from '../../../common/translations/translation-service';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { AvatarCachedNetworkImageWithPlaceholder } from '../../../components/user/avatar-cached-network-image-with-placeholder';
import { CardPicture, resultCardStyle } from './card-picture';
import { CountryFlag } from './country-flag';
import { offersBecomeStreamer, placeAvatars, statusColor } from './result-card-rules';
import { LocationIcon, SearchIcons } from './search-icons';

/**
 * Outer diameter, padding included: the 1-point padding on each side leaves 28 for the picture,
 * and the status colour behind it shows as a thin ring.
 */
const AVATAR = 30;
/**
 * How far an avatar is pulled over the one before it. Three avatars take 30 + 20 + 20 = 70 in
 * width, not 90.
 */
const OVERLAP = 10;

/** A row of a place card: its icon and one line of text. */
function IconLine({ icon, children }: { icon: React.ReactNode; children: React.ReactNode }) {
  // The body takes the width left beside the icon, which gives a long name or address a limit to
  // be cut at.
  return (
    <View style={styles.line}>
      {icon}
      <View style={styles.lineBody}>{children}</View>
    </View>
  );
}

/** The place's streamers as overlapping avatars, with "+N more" after the fifth. */
function StreamerAvatars({ place }: { place: Datum }) {
  // The rule module decides both how many avatars appear and the text after them; a null text
  // means there is nothing to add.
  const { shown, more } = placeAvatars(place.streamers);
  if (shown.length === 0) {
    return <Text style={styles.noStreamers}>{tr('no_streamers_in_school')}</Text>;
  }
  // The key joins id and index, so streamers without an id, or with the same one twice, still get
  // distinct keys. The first avatar has no negative margin, otherwise it would slide towards the
  // icon; marginStart follows the reading direction.
  return (
    <View style={styles.avatars} testID="place-avatars">
      {shown.map((streamer, index) => (
        <View
          key={`${streamer.id}-${index}`}
          style={[
            styles.avatar,
            { backgroundColor: statusColor(streamer), marginStart: index === 0 ? 0 : -OVERLAP },
          ]}
          testID="place-avatar"
        >
          <AvatarCachedNetworkImageWithPlaceholder mediaPath={streamer.profilePictureUrl ?? ''} />
        </View>
      ))}
      {more !== null ? <Text style={styles.more}>{more}</Text> : null}
    </View>
  );
}

/**
 * A place of the results: its picture, name, address, its streamers' avatars, "Become a Streamer"
 * while it counts none, and its country's flag. A tap opens its streamers.
 */
export function BusinessCard({
  place,
  onTap,
  onBecomeStreamer,
}: {
  place: Datum;
  onTap: () => void;
  onBecomeStreamer: () => void;
}) {
  // The hook draws the card again when the window changes, for instance on rotation. The picture
  // takes a fifth of the height, 160 in a window of 800, and the placeholder gets the same number.
  const { height } = useWindowDimensions();
  const size = useSize();
  return (
    <Pressable
      style={styles.card}
      onPress={onTap}
      accessibilityRole="button"
      testID={`business-card-${place.id ?? ''}`}
    >
      <CardPicture
        path={place.imageUrl}
        height={height * 0.2}
        placeholder={<SearchIcons.placePicture size={height * 0.2} />}
        testID="place-picture"
      />
      <View style={styles.body}>
        <View style={styles.rows}>
          <IconLine icon={<SearchIcons.place size={18} />}>
            <Text variant="headlineSmall" numberOfLines={1} ellipsizeMode="tail">
              {place.name ?? ''}
            </Text>
          </IconLine>
          <IconLine icon={<LocationIcon size={18} />}>
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
              {place.address ?? ''}
            </Text>
          </IconLine>
          <IconLine icon={<SearchIcons.videoStroke size={18} />}>
            <StreamerAvatars place={place} />
          </IconLine>
          {offersBecomeStreamer(place) ? (
            <DefaultButton
              text={tr('become_streamer')}
              isLoading={false}
              isEnabled
              color={AppColors.primary}
              fontSize={14}
              maxHeight={40}
              textDirection={translationService.textDirection}
              onPressed={onBecomeStreamer}
              testID="become-streamer"
            />
          ) : null}
        </View>
        <CountryFlag code={place.countryCode} size={size(40, 50)} />
      </View>
    </Pressable>
  );
}

/**
 * In the body, the rows take the width the flag leaves free.
 */
const styles = StyleSheet.create({
  card: resultCardStyle,
  body: { flexDirection: 'row', padding: 12, gap: 8 },
  rows: { flex: 1, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineBody: { flex: 1 },
  address: { fontSize: 14, color: AppColors.subtitleGrey },
  noStreamers: { fontSize: 14, color: AppColors.subtitleGrey },
  avatars: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, padding: 1 },
  more: { marginStart: 6, fontSize: 14, color: AppColors.subtitleGrey },
});
