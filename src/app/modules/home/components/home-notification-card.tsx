/*
 * Draws one home notification as a card of three parts: sender, details and actions. The
 * notification's event type picks what each part shows, and the same test is repeated in all
 * three, so a new type has to be handled in each. Event details come from `readEventCardData`,
 * while the sender, place, interest and follow state are read from the notification itself. The
 * card keeps no state of its own: a press calls the home controller, apart from chat, which opens
 * its route directly, and the change shows when the observed values redraw the card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { EventType } from '../../../common/enums/event-type';
import type { HomeNotification } from '../../../common/models/notifications/home-notification';
import { Datum } from '../../../common/models/place-search/datum';
import { User } from '../../../common/models/posts/user';
import { ImageMedia } from '../../../common/models/posts/media';
import { UserModel } from '../../../common/models/user/user-model';
import { useIsTablet } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { DefaultButton } from '../../../components/default-button';
import { endlessTiming } from '../../../components/endless-timing';
import { SvgIcon, type IconDrawing } from '../../../components/icons/svg-icon';
import { Text } from '../../../components/text';
import { UserProfileImage } from '../../../components/user/user-profile-image';
import { UsernameAndFullName } from '../../../components/user/username-and-full-name';
import { Routes } from '../../../routes/app-routes';
import { currentLanguageCode } from '@/extensions/locale-language';
import { router } from '@/platform/router/router';
import type { HomeController } from '../controllers/home-controller';
import { homeCardShape } from './home-card-shape';
import { readEventCardData, scheduledStartReadable } from './home-notification-data';
import { EventDrawings, PostDrawings } from './post-icons';

const VIOLET = '#2A1E5C';
const TEAL = '#3CBBB1';
const ORANGE = '#DD9144';
const LIVE_GREEN = '#00D107';
const GREY = '#7E7E7E';
/**
 * Length of one fade, down or up, so a full pulse takes 1600 ms.
 */
const FADE_MS = 800;

/**
 * The default of 18 suits the footer's icons; the header marks pass 24 and the clock beside the
 * start time passes 14.
 */
function Icon({ drawing, size = 18 }: { drawing: IconDrawing; size?: number }) {
  return <SvgIcon drawing={drawing} size={size} />;
}

/** The started event's mark, fading in and out for as long as the card lives. */
function PulsingMark() {
  // Kept in a ref so that a redraw goes on with the same value; a new one each time would cut the
  // running fade off from the view.
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The sequence goes from 1 to 0.2 and back to 1, so each round ends where the next begins and
    // the loop shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        endlessTiming(opacity, { toValue: 0.2, duration: FADE_MS, useNativeDriver: true }),
        endlessTiming(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // The loop has no end of its own; without this stop it would go on after the card has left the
    // screen.
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <Icon drawing={EventDrawings.startedEvent} size={24} />
    </Animated.View>
  );
}

/**
 * An observer of its own, so that the controller's progress flag, which the card around it does
 * not read, redraws only this small part.
 */
const FollowAction = observer(function FollowAction({
  home,
  notification,
}: {
  home: HomeController;
  notification: HomeNotification;
}) {
  // The flag is shared by the whole controller: while one follow or unfollow runs, every
  // registered-user card shows the spinner in place of its button. This also keeps a second press
  // from starting another call meanwhile.
  if (home.followInProgress) {
    return <ActivityIndicator size="small" color={VIOLET} testID="follow-spinner" />;
  }
  // Picks the label, its colour and the call together, so the button names what a press will do: a
  // sender already followed gets "unfollow" and `unFollowUser`.
  const following = notification.followingSender;
  const id = notification.senderUserId ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      onPress={() =>
        void (following ? home.unFollowUser(id, notification) : home.followUser(id, notification))
      }
      testID="follow-action"
    >
      <Text
        style={[styles.follow, { color: following ? VIOLET : TEAL }]}
        text={tr(following ? 'unfollow' : 'follow')}
      />
    </Pressable>
  );
});

/**
 * Both event layouts show this badge, and only when the data's `IsFree` is the boolean true.
 */
function FreeBadge() {
  return (
    <View style={styles.free} testID="free-badge">
      <Text style={styles.freeText} text={tr('free')} />
    </View>
  );
}

/**
 * An in-app notification on the home screen: a user who registered (follow, chat, request), a
 * scheduled live event (interest) or a started one (join). Every action goes to the home
 * controller, which changes the notification's deck; the card draws what it is given.
 */
export const HomeNotificationCard = observer(function HomeNotificationCard({
  home,
  notification,
}: {
  /**
   * Gives the progress flags the card waits on and takes its follow, interest, join, request and
   * user page actions.
   */
  home: HomeController;
  /**
   * Follow and interest calls hand this same object back along with the id, so that the controller
   * knows which notification to change.
   */
  notification: HomeNotification;
}) {
  // Read through the hook so that rotating or resizing redraws the card. The widths are shares of
  // it: in a window 750 wide the card is 712.5, the name column 337.5 and the live box 375 or 525.
  const { width } = useWindowDimensions();
  const isTablet = useIsTablet();
  // A type other than the three handled here still draws a card: no header mark, an empty body,
  // and a footer with the interested count but no button.
  const kind = notification.eventTypeEnum;
  const sender = notification.senderUser;
  // An absent picture becomes an empty text, which below selects the bundled avatar and sets
  // `isAsset` to match. The two props must agree, so both test this one value.
  const picture = sender.profilePicture?.imageUrl ?? '';
  // Read for every kind, registered users included, which works because missing or mistyped keys
  // give plain defaults: a count of "12" reads as 12, null as 0, and an unreadable date as null,
  // which leaves out the start line.
  const event = readEventCardData(notification);
  // May be undefined. The place line is then still drawn, but empty, and the request button is
  // left out, since a request needs a place to send.
  const place = notification.senderUserPrimaryBusiness;
  // Either flag makes the event button show as loading and disables it. Both come from the
  // controller, so a call begun on one card holds back the event buttons of the others as well.
  const busy = home.isEventsBusy || home.eventCallRunning;
  // The raw data is used only for the registered user's `Title`, which the event reader does not
  // cover; a value that is not text is shown as an empty line.
  const data = notification.notificationData;
  return (
    <View
      style={[styles.card, { width: width * 0.95 }]}
      testID={`home-notification-${notification.id ?? ''}`}
    >
      <View style={styles.header}>
        <UserProfileImage
          image={picture === '' ? 'assets/images/avatar.png' : picture}
          isAsset={picture === ''}
          size={40}
        />
        <View style={{ width: width * 0.45 }}>
          <UsernameAndFullName
            fullName={sender.fullName}
            userName={sender.username ?? ''}
            isTablet={isTablet}
            isVerified={false}
            onTap={() => home.openUserPage(notification.senderUserId ?? '')}
          />
        </View>
        <View style={styles.end}>
          {kind === EventType.userRegistered ? (
            <FollowAction home={home} notification={notification} />
          ) : kind === EventType.eventScheduled ? (
            <Icon drawing={EventDrawings.scheduledEvent} size={24} />
          ) : kind === EventType.eventStarted ? (
            <PulsingMark />
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        {kind === EventType.userRegistered ? (
          <>
            <Text style={styles.grey} text={typeof data.Title === 'string' ? data.Title : ''} />
            <Text
              style={[styles.grey, { width: width * 0.9 }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              text={place?.name ?? ''}
              testID="notification-place"
            />
          </>
        ) : null}
        {kind === EventType.eventScheduled ? (
          <View style={styles.subtitle}>
            <View style={styles.lines}>
              <Text
                style={[styles.bold, { maxWidth: width / 2 }]}
                numberOfLines={1}
                text={event.title}
              />
              <Text
                style={[styles.bold, styles.grey, { maxWidth: width / 2 }]}
                numberOfLines={1}
                text={`@ ${event.businessName}`}
              />
              {event.scheduledStart !== null ? (
                <View style={styles.row}>
                  <Icon drawing={PostDrawings.time} size={14} />
                  <Text
                    style={styles.orange}
                    text={scheduledStartReadable(event.scheduledStart, currentLanguageCode())}
                    testID="notification-start"
                  />
                </View>
              ) : null}
            </View>
            {event.isFree ? <FreeBadge /> : null}
          </View>
        ) : null}
        {kind === EventType.eventStarted ? (
          <View style={styles.subtitle}>
            <View style={styles.lines}>
              <Text style={styles.bold} numberOfLines={1} text={event.title} />
              <View
                style={[styles.liveBox, { width: width * (event.isFree ? 0.5 : 0.7) }]}
                testID="live-box"
              >
                <Text style={styles.live} numberOfLines={1}>
                  {'Live! @ '}
                  <Text style={[styles.live, styles.bold]} text={event.businessName} />
                </Text>
              </View>
            </View>
            {event.isFree ? <FreeBadge /> : null}
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        {kind === EventType.userRegistered ? (
          <>
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() =>
                void router.toNamed(Routes.chat, {
                  remoteUser: new User({
                    id: notification.senderUserId ?? '',
                    fullName: notification.senderUserFullName ?? '',
                    profilePicture: ImageMedia.fromUrlOrNull(
                      notification.senderUserProfilePictureUrl,
                    ),
                    rating: 0,
                    minutes: 0,
                    userBusinessInfoList: [],
                  }),
                })
              }
              testID="notification-chat"
            >
              <Icon drawing={PostDrawings.chat} />
              <Text style={styles.action} text={tr('chat')} />
            </Pressable>
            {place !== undefined ? (
              <Pressable
                accessibilityRole="button"
                style={styles.row}
                onPress={() =>
                  void home.privateRequest(
                    UserModel.fromMap(sender.toMap()),
                    Datum.fromMap(place.toMap()),
                  )
                }
                testID="notification-request"
              >
                <Icon drawing={PostDrawings.requestVideo} />
                <Text style={[styles.action, styles.request]} text={tr('request')} />
              </Pressable>
            ) : null}
          </>
        ) : (
          <>
            <View style={[styles.row, styles.count]}>
              <Icon
                drawing={kind === EventType.eventStarted ? PostDrawings.eye : PostDrawings.people}
              />
              <Text
                style={styles.grey}
                text={
                  kind === EventType.eventStarted
                    ? `${event.attendingViewers} ${tr('people_watching')}`
                    : `${notification.numOfInterestedPeople} ${tr('people_interested')}`
                }
                testID="notification-count"
              />
            </View>
            {kind === EventType.eventScheduled || kind === EventType.eventStarted ? (
              <DefaultButton
                text={tr(
                  kind === EventType.eventStarted
                    ? 'join_now'
                    : notification.isInterested
                      ? 'not_interested'
                      : 'interested',
                )}
                isLoading={busy}
                isEnabled={event.eventId !== null && !busy}
                color={VIOLET}
                textDirection="rtl"
                maxHeight={40}
                fontSize={13}
                onPressed={() => {
                  // Copied to a constant and tested so that the calls below get a plain string.
                  // The button is already disabled without an id, so this return is a second
                  // guard.
                  const id = event.eventId;
                  if (id === null) return;
                  // Uses the same order of tests as the label above: started first, then interest.
                  // A started event is joined even if the user marked interest earlier. Change the
                  // two together, or the button will say one thing and do another.
                  if (kind === EventType.eventStarted) void home.joinStreamEvent(id);
                  else if (notification.isInterested) void home.notInterested(id, notification);
                  else void home.willAttend(id, notification);
                }}
                testID="notification-button"
              />
            ) : null}
          </>
        )}
      </View>
    </View>
  );
});

/**
 * In the style arrays above the later entry wins: `bold` with `grey` keeps the bold weight but
 * turns grey, and `live` with `bold` makes the business name violet inside the green line. The
 * body's start padding of 50 is the 40 of the profile image plus the header's gap of 10, so the
 * details line up under the name; change these three together. The shared card shape is spread
 * first, so any key set after it takes precedence.
 */
const styles = StyleSheet.create({
  card: {
    ...homeCardShape,
    backgroundColor: '#FFFFFF',
    padding: 14,
    gap: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  end: { flex: 1, alignItems: 'flex-end' },
  body: { paddingStart: 50, gap: 4 },
  subtitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lines: { gap: 3, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grey: { color: GREY, fontSize: 13 },
  bold: { fontWeight: 'bold', color: VIOLET },
  orange: { color: ORANGE, fontSize: 13 },
  liveBox: {
    backgroundColor: 'rgba(0, 209, 7, 0.12)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  live: { color: LIVE_GREEN, fontSize: 13 },
  free: { backgroundColor: '#44DD91', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  freeText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  follow: { fontSize: 14, fontWeight: 'bold' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 18 },
  count: { flex: 1 },
  action: { color: VIOLET, fontSize: 14 },
  request: { color: ORANGE, fontWeight: 'bold' },
});
