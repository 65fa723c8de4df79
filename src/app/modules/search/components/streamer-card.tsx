/*
 * Shows one streamer of a place as a card that folds open, taking its texts and colours from the
 * card rules and passing every action on to the controller. The card keeps just one piece of
 * state, whether it is open; everything else is worked out again from the streamer on each render.
 * As a MobX observer it also renders again when observable values it has read change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import type { Datum } from '../../../common/models/place-search/datum';
import type { UserModel } from '../../../common/models/user/user-model';
import { AppColors } from '../../../common/theme/app-colors';
import { useIsTablet } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { Text } from '../../../components/text';
import { AvatarCachedNetworkImageWithPlaceholder } from '../../../components/user/avatar-cached-network-image-with-placeholder';
import { UsernameAndFullName } from '../../../components/user/username-and-full-name';
import type { SearchPageController } from '../controllers/search-page-controller';
import { FollowButton } from './follow-button';
import { LinkedText } from './linked-text';
import {
  aboutTitle,
  CHIP_TEAL,
  chatUserOfStreamer,
  ratingText,
  REQUEST_ORANGE,
  statusColor,
  streamedMinutesText,
} from './result-card-rules';
import { SearchIcons } from './search-icons';

/**
 * Milliseconds of the fade when the lower part appears; no exit animation is set, so closing
 * removes it at once.
 */
const EXPAND_MS = 300;
/**
 * Tints the whole card while it is open, to set it apart from its closed neighbours.
 */
const EXPANDED_BACKGROUND = '#EFF3F5';

/**
 * A streamer of a place's streamers sheet: picture, name (opens the profile), status dot and
 * "Request"; rating and streamed minutes; a tap outside the actions opens the about text, the
 * areas of focus, "Chat" and the follow button. The signed-in user's own card has no request,
 * chat or follow.
 */
export const StreamerCard = observer(function StreamerCard({
  streamer,
  place,
  controller,
}: {
  /**
   * Many of its fields may be absent: names and the picture path fall back to an empty text, and
   * the rules supply "0 mins" and an empty rating.
   */
  streamer: UserModel;
  /**
   * Goes along with a private request and to the follow button as its school, so both know the
   * place the streamer was found under.
   */
  place: Datum;
  /**
   * The follow button receives this same controller, which is how one running follow is seen by
   * the buttons of all open cards.
   */
  controller: SearchPageController;
}) {
  // Each card holds its own flag, so opening one does not close another, and a card that is
  // unmounted starts closed next time.
  const [expanded, setExpanded] = useState(false);
  const isTablet = useIsTablet();
  // Guards two separate places, the "Request" button in the top row and the chat and follow row at
  // the foot; a new action on another user needs the same check.
  const own = controller.isOwnUser(streamer);
  // Null for an empty or absent description, which drops the title and the text together. For
  // "Sara Adel" with a description it is "About Sara".
  const about = aboutTitle(streamer);
  // Absent tags become an empty list, so a single length check hides the heading and the chips.
  // The chip keys include the index because two tags may carry the same title.
  const tags = streamer.tags ?? [];
  // The whole card is one pressable with others nested in it. The innermost one takes a touch, so
  // "Request", "Chat" and a link in the about text do their own work without folding the card,
  // while a tap on plain about text does fold it. The lower part is mounted only while the card is
  // open, which is also what starts its fade each time.
  return (
    <Pressable
      onPress={() => setExpanded((value) => !value)}
      style={[styles.card, expanded && styles.expanded]}
      testID={`streamer-card-${streamer.id ?? ''}`}
    >
      <View style={styles.row}>
        <View style={styles.picture}>
          <AvatarCachedNetworkImageWithPlaceholder mediaPath={streamer.profilePictureUrl ?? ''} />
        </View>
        <View style={styles.name}>
          <UsernameAndFullName
            fullName={streamer.fullName ?? ''}
            userName={streamer.userName ?? ''}
            isTablet={isTablet}
            isVerified={false}
            onTap={() => controller.openUserPage(streamer)}
          />
        </View>
        <View
          style={[styles.dot, { backgroundColor: statusColor(streamer) }]}
          testID="streamer-status"
        />
        {own ? null : (
          <Pressable
            accessibilityRole="button"
            style={styles.request}
            onPress={() => void controller.privateRequest(streamer, place)}
            testID="streamer-request"
          >
            <SearchIcons.requestVideo size={20} />
            <Text style={styles.requestText}>{tr('request')}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.row}>
        <SearchIcons.star size={16} />
        <Text style={styles.figure}>{ratingText(streamer.rating)}</Text>
        <SearchIcons.videoStreamed size={16} />
        <Text style={styles.figure}>{streamedMinutesText(streamer)}</Text>
        <View style={styles.fill} />
        <View style={[styles.arrow, expanded && styles.arrowUp]} testID="streamer-arrow">
          <SearchIcons.arrowDown size={14} />
        </View>
      </View>
      {expanded ? (
        <Animated.View
          entering={FadeIn.duration(EXPAND_MS)}
          style={styles.more}
          testID="streamer-more"
        >
          {about !== null ? (
            <>
              <Text style={styles.aboutTitle}>{about}</Text>
              <LinkedText
                text={streamer.description ?? ''}
                style={styles.about}
                onOpen={(url) => controller.openLink(url)}
              />
            </>
          ) : null}
          {tags.length > 0 ? (
            <>
              <Text style={styles.aboutTitle}>{tr('areas_focus')}</Text>
              <View style={styles.chips}>
                {tags.map((tag, index) => (
                  <View key={`${tag.title ?? ''}-${index}`} style={styles.chip}>
                    <Text style={styles.chipText}>{tag.title ?? ''}</Text>
                  </View>
                ))}
              </View>
            </>
          ) : null}
          {own ? null : (
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                style={styles.chat}
                onPress={() => controller.openChat(chatUserOfStreamer(streamer))}
                testID="streamer-chat"
              >
                <SearchIcons.chat size={18} />
                <Text style={styles.chatText}>{tr('chat')}</Text>
              </Pressable>
              <FollowButton user={streamer} controller={controller} school={place} />
            </View>
          )}
        </Animated.View>
      ) : null}
    </Pressable>
  );
});

/**
 * The name and the empty filler take the free width of their rows, which pushes the status dot and
 * "Request", and in the second row the arrow, to the end. The arrow is one icon pointing down that
 * is turned by 180 degrees while the card is open.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  expanded: { backgroundColor: EXPANDED_BACKGROUND },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 55, height: 55 },
  name: { flex: 1 },
  dot: { width: 17, height: 17, borderRadius: 9 },
  request: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  requestText: { color: REQUEST_ORANGE, fontWeight: 'bold', fontSize: 14 },
  figure: { color: AppColors.subtitleGrey, fontSize: 13 },
  fill: { flex: 1 },
  arrow: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  more: { gap: 8, paddingTop: 4 },
  aboutTitle: { fontWeight: 'bold', color: AppColors.primary, fontSize: 14 },
  about: { color: AppColors.subtitleGrey, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: CHIP_TEAL, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: AppColors.white, fontSize: 13 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 16 },
  chat: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chatText: { color: AppColors.primary, fontSize: 14 },
});
