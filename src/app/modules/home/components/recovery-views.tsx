/*
 * Draws the two ways back into an interrupted session: a sheet with rejoin and end actions, and a
 * banner with a single rejoin button. State and actions come in through the sessions object passed
 * as a prop; nothing is stored here. Both components are MobX observers, so observable flags they
 * read while rendering redraw them. The recoveryViews object at the end packs them as render
 * functions matching the type from the on-going-sessions controller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { QvBottomSheet } from '../../../components/qv-bottom-sheet';
import { DefaultButton } from '../../../components/default-button';
import { OverlayNotificationWithActions } from '../../../components/user/overlay-notification-with-actions';
import { SlidingTopBanner } from './sliding-top-banner';
import type {
  OnGoingSessions,
  RecoveryViews,
  RejoinBannerProps,
  UnsyncedSessionSheetProps,
} from '../controllers/on-going-sessions';
import { StreamerRejoinSessionBottomSheet } from './streamer-rejoin-session-bottom-sheet';

/** Busy while the events manager or the recovery runs a call. */
function isBusy(sessions: OnGoingSessions): boolean {
  // Runs during the render of the calling observer, so an observable read here is tracked for that
  // component; calling it from an event handler would give a value but no redraw.
  return sessions.isBusy;
}

/** The unsynced-session sheet: rejoin the session, or end it and post its summary. */
export const UnsyncedSessionSheet = observer(function UnsyncedSessionSheet({
  sessions,
  record,
  elapsedSeconds,
  title,
  isEvent,
}: UnsyncedSessionSheetProps) {
  // The two buttons follow different flags: rejoin shows loading only for an event while isBusy
  // holds, whereas ending is disabled by isWorking for events and other sessions alike. The
  // actions are built in this render and handed down as elements, so their flag reads belong to
  // this observer.
  return (
    <StreamerRejoinSessionBottomSheet
      title={title}
      elapsedSeconds={elapsedSeconds}
      actions={
        <>
          <DefaultButton
            text="Rejoin Session"
            isLoading={isEvent && isBusy(sessions)}
            isEnabled
            color="#2A1E5C"
            fontSize={isEvent ? 14 : undefined}
            textDirection="rtl"
            onPressed={() => void sessions.rejoinUnsyncedSession(record)}
          />
          <Pressable
            accessibilityRole="button"
            disabled={sessions.isWorking}
            onPress={() => void sessions.streamerEndSession(record, isEvent)}
            style={styles.end}
          >
            <Text variant="titleLarge" style={styles.endText}>
              {AppText.end_session}
            </Text>
          </Pressable>
        </>
      }
    />
  );
});

/** The rejoin banner at the top of the screen. */
export const RejoinBanner = observer(function RejoinBanner({
  sessions,
  elapsedSeconds,
  title,
  message,
  onRejoin,
  followsEventsBusy,
}: RejoinBannerProps) {
  // The press goes to the caller's onRejoin; sessions serves only the loading state, and only when
  // followsEventsBusy is set. The button needs its key because actions is an array.
  return (
    <SlidingTopBanner testID="rejoin-banner">
      <View style={styles.card}>
        <OverlayNotificationWithActions
          title={title}
          message={message}
          startSeconds={elapsedSeconds}
          actions={[
            <DefaultButton
              key="rejoin"
              text={AppText.rejoin_session}
              isLoading={followsEventsBusy && isBusy(sessions)}
              isEnabled
              color="#2A1E5C"
              textDirection="rtl"
              onPressed={onRejoin}
            />,
          ]}
        />
      </View>
    </SlidingTopBanner>
  );
});

/** The recovery's views as the home screen draws them. */
export const recoveryViews: RecoveryViews = {
  // The sheet gets its QvBottomSheet frame here, so UnsyncedSessionSheet itself holds only
  // content.
  unsyncedSessionSheet: (props) => (
    <QvBottomSheet>
      <UnsyncedSessionSheet {...props} />
    </QvBottomSheet>
  ),
  // Needs no frame, since SlidingTopBanner positions itself absolutely at the top.
  rejoinBanner: (props) => <RejoinBanner {...props} />,
};

const styles = StyleSheet.create({
  end: { paddingVertical: 8, paddingHorizontal: 16 },
  endText: { color: '#0A0F0D' },
  card: { backgroundColor: '#3CBBB1', borderRadius: 12, overflow: 'hidden' },
});
