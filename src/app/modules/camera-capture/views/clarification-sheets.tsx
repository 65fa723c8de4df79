/*
 * Previews a recorded clip in a bottom sheet and, on sending, swaps that sheet for one that says
 * thank you. The preview owns a video player for as long as it is mounted and draws itself from
 * the state that player reports. The sheets are opened and closed on one router passed down from
 * the opening call, and the preview is found again by its tag. The thank-you sheet ends the flow
 * by choosing a place on the home controller and unwinding the stack to the home route.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import { adapters } from '@/platform/adapters';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { useController } from '@/platform/router/use-controller';
import type { VideoPlayerHandle, VideoPort } from '@/platform/video';
import { AppText } from '../../../common/texts/app-text';
import { isRtl } from '../../../common/translations/is-rtl';
import { DefaultButton } from '../../../components/default-button';
import { DeleteIcon, PauseSignIcon, PlaySignIcon } from '../../../components/media/media-icons';
import { useVideoState } from '../../../components/media/use-video-state';
import { QvBottomSheetWithTitle } from '../../../components/qv-bottom-sheet-with-title';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { showQvSheet } from '../../../components/show-qv-sheet';
import { AnimatedCheck } from '../../../components/user/animated-check';
import { Routes } from '../../../routes/app-routes';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';

const VIOLET = '#2A1E5C';
/**
 * Ties the opening of the preview to its closing: `close` finds the sheet by this tag, and the
 * thank-you sheet is opened without it.
 */
const SEND_TAG = 'clarification:send';

/**
 * Opens the preview of a clarification clip over the current screen: it can be dragged away, not
 * tapped away.
 */
export function showSendClarificationSheet(
  path: string,
  { router = defaultRouter, video = adapters.video }: { router?: Router; video?: VideoPort } = {},
): Promise<unknown> {
  // The same router goes to the sheet and to its content. With two different ones, `close` would
  // look for the tag on a stack that does not hold this sheet.
  return showQvSheet(
    () => (
      <QvBottomSheetWithTitle title={AppText.ask_clarification} titleColor={SheetTitleColors.form}>
        <SendClarificationBottomSheet path={path} router={router} video={video} />
      </QvBottomSheetWithTitle>
    ),
    { isDraggable: true, isDismissible: false, tag: SEND_TAG, router },
  );
}

export interface SendClarificationBottomSheetProps {
  /** The recorded clip, a local file. */
  path: string;
  /**
   * Both fall back to the app's own when left out; `showSendClarificationSheet` passes them
   * explicitly.
   */
  router?: Router;
  video?: VideoPort;
}

/**
 * The clip that asks the requester for clarification, before it goes: its preview with play and
 * pause, a delete icon that closes the sheet (the file stays), and "Send to Requester". Nothing
 * is uploaded: sending only says thank you.
 */
export function SendClarificationBottomSheet({
  path,
  router = defaultRouter,
  video = adapters.video,
}: SendClarificationBottomSheetProps) {
  const { width, height } = useWindowDimensions();
  // Null during the first render, as the effect makes the player only afterwards. Until then the
  // preview shows its black box with the play sign, and a press does nothing.
  const [player, setPlayer] = useState<VideoPlayerHandle | null>(null);
  const state = useVideoState(player);
  // A new path or video port releases the old player before another is made.
  useEffect(() => {
    // The player belongs to the sheet: made when it is first shown, released when it closes.
    const created = video.createPlayer({ uri: path, isLocalFile: true });
    setPlayer(created);
    return () => {
      created.release();
      // Forgets the released player, so that a sheet that stays mounted does not go on drawing or
      // playing it.
      setPlayer(null);
    };
  }, [path, video]);

  // Closes by tag and not by going back one step, so sheets with another tag or none are left
  // alone.
  const close = () => router.closeSheetsTagged((tag) => tag === SEND_TAG);
  // Closes the preview first, so the thank-you sheet takes its place instead of lying on top of
  // it. The new sheet uses nothing of the preview but the router, so it does not matter that the
  // preview and its player go away.
  const send = () => {
    close();
    void showQvSheet(
      () => (
        <QvBottomSheetWithTitle
          title={AppText.ask_clarification}
          titleColor={SheetTitleColors.positive}
        >
          <ClarificationSentBottomSheet router={router} />
        </QvBottomSheetWithTitle>
      ),
      { isDraggable: true, isDismissible: true, router },
    );
  };
  // The picture takes a larger share of a low window: at 800 by 400 it is 0.4 × 400 = 160 high,
  // and at 400 by 800 it is 0.2 × 800 = 160 as well. The whole panel is capped at 0.7 of the
  // height, which is 280 and 560 in these cases.
  const landscape = width > height;
  // Needs a capital letter: JSX would take a lower-case name for a built-in element.
  const Surface = video.VideoSurface;
  return (
    <View style={[styles.panel, { maxHeight: height * 0.7 }]} testID="send-clarification-sheet">
      <Text variant="headlineSmall">I need help fixing my laptop keyboard...</Text>
      <Text style={styles.age}>2 mins ago</Text>
      <View
        style={[styles.preview, { height: height * (landscape ? 0.4 : 0.2) }]}
        testID="clarification-preview"
      >
        {player && state.ready ? (
          <Surface
            player={player}
            style={[
              styles.picture,
              state.aspectRatio ? { aspectRatio: state.aspectRatio, height: '100%' } : null,
            ]}
            testID="clarification-video"
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.playing ? 'pause' : 'play'}
          testID="clarification-play-pause"
          onPress={() => {
            // The button is there before the player is, so an early press has nothing to act on.
            if (!player) return;
            // Asks the player itself and not the rendered state, so a press that comes before the
            // next render still does the opposite of what the player is doing. This is the only
            // place that starts the clip.
            if (player.state.playing) player.pause();
            else player.play();
          }}
          style={styles.playButton}
        >
          {state.playing ? (
            <PauseSignIcon size={40} color="#FFFFFF" testID="clarification-pause-sign" />
          ) : (
            <PlaySignIcon size={40} color="#FFFFFF" testID="clarification-play-sign" />
          )}
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="delete"
        testID="clarification-delete"
        onPress={close}
        style={styles.delete}
      >
        <DeleteIcon width={40} height={35} />
      </Pressable>
      <DefaultButton
        testID="clarification-send"
        text={AppText.send_to_requester}
        isLoading={false}
        isEnabled
        color={VIOLET}
        textDirection={isRtl() ? 'rtl' : 'ltr'}
        onPressed={send}
      />
    </View>
  );
}

/** Thanks for the clarification: on to the streamer's offers, or back to the feed. */
export function ClarificationSentBottomSheet({ router = defaultRouter }: { router?: Router }) {
  // Scales the thanks with the window: 400 wide gives a font size of 16.
  const { width } = useWindowDimensions();
  // The home hub's controller, through which the buttons below choose what the home page shows
  // once it is uncovered.
  const home = useController(HomeControllerKey);
  return (
    <View style={styles.sent} testID="clarification-sent-sheet">
      <View style={styles.check}>
        <AnimatedCheck />
      </View>
      <Text style={[styles.thanks, { fontSize: width * 0.04 }]}>{AppText.thank_you}</Text>
      <Text style={styles.note}>{AppText.clarification_sent_note}</Text>
      <DefaultButton
        testID="clarification-your-offers"
        text={AppText.your_offers}
        isLoading={false}
        isEnabled
        color={VIOLET}
        textDirection={isRtl() ? 'rtl' : 'ltr'}
        onPressed={() => {
          // Both places are set before the stack is unwound, while the home page is still covered.
          // Setting the tab directly, and not through the tab bar's own press handler, keeps the
          // feed from being scrolled.
          home.setBottomNavTab(2);
          home.setRequestsInitialTab(1);
          // Takes off the sheet and the pages above the home route, which itself stays on the
          // stack with its controller.
          router.until(Routes.home);
        }}
      />
      <Pressable
        accessibilityRole="button"
        testID="clarification-back-home"
        style={styles.back}
        onPress={() => {
          // Changes the bottom tab alone; the initial tab of the requests keeps the value it had.
          home.setBottomNavTab(0);
          router.until(Routes.home);
        }}
      >
        <Text style={styles.backText}>{AppText.back_home}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The play button's radius is half its side of 60, which makes it a circle around the 40-wide
 * sign. The preview clips its content, so the picture keeps to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16, gap: 10 },
  age: { color: '#777777', fontSize: 13 },
  preview: {
    borderRadius: 5,
    overflow: 'hidden',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  picture: { ...StyleSheet.absoluteFill },
  playButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: { alignSelf: 'center', padding: 6 },
  sent: { paddingTop: 30, paddingHorizontal: 24, paddingBottom: 12, gap: 10 },
  check: { alignItems: 'center' },
  thanks: { color: '#44DD91', fontWeight: '700', textAlign: 'center' },
  note: { color: VIOLET, fontSize: 14, textAlign: 'center' },
  back: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  backText: { color: VIOLET, fontSize: 16 },
});
