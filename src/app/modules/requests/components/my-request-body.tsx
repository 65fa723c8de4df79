/*
 * Turns one of the user's own requests into the body of a card. The status gives the colours and
 * the bar's label through statusLook, while ownRequestAction reduces status, side and time to one
 * action or null. That single result decides both the figure on the bar and whether ActionRow is
 * drawn, so the two agree. ActionRow maps the action to a text and to a controller method. The
 * time comes in as a prop, so the clock is not read in this code.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '../../../components/text';
import type { RespondedJobRequest } from '../../../common/models/job-requests/responded-job-request';
import { useSize } from '../../../common/theme/responsive';
import { tr } from '../../../common/translations/tr';
import { isRtl } from '../../../common/translations/is-rtl';
import { DefaultButton } from '../../../components/default-button';
import type { RequestsController } from '../controllers/requests-controller';
import {
  RequestAddress,
  RequestHeader,
  RequestTexts,
  statusText,
  VIOLET,
  withOpacity,
} from './request-card-parts';
import { ownRequestAction, statusLook, TEAL, type OwnRequestAction } from './request-rules';

/**
 * Radius of the action's rounded corner; it equals the 30 that the card's clipping view uses at
 * the bottom right.
 */
const ROUND = 30;

/**
 * The text key of each action. ActionRow looks the text up here by the action's name, so an action
 * added to OwnRequestAction needs an entry here too.
 */
const actionKeys = {
  ready: 'i_ready',
  start: 'prepare_start',
  accept: 'review_and_submit',
  join: 'join_session',
} as const;

export interface MyRequestBodyProps {
  item: RespondedJobRequest;
  controller: RequestsController;
  /** The time the actions are decided at, in milliseconds. */
  now: number;
}

/**
 * An own request: its place, viewer, status, title and times, and a bar whose action follows the
 * status, the user's side and, for a scheduled request, the time.
 */
export const MyRequestBody = observer(function MyRequestBody({
  item,
  controller,
  now,
}: MyRequestBodyProps) {
  const size = useSize();
  // Used for both the action and the side below, so the two are decided for the same user.
  const userId = controller.currentUserId;
  const look = statusLook(item.status);
  // Null means there is nothing to do at this time, and then the details button is left out along
  // with the action. For an accepted scheduled request the streamer gets "start" one second inside
  // ten minutes of the set time, and null at ten minutes exactly.
  const action = ownRequestAction(item, userId, now);
  const isViewer = item.meIsViewer(userId);
  // The viewer reads the duration whatever the action is; the streamer reads the earning while
  // there is something to do. With a duration of 30 and an earning of 12.5, the streamer of a new
  // request sees 12.5, but sees 30 once a scheduled time has passed and the action is null.
  const showTime = action === null || isViewer;
  const label = showTime ? tr('est_time') : tr('est_earn');
  const value = showTime ? item.estimatedStreamingDuration : item.estimatedEarning;
  return (
    <View style={styles.body}>
      <RequestAddress item={item} gap={0} onMap={() => controller.showComingSoon('MapView')} />
      <RequestHeader
        item={item}
        pill={
          <View
            style={[styles.pill, { backgroundColor: withOpacity(look.statusColor, 30 / 255) }]}
            testID="my-request-status"
          >
            <Text style={[styles.pillText, { color: look.statusColor, fontSize: size(13, 22) }]}>
              {statusText(item)}
            </Text>
          </View>
        }
      />
      <RequestTexts item={item} />
      <View
        style={[styles.info, { backgroundColor: withOpacity(look.statusColor, 0.1) }]}
        testID="my-request-info"
      >
        <Text style={styles.infoText}>
          <Text style={styles.infoLabel}>{label}</Text>
          <Text style={styles.infoValue}>{` ${value ?? ''}`}</Text>
        </Text>
        <Text style={[styles.barLabel, { color: look.labelColor }]}>{tr(look.labelKey)}</Text>
      </View>
      {action !== null ? <ActionRow item={item} action={action} controller={controller} /> : null}
    </View>
  );
});

/**
 * The two halves under the bar: details first, then the action. Accepting shows acceptBusy, a flag
 * of the controller, so cards sharing that controller turn busy together; "ready" shows isBusy of
 * the item, which concerns this request alone.
 */
const ActionRow = observer(function ActionRow({
  item,
  action,
  controller,
}: {
  item: RespondedJobRequest;
  action: OwnRequestAction;
  controller: RequestsController;
}) {
  const arabic = isRtl();
  // The outer bottom corner of the action, on screen: the right one, the left one in Arabic.
  const outer: ViewStyle = arabic
    ? { borderBottomLeftRadius: ROUND }
    : { borderBottomRightRadius: ROUND };
  // The accept button starts from square corners and gets 30 at the bottom right, or at the bottom
  // left in Arabic: the same corner that `outer` rounds on its frame.
  const square = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  const text = tr(actionKeys[action]);
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        onPress={() => controller.showComingSoon('RequestTimeline')}
        style={[styles.button, styles.details]}
        testID="my-request-details"
      >
        <Text style={styles.buttonText}>{tr('view_details')}</Text>
      </Pressable>
      {action === 'accept' ? (
        <View style={[styles.button, styles.acceptFrame, outer]}>
          <DefaultButton
            text={text}
            isLoading={controller.acceptBusy}
            isEnabled
            color={VIOLET}
            textDirection="rtl"
            borderRadius={{
              ...square,
              bottomRight: arabic ? 0 : ROUND,
              bottomLeft: arabic ? ROUND : 0,
            }}
            onPressed={() => void controller.acceptRequest(item)}
            testID="my-request-action"
          />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityState={{ busy: action === 'ready' && item.isBusy }}
          onPress={() => {
            // "accept" has its own branch above, so the last case here is "join"; a new action
            // would end up there unless it gets a branch. The button stays pressable while the
            // item is busy, so a second tap still reaches readyToStart.
            if (action === 'ready') void controller.readyToStart(item);
            else if (action === 'start') void controller.startRequest(item);
            else void controller.joinSession(item);
          }}
          style={[styles.button, styles.action, outer]}
          testID="my-request-action"
        >
          {action === 'ready' && item.isBusy ? (
            <ActivityIndicator color="#FFFFFF" size="small" />
          ) : (
            <Text style={styles.buttonText}>{text}</Text>
          )}
        </Pressable>
      )}
    </View>
  );
});

/**
 * Both halves carry `button` with flex 1 and so share the row evenly. acceptFrame stretches its
 * child to fill the half and cuts it to the rounded corner.
 */
const styles = StyleSheet.create({
  body: {},
  pill: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontWeight: '600' },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 8,
  },
  infoText: { flexShrink: 1, color: VIOLET, fontSize: 14 },
  infoLabel: { fontWeight: '300' },
  infoValue: { fontWeight: 'bold' },
  barLabel: { fontSize: 14 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  details: { backgroundColor: TEAL },
  action: { backgroundColor: VIOLET, paddingVertical: 12 },
  acceptFrame: { overflow: 'hidden', alignItems: 'stretch' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
