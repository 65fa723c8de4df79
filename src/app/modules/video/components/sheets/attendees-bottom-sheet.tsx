/*
 * Shows the attendees held by the controller and asks it for more as the user reaches the end of
 * the list. The controller owns the data and the loading flags; the sheet is an observer that
 * reads them on render and turns the attendees into list items, followed by a "Load more" item
 * while there are more. That item coming fully into view is what calls `loadAttendeesDetails`, so
 * loading is driven by scrolling and not by a tap. `attendeeListCap` limits the list's height by
 * the number of attendees.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';
import { Text } from '@/app/components/text';
import type { UserModel } from '@/app/common/models/user/user-model';
import { theme } from '@/app/common/theme/app-theme';
import { AppColors } from '@/app/common/theme/app-colors';
import { sizePicker, useSize } from '@/app/common/theme/responsive';
import { tr } from '@/app/common/translations/tr';
import { AvatarCachedNetworkImageWithPlaceholder } from '@/app/components/user/avatar-cached-network-image-with-placeholder';
import { ApprovedBadge } from '@/app/components/user/user-icons';
import { flagOf } from '@/app/common/models/countries/flag-of';
import type { AttendeesSource } from '../../controllers/video-sheets';

const appTheme = theme();
const GREY = '#777777';

/**
 * The highest the list may grow, as a share of the screen height: 60% with more rows than a
 * screen shows (6 on a phone, 10 on a tablet), else 20% for each started third (a fifth on a
 * tablet) of those rows. The list scrolls within it.
 */
export function attendeeListCap(count: number, isTablet: boolean): number {
  // On a phone 1 to 3 people give 0.2, 4 to 6 give 0.4 and 7 or more give 0.6. On a tablet the
  // steps are 1 to 5, 6 to 10, and 11 or more.
  const size = sizePicker(isTablet);
  const rows = size(6, 10);
  if (count > rows) return 0.6;
  const divisor = size(3, 5);
  // The inner `Math.max` keeps a count of 0 at one step, 0.2, instead of a list of no height.
  return Math.min(0.6, Math.max(1, Math.ceil(count / divisor)) * 0.2);
}

/**
 * The "Load more" row is an item of the list itself, so that the list's viewability report can
 * include it. `kind` tells the two apart in the callback and in `renderItem`.
 */
type Item = { kind: 'user'; user: UserModel; key: string } | { kind: 'more'; key: string };

const AttendeeRow = function AttendeeRow({
  user,
  size,
  showsStreamer,
}: {
  user: UserModel;
  /** The picture's width and height. */
  size: number;
  showsStreamer: boolean;
}) {
  // Only a code of exactly two characters after trimming gets a flag: " us " becomes "us" and is
  // passed on as "US", while a missing code becomes an empty string and shows none.
  const countryCode = user.countryCode?.trim() ?? '';
  return (
    <View style={styles.row} testID={`attendee-${user.id ?? ''}`}>
      <View style={[styles.picture, { width: size, height: size }]}>
        <AvatarCachedNetworkImageWithPlaceholder mediaPath={user.profilePictureUrl ?? ''} />
        {countryCode.length === 2 ? (
          <View style={styles.flag} testID="attendee-flag">
            <Text style={styles.flagText}>{flagOf(countryCode.toUpperCase())}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{user.fullName ?? ''}</Text>
          {user.userProfileInfo?.isVerified ? <ApprovedBadge testID="attendee-verified" /> : null}
        </View>
        {showsStreamer ? (
          <Text style={styles.streamer}>{`(${tr('streamer').toUpperCase()})`}</Text>
        ) : null}
      </View>
    </View>
  );
};

/** The people in an event: loading, the list with its "Load more" row, or nobody yet. */
export const AttendeesBottomSheet = observer(function AttendeesBottomSheet({
  controller,
}: {
  controller: AttendeesSource;
}) {
  // All hooks stand above the early returns for loading and empty, so they run in the same order
  // whichever state is drawn.
  const { height } = useWindowDimensions();
  const size = useSize();
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  // The list keeps the first callback it is given; this one reads the current controller.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<Item>[] }) => {
    // With the threshold of 100 set on the list, the row counts only once it is entirely visible.
    // `viewableItems` holds everything in view, not just what has newly appeared, so the call can
    // repeat while the row stays there and other rows come or go.
    if (viewableItems.some((token) => token.item.kind === 'more')) {
      void controllerRef.current.loadAttendeesDetails();
    }
  }).current;

  // Tested before the attendees are looked at, so while the flag is set this box replaces the list
  // even if some people are already loaded.
  if (controller.isLoadingAttendees) {
    return (
      <View style={[styles.box, { height: height * 0.15 }]} testID="attendees-loading">
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={appTheme.primaryColor} />
          <Text style={styles.loading}>{tr('loading')}</Text>
        </View>
      </View>
    );
  }
  const attendees = controller.attendees;
  if (attendees.length === 0) {
    return (
      <View style={[styles.box, { height: height * 0.15 }]} testID="attendees-empty">
        <Text style={styles.empty}>{tr('no_user_joined_yet')}</Text>
      </View>
    );
  }
  // The index in the key keeps rows distinct when two users share an ID or have none: ID 7 at
  // places 0 and 3 gives "7:0" and "7:3".
  const items: Item[] = attendees.map((user, index) => ({
    kind: 'user',
    user,
    key: `${user.id ?? ''}:${index}`,
  }));
  // Keyed by the count loaded, so each new page's row is seen anew when it shows.
  if (controller.hasMoreAttendees) items.push({ kind: 'more', key: `more:${attendees.length}` });
  // This may be undefined, and so may a user's ID. The explicit test in `renderItem` keeps a user
  // without an ID from being marked as the streamer when there is no remote user.
  const remoteId = controller.remoteUserID;
  // The cap is worked out from the people alone, without the "Load more" row. For 4 people on a
  // phone with a screen height of 800 it is 0.4, so the list grows to 320 at most and scrolls
  // beyond that.
  return (
    <View style={styles.sheet} testID="attendees-sheet">
      <FlatList
        testID="attendees-list"
        style={{ maxHeight: height * attendeeListCap(attendees.length, size.isTablet) }}
        data={items}
        keyExtractor={(item) => item.key}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        viewabilityConfig={{ itemVisiblePercentThreshold: 100 }}
        onViewableItemsChanged={onViewable}
        renderItem={({ item }) =>
          item.kind === 'user' ? (
            <AttendeeRow
              user={item.user}
              size={size(50, 70)}
              showsStreamer={
                !controller.isSeller && remoteId !== undefined && item.user.id === remoteId
              }
            />
          ) : (
            <View style={styles.moreRow} testID="attendees-load-more">
              <ActivityIndicator size="small" color={appTheme.primaryColor} />
              <Text style={styles.loading}>{tr('load_more')}</Text>
            </View>
          )
        }
      />
    </View>
  );
});

/**
 * `picture` has no `overflow: 'hidden'`, because the flag sits in the corner of its square box,
 * outside the circle, and would be cut off.
 */
const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  loading: { color: appTheme.primaryColor, fontSize: 14 },
  empty: { color: GREY, fontSize: 14, textAlign: 'center' },
  sheet: { paddingVertical: 16, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  picture: {
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  flag: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagText: { fontSize: 11, lineHeight: 14 },
  texts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: {
    fontSize: 14,
    fontWeight: '800',
    color: AppColors.primary,
  },
  streamer: { fontSize: 10, fontWeight: '300', color: GREY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9DCE3' },
  moreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 12,
  },
});
