/*
 * Asks the streamer to confirm cancelling one event, showing its title, time line and number of
 * interested people. The event and both ways out come in as props: the red button hands the event
 * to the controller, and Back calls the given callback. No state is kept here; the button's
 * loading look is read from the controller, so it follows the cancellation while the sheet is
 * open.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { AppText } from '../../../common/texts/app-text';
import { DefaultButton } from '../../../components/default-button';
import { Text } from '../../../components/text';
import type { LiveStreamsController } from '../controllers/live-streams-controller';

const RED = '#F2022B';

/** The event's start and its estimated minutes, as "December 16, 2026 3:05 PM - 30 mins". */
export function cancelStreamTimeText(event: RespondedStream): string {
  // Without estimated minutes the number is left empty rather than printed as "undefined": 30
  // gives "- 30 mins", a missing value gives "-  mins".
  return `${event.scheduledStartReadable} - ${String(event.estimatedDuration ?? '')} mins`;
}

export interface CancelStreamBottomSheetProps {
  readonly event: RespondedStream;
  readonly controller: LiveStreamsController;
  /** Closes the sheet without cancelling. */
  readonly onBack: () => void;
}

/** The streamer's question before an event is cancelled (its sheet is the red "Cancel Stream" frame). */
export const CancelStreamBottomSheet = observer(function CancelStreamBottomSheet({
  event,
  controller,
  onBack,
}: CancelStreamBottomSheetProps) {
  // The controller's two flags are read during this render, which is what lets the observer redraw
  // the button when either changes. The promise of the cancel call is dropped with void, so
  // nothing here waits for its outcome or closes the sheet after it.
  return (
    <View style={styles.column} testID="cancel-stream-sheet">
      <Text style={styles.title}>{String(event.eventTitle ?? '')}</Text>
      <Text style={styles.line}>{cancelStreamTimeText(event)}</Text>
      <Text style={styles.line}>{`${event.totalRegisteredViewers} People interested`}</Text>
      <Text style={styles.question}>{AppText.cancel_session_confirmation}</Text>
      <DefaultButton
        text={AppText.cancel_stream}
        isLoading={controller.isEventsBusy || controller.isCancelling}
        isEnabled
        color={RED}
        textDirection="ltr"
        onPressed={() => void controller.cancelStream(event)}
      />
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}>
        <Text style={styles.backText}>{AppText.back}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingVertical: 24, gap: 10, alignItems: 'stretch' },
  title: { color: '#0A0F0D', fontSize: 18, fontWeight: '700' },
  line: { color: '#555555', fontSize: 14 },
  question: { color: '#0A0F0D', fontSize: 16, marginVertical: 8 },
  back: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  backText: { color: '#0A0F0D', fontSize: 14 },
});
