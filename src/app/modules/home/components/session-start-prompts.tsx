/*
 * Builds the contents of the two prompts that come just before a session: one for the streamer
 * once the viewer has accepted, one for the viewer once the streamer has started. Each stacks a
 * green heading, details of the other person and the shared PromptActions. Neither holds state or
 * closes itself; a press only calls the callback it was given, so the owner must start the session
 * or dismiss the prompt.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import type { Offer } from '../../../common/models/push/offer';
import type { Request } from '../../../common/models/push/request';
import { AppText } from '../../../common/texts/app-text';
import { DefaultButton } from '../../../components/default-button';
import { AnimatedCheck } from '../../../components/user/animated-check';
import { OfferStreamerCard } from '../../submit-request/components/offer-streamer-card';
import { CollapsibleText, MediaNote, requestAge, RequesterRow } from './request-parts';

/**
 * The same colour as the header's tint, rgba(68, 221, 145), so change the two together.
 */
const GREEN = '#44DD91';

/**
 * Passed on from request-parts so that importers of the prompts, such as their test, can take it
 * from here.
 */
export { requestAge };

/** The prompt's answer button and the cancel link under it. */
function PromptActions({
  text,
  onPress,
  onCancel,
}: {
  text: string;
  onPress: () => void;
  onCancel: () => void;
}) {
  // Loading is fixed to false and the button stays enabled, so progress after a press is not shown
  // here.
  return (
    <>
      <DefaultButton
        text={text}
        isLoading={false}
        isEnabled
        color="#2A1E5C"
        textDirection="rtl"
        onPressed={onPress}
      />
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>{AppText.cancel}</Text>
      </Pressable>
    </>
  );
}

export interface BuyerReadySheetProps {
  request: Request;
  /** `HomeController.startSession` with the request. */
  onStart: () => void;
  /** Closes the prompt; nothing is sent. */
  onCancel: () => void;
}

/** The viewer is ready: the streamer starts the session. */
export function BuyerReadySheet({ request, onStart, onCancel }: BuyerReadySheetProps) {
  // The heading scales with the window and has no upper limit: a width of 375 gives 15, a width of
  // 750 gives 30.
  const { width } = useWindowDimensions();
  // A missing title becomes an empty text, and a request without media adds no row or gap because
  // MediaNote renders null. Long titles fold: at a width of 375 a line is estimated at 48
  // characters, so 97 characters in one paragraph count as three lines and get the "see more"
  // link.
  return (
    <View style={styles.column} testID="buyer-ready-sheet">
      <View style={styles.header}>
        <AnimatedCheck />
        <Text style={[styles.headerText, { fontSize: width * 0.04 }]}>{AppText.buyer_accept}</Text>
      </View>
      <RequesterRow request={request} />
      <CollapsibleText text={request.jobRequestTitle ?? ''} />
      <MediaNote request={request} />
      <PromptActions text={AppText.start_session} onPress={onStart} onCancel={onCancel} />
    </View>
  );
}

export interface StreamerStartedSessionSheetProps {
  offer: Offer;
  /** `HomeController.startSession` with the offer. */
  onJoin: () => void;
  /** Closes the prompt; nothing is sent. */
  onCancel: () => void;
}

/** The streamer has started: the viewer joins the session. */
export function StreamerStartedSessionSheet({
  offer,
  onJoin,
  onCancel,
}: StreamerStartedSessionSheetProps) {
  // The estimate prop asks the card for the per-minute price, which is shown for free offers too.
  return (
    <View style={styles.column} testID="streamer-started-session-sheet">
      <Text style={styles.heading}>{AppText.streamer_start_session}</Text>
      <OfferStreamerCard offer={offer} estimate="perMinute" />
      <PromptActions text={AppText.join_session} onPress={onJoin} onCancel={onCancel} />
    </View>
  );
}

/**
 * The column's gap spaces the blocks; heading adds its own top padding because it stands without
 * the tinted header band.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 12, gap: 12 },
  header: {
    backgroundColor: 'rgba(68, 221, 145, 0.12)',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    alignItems: 'center',
    paddingVertical: 16,
    gap: 8,
  },
  headerText: { color: GREEN, fontWeight: '700', textAlign: 'center' },
  heading: {
    color: GREEN,
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
    paddingTop: 24,
  },
  cancel: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { color: '#F2022B', fontSize: 16 },
});
