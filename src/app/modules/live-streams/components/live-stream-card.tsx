/*
 * Draws one live event as a card in two variants, chosen by `isOwn`: the viewer's and the
 * streamer's. The card puts an optional address bar on top, then the details, then a row of
 * actions. What the details say and which actions appear is decided by the functions in
 * `live-stream-card-rules`; the components here only turn those answers into views. Presses go to
 * the controller that is passed in, and its busy flag comes back as the loading state of the
 * buttons.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { AppText } from '../../../common/texts/app-text';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { AddressBar } from '../../../components/address-bar';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import { AvatarCachedNetworkImageWithPlaceholder } from '../../../components/user/avatar-cached-network-image-with-placeholder';
import { ListIcons } from '../../../components/icons/list-icons';
import type { LiveStreamsController } from '../controllers/live-streams-controller';
import {
  attendanceText,
  durationText,
  ownActions,
  startText,
  viewerActions,
  type CardBadge,
} from './live-stream-card-rules';
import { LiveStreamsIcons } from './live-streams-icons';

const TEAL = '#3CBBB1';
const RED = '#F2022B';
/**
 * Kept as a plain value because it is also handed to `DefaultButton` as a prop, not only used in
 * the styles below.
 */
const DARK = '#2A1E5C';
const GREY = '#C4CBCA';

/**
 * The card has no timer. `now` comes from the parent, so the start button of an own event appears
 * only when the parent renders again with a later time.
 */
export interface LiveStreamCardProps {
  event: RespondedStream;
  /** The event is the signed-in user's own. */
  isOwn: boolean;
  controller: LiveStreamsController;
  /** The time the card's start rule is decided at. */
  now: number;
}

/** One live event: its place, its details and what the viewer or its streamer can do with it. */
export const LiveStreamCard = observer(function LiveStreamCard({
  event,
  isOwn,
  controller,
  now,
}: LiveStreamCardProps) {
  // Shared by the address bar's action and the title press, so both lead to the same place.
  // Ownership alone picks the call; the event's status plays no part in the choice.
  const open = () => void (isOwn ? controller.startSession(event) : controller.joinSession(event));
  // A null, missing or empty address leaves out the whole bar, and with it the "view details"
  // action; the title press still calls `open`.
  const address = event.serviceLocation?.address;
  return (
    <View style={styles.card} testID={`live-stream-card-${event.id ?? ''}`}>
      {address ? (
        <AddressBar
          placeName={event.serviceLocation?.placeName ?? ''}
          address={address}
          actionText={AppText.view_details}
          onAction={open}
        />
      ) : null}
      {isOwn ? (
        <OwnDetails event={event} onOpen={open} />
      ) : (
        <ViewerDetails event={event} onOpen={open} />
      )}
      {isOwn ? (
        <OwnActionsRow event={event} controller={controller} now={now} />
      ) : (
        <ViewerActionsRow event={event} controller={controller} />
      )}
    </View>
  );
});

/**
 * The strict comparison with true means that an event whose `isFree` is null or not set gets no
 * badge.
 */
function FreeBadge({ event }: { event: RespondedStream }) {
  if (event.isFree !== true) return null;
  return (
    <View style={styles.free}>
      <Text style={styles.freeText}>{AppText.free}</Text>
    </View>
  );
}

/**
 * The streamer's picture, name and attendance stand above the title. The name may take 40% of the
 * window's width and the attendance 25%, so on a window 400 wide they stop at 160 and 100 and a
 * long name is cut to one line.
 */
function ViewerDetails({ event, onOpen }: { event: RespondedStream; onOpen: () => void }) {
  const { width } = useWindowDimensions();
  // A live event shows a live mark instead of its start and duration, and loses the dividing line
  // above the actions. This must match the exact status text that `cardStatus` tests for, or the
  // details and the actions would disagree.
  const live = event.eventStreamingStatus === 'LiveNow';
  // The size also sets the indent of the row below: avatar plus 8, the gap of `row`, so an avatar
  // of 40 gives 48 and the title starts under the name.
  const avatar = useSize()(40, 60);
  return (
    <View style={[styles.details, !live && styles.divided]}>
      <View style={styles.row}>
        <View style={{ width: avatar, height: avatar }}>
          <AvatarCachedNetworkImageWithPlaceholder mediaPath={event.profilePictureUrl ?? ''} />
        </View>
        <Text numberOfLines={1} style={[styles.name, { maxWidth: width * 0.4 }]}>
          {event.fullName ?? ''}
        </Text>
        {event.userProfileInfo?.isVerified === true ? <ListIcons.approvedGreen size={18} /> : null}
        <View style={styles.grow} />
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ maxWidth: width * 0.25 }}
          testID="live-stream-attendance"
        >
          {attendanceText(event)}
        </Text>
      </View>
      <View style={[styles.row, { paddingStart: avatar + 8 }]}>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.grow}>
          <Text variant="headlineSmall">{String(event.eventTitle ?? '')}</Text>
          {live ? (
            <Text style={styles.liveNow}>LIVE NOW</Text>
          ) : (
            <>
              <Text style={styles.line}>{startText(event)}</Text>
              <Text style={styles.line}>{durationText(event)}</Text>
            </>
          )}
        </Pressable>
        <FreeBadge event={event} />
      </View>
    </View>
  );
}

/**
 * Unlike the viewer's variant, the start and duration stay visible while the event is live, since
 * the live mark comes from the badge in the actions row. Only the title reacts to a press here.
 */
function OwnDetails({ event, onOpen }: { event: RespondedStream; onOpen: () => void }) {
  return (
    <View style={[styles.details, styles.row]}>
      <View style={styles.grow}>
        <Pressable accessibilityRole="button" onPress={onOpen}>
          <Text variant="headlineSmall">{String(event.eventTitle ?? '')}</Text>
        </Pressable>
        <Text style={styles.line}>{startText(event)}</Text>
        <Text style={styles.line}>{durationText(event)}</Text>
        <Text style={styles.line}>{attendanceText(event)}</Text>
      </View>
      <FreeBadge event={event} />
    </View>
  );
}

/**
 * The live mark has its own colour and wording, so it is handled before the grey badges.
 */
function Badge({ badge }: { badge: CardBadge }) {
  if (badge === 'live') {
    return (
      <View style={[styles.badge, styles.liveBadge]} testID="live-stream-badge-live">
        <Text style={styles.badgeText}>LIVE NOW</Text>
      </View>
    );
  }
  // After the early return `badge` is 'ended' or 'canceled', and that value serves as translation
  // key and as part of the test id. A new `CardBadge` value therefore needs a translation under
  // the same name.
  return (
    <View style={styles.badge} testID={`live-stream-badge-${badge}`}>
      <Text style={styles.badgeText}>{tr(badge)}</Text>
    </View>
  );
}

function ShareLink({ onShare }: { onShare: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onShare} style={styles.share}>
      <LiveStreamsIcons.shareEvent size={18} />
      <Text style={styles.shareText}>{AppText.share}</Text>
    </Pressable>
  );
}

/**
 * An observer of its own, because MobX tracks only what a component reads during its own render
 * and `isEventsBusy` is read here, not in the card. The flag belongs to the controller rather than
 * to one event, so cards sharing a controller show it together.
 */
const ViewerActionsRow = observer(function ViewerActionsRow({
  event,
  controller,
}: {
  event: RespondedStream;
  controller: LiveStreamsController;
}) {
  const actions = viewerActions(event);
  // A badge replaces the whole row. `viewerActions` sets one exactly for ended and cancelled
  // events, which have neither a button nor sharing.
  if (actions.badge !== null) {
    return (
      <View style={styles.actions}>
        <Badge badge={actions.badge} />
      </View>
    );
  }
  const button = actions.button;
  // The last branch also covers a null button, but then no button is drawn, so `willAttend` cannot
  // run by accident. The button's value is its translation key and test id suffix as well.
  const run =
    button === 'join_now'
      ? () => void controller.joinSession(event)
      : button === 'not_interested'
        ? () => void controller.notInterested(event)
        : () => void controller.willAttend(event);
  return (
    <View style={[styles.actions, styles.actionsEnd]}>
      {actions.share ? <ShareLink onShare={() => void controller.shareEvent(event)} /> : null}
      {button !== null ? (
        <DefaultButton
          text={tr(button)}
          isLoading={controller.isEventsBusy}
          isEnabled
          color={DARK}
          fontSize={14}
          textDirection="ltr"
          onPressed={run}
          testID={`live-stream-${button}`}
        />
      ) : null}
    </View>
  );
});

const OwnActionsRow = observer(function OwnActionsRow({
  event,
  controller,
  now,
}: {
  event: RespondedStream;
  controller: LiveStreamsController;
  now: number;
}) {
  // Worked out again at each render from the `now` given: 12 minutes before the start there is no
  // start button, 10 minutes before it there is.
  const actions = ownActions(event, now);
  // For an own event a badge means that it is live, ended or cancelled, or has a status the rules
  // do not know; none of these can be shared, started or cancelled here.
  if (actions.badge !== null) {
    return (
      <View style={styles.actions}>
        <Badge badge={actions.badge} />
      </View>
    );
  }
  // The growing spacer sits outside the condition, so sharing and cancelling stay at the far end
  // whether or not the start button is shown.
  return (
    <View style={styles.actions}>
      {actions.reviewAndStart ? (
        <DefaultButton
          text={AppText.review_and_start}
          isLoading={controller.isEventsBusy}
          isEnabled
          color={DARK}
          fontSize={14}
          textDirection="ltr"
          onPressed={() => void controller.startSession(event)}
          testID="live-stream-review-and-start"
        />
      ) : null}
      <View style={styles.grow} />
      {actions.share ? <ShareLink onShare={() => void controller.shareEvent(event)} /> : null}
      {actions.cancel ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.showCancelBottomSheet(event)}
          style={styles.cancel}
          testID="live-stream-cancel"
        >
          <Text style={styles.cancelText}>{AppText.cancel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The bottom left corner is square on purpose of the shape: the other three have a radius of 30,
 * so a single `borderRadius` cannot replace the four values.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 14,
    gap: 10,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
    borderBottomLeftRadius: 0,
    shadowColor: '#96BCD2',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    elevation: 3,
  },
  details: { gap: 6 },
  divided: { borderBottomWidth: 1, borderBottomColor: '#E5E5E5', paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  name: { fontWeight: '700', color: DARK },
  line: { color: '#555555', fontSize: 13 },
  liveNow: { color: RED, fontWeight: '700' },
  free: { backgroundColor: TEAL, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  freeText: { color: '#FFFFFF', fontSize: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  actionsEnd: { justifyContent: 'flex-end' },
  badge: { backgroundColor: GREY, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 6 },
  liveBadge: { backgroundColor: RED },
  badgeText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  share: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  shareText: { color: DARK },
  cancel: { paddingVertical: 6, paddingHorizontal: 4 },
  cancelText: { color: RED, fontWeight: '600' },
});
