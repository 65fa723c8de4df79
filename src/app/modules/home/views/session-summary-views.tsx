/*
 * Shows the end of a session in two steps: a top banner with "Details" and "Hide", then a sheet
 * with the figures. The banner hands its summary to the home controller, which opens the details
 * or removes the banner. The sheet draws ready-made texts and computes no amounts; summaryTiles
 * picks which of them to show from the two flags isStreamEvent and isStreamer.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { SessionIcons } from '../../../components/icons/session-icons';
import { SessionSummaryItem } from '../../../components/session-summary-item';
import { AnimatedCheck } from '../../../components/user/animated-check';
import { OverlayNotificationWithAction } from '../../../components/user/overlay-notification-with-action';
import { UserName } from '../../../components/user/user-name';
import { UserPicWithOnlineStatus } from '../../../components/user/user-pic-with-online-status';
import { SlidingTopBanner } from '../components/sliding-top-banner';
import type { LastSessionSummary } from '../controllers/session-summary-reader';
import type { SummaryBannerProps } from '../controllers/home-sheets';

const GREEN = '#44DD91';
const TEAL = '#3CBBB1';

/** The top banner of a finished session: "Details" opens its summary, "Hide" takes it away. */
export const SessionSummaryBanner = observer(function SessionSummaryBanner({
  home,
  title,
  body,
  summary,
}: SummaryBannerProps) {
  // One tap answers: a second before the banner has gone does nothing.
  const answered = useRef(false);
  // Wraps both buttons around the same ref, so "Hide" after "Details" is ignored too, not just a
  // repeated tap. A ref changes at once, whereas state would still hold the old value for a second
  // tap arriving before the next render. Nothing resets it: a new answer needs a newly mounted
  // banner.
  const once = (run: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    run();
  };
  // Reading isEventsBusy during an observed render makes the banner swap its buttons for a spinner
  // as the flag changes. The ref belongs to the banner and not to the buttons, so buttons that
  // return after the spinner stay answered.
  const actions = home.isEventsBusy ? (
    <ActivityIndicator color="#FFFFFF" testID="summary-banner-busy" />
  ) : (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        onPress={once(() => void home.showSessionSummaryDetails(summary))}
        style={styles.action}
      >
        <Text style={[styles.actionText, styles.bold]}>{AppText.details}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={once(() => home.removeTopOverlay())}
        style={styles.action}
      >
        <Text style={styles.actionText}>{AppText.hide}</Text>
      </Pressable>
    </View>
  );
  return (
    <SlidingTopBanner testID="session-summary-banner">
      <OverlayNotificationWithAction
        title={title}
        message={body}
        backgroundColor={GREEN}
        textColor="#FFFFFF"
        actions={[actions]}
      />
    </SlidingTopBanner>
  );
});

/**
 * The icon names are spelled out because they index SessionIcons in the sheet; a new tile needs
 * its name added here and a drawing there. The key becomes the end of the tile's testID, as in
 * "summary-tile-viewers".
 */
interface Tile {
  key: string;
  title: string;
  value: string;
  icon: 'sessionSummaryViewers' | 'sessionSummaryTotalBalance' | 'sessionSummaryCreditLeft';
}

/** The money tile and the last tile of a summary, by its variant. */
export function summaryTiles(summary: LastSessionSummary): {
  money: { title: string; value: string };
  last: Tile;
} {
  // A text absent from the summary becomes '', which leaves the tile in place with its title and
  // no value.
  const money = summary.isStreamer
    ? { title: AppText.earnings, value: summary.earnings ?? '' }
    : { title: AppText.cost, value: summary.cost ?? '' };
  let last: Tile;
  // The event test has to come first: a streamer who ran a live event sees the number of viewers,
  // not the balance. Only for other sessions does the role decide, giving the balance to the
  // streamer and the remaining credit to the viewer.
  if (summary.isStreamEvent) {
    last = {
      key: 'viewers',
      title: AppText.viewers,
      value: summary.viewers ?? '',
      icon: 'sessionSummaryViewers',
    };
  } else if (summary.isStreamer) {
    last = {
      key: 'balance',
      title: AppText.total_balance,
      value: summary.balance ?? '',
      icon: 'sessionSummaryTotalBalance',
    };
  } else {
    last = {
      key: 'credit',
      title: AppText.credits_left,
      value: summary.credit ?? '',
      icon: 'sessionSummaryCreditLeft',
    };
  }
  return { money, last };
}

/** The figures of the session that has just ended. */
export function LastSessionSummaryBottomSheet({ summary }: { summary: LastSessionSummary }) {
  const { width } = useWindowDimensions();
  const { money, last } = summaryTiles(summary);
  // False only for the streamer of a live event, whose session has no single other party; the
  // remaining three combinations show a picture and a name.
  const showsOtherParty = !(summary.isStreamEvent && summary.isStreamer);
  const DurationIcon = SessionIcons.sessionSummaryDuration;
  // One icon serves both money tiles, earnings and cost alike.
  const MoneyIcon = SessionIcons.sessionSummaryEarning;
  const LastIcon = SessionIcons[last.icon];
  return (
    <View style={styles.sheet} testID="last-session-summary-sheet">
      <View style={styles.center}>
        <AnimatedCheck />
        <Text style={styles.delivered}>{AppText.session_delivered}</Text>
      </View>
      {showsOtherParty ? (
        <View style={styles.center} testID="summary-other-party">
          <UserPicWithOnlineStatus
            showStatus={false}
            pictureUrl={summary.otherPartyPicture}
            radius={width * 0.05}
            isOnline={false}
          />
          <UserName name={summary.otherPartyName} fontSize={16} />
        </View>
      ) : null}
      <Text style={styles.title}>{summary.title}</Text>
      <View style={styles.tiles}>
        <SessionSummaryItem
          icon={<DurationIcon size={28} />}
          title={AppText.duration}
          value={summary.duration}
          backgroundColor="#FFFFFF"
          highlighted={false}
          titleColor="#C4CBCA"
          valueColor={TEAL}
          testID="summary-tile-duration"
        />
        <SessionSummaryItem
          icon={<MoneyIcon size={28} />}
          title={money.title}
          value={money.value}
          backgroundColor={TEAL}
          highlighted
          titleColor="#FFFFFF"
          valueColor="#FFFFFF"
          testID="summary-tile-money"
        />
        <SessionSummaryItem
          icon={<LastIcon size={28} />}
          title={last.title}
          value={last.value}
          backgroundColor="#FFFFFF"
          highlighted={false}
          titleColor="#C4CBCA"
          valueColor={TEAL}
          testID={`summary-tile-${last.key}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 16, marginTop: 8 },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { color: '#FFFFFF', fontSize: 16 },
  bold: { fontWeight: '700' },
  sheet: { paddingTop: 24, paddingHorizontal: 16, paddingBottom: 20, gap: 14 },
  center: { alignItems: 'center', gap: 8 },
  delivered: { color: GREEN, fontWeight: '700', fontSize: 18 },
  title: { color: '#7E7E7E', textAlign: 'center', fontSize: 14 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 10 },
});
