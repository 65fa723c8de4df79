/*
 * Lays out the call page from one controller: a background and two bars that stay in place, and a
 * video area drawn after them. While the controls show, the area sits between the bars; when they
 * hide, it grows over both, so the bars are covered rather than unmounted. The call's role decides
 * which bar and overlays exist, and the controller's values decide what they show. Presses go back
 * to the controller as method calls, and the next render reads the result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { theme } from '../../../common/theme/app-theme';
import type { VideoController } from '../controllers/video-controller';
import { callLayout, callRole, fullScreenContent } from '../models/call-layout';
import { ChatUI, chatPanelHeight } from './chat/chat-ui';
import { CornerLocalVideo } from './local-video';
import { RemoteVideo } from './remote-video';
import { StreamerData } from './streamer-data';
import { TopVideoData } from './top-video-data';
import { VideoChatControls } from './video-chat-controls';
import { VideoTopBar } from './video-top-bar';

const appTheme = theme();
const LIGHT_GREY = '#EEEEEE';
/** The fast-out, slow-in curve of the video area's size changes. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The video area's edges: below the top bar and above the control bar while the controls show. */
export function videoAreaInsets(
  screenHeight: number,
  topInset: number,
  controlsVisible: boolean,
  hasControlBar: boolean,
): { top: number; bottom: number } {
  if (!controlsVisible) return { top: 0, bottom: 0 };
  // The shares 0.07 and 0.1 repeat the heights of the top bar and the control strip, so changing
  // one place alone leaves a gap or an overlap. With a height of 800 and a top inset of 40, top is
  // 40 + 56 = 96 and bottom is 80, or 0 in a role without a control bar.
  return {
    top: topInset + screenHeight * 0.07,
    bottom: hasControlBar ? screenHeight * 0.1 : 0,
  };
}

const FullScreenVideo = observer(function FullScreenVideo({
  controller,
}: {
  controller: VideoController;
}) {
  // Read here, inside its own observer, so the values it depends on are tracked by this small
  // component.
  const content = fullScreenContent(controller);
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      accessible={false}
      onPress={() => controller.resetTimer()}
      testID="full-screen-video"
    >
      <RemoteVideo content={content} engine={controller.engine} />
    </Pressable>
  );
});

/**
 * The call page's body, bottom to top: the two-tone background, the top bar, the control bar (in
 * the roles that have one) and the video area with its overlays.
 */
export const VideoCallingBody = observer(function VideoCallingBody({
  controller,
}: {
  controller: VideoController;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = callLayout(callRole(controller.isEvent, controller.isSeller));
  const visible = controller.controlsVisible;
  const edges = videoAreaInsets(height, insets.top, visible, layout.controlBar);
  // The shared values start at the present edges, so the first render shows the area in place
  // without an animation.
  const top = useSharedValue(edges.top);
  const bottom = useSharedValue(edges.bottom);
  const radius = useSharedValue(visible ? 30 : 0);
  // The dependencies are plain numbers and a flag, not the new `edges` object of each render, so
  // an unrelated render does not restart the timing. A change midway animates from wherever the
  // area then is.
  useEffect(() => {
    const timing = { duration: 300, easing: fastOutSlowIn };
    top.value = withTiming(edges.top, timing);
    bottom.value = withTiming(edges.bottom, timing);
    radius.value = withTiming(visible ? 30 : 0, timing);
  }, [edges.top, edges.bottom, visible, top, bottom, radius]);
  const area = useAnimatedStyle(() => ({
    top: top.value,
    bottom: bottom.value,
    borderRadius: radius.value,
  }));
  // The window height stands in until the first layout reports the area's own height, which then
  // follows each size change and gives the corner preview its bounds.
  const [areaHeight, setAreaHeight] = useState(height);

  return (
    <View style={styles.body} testID="video-calling-body">
      <View style={styles.background} pointerEvents="none">
        <View style={styles.upper} />
        <View style={styles.lower} />
      </View>
      <VideoTopBar
        unreadMessages={controller.unreadMessages}
        onChat={() => controller.openChatUI()}
      />
      {layout.controlBar ? (
        <View style={[styles.controls, { height: height * 0.1 }]}>
          <VideoChatControls source={controller} firstControl={layout.firstControl} />
        </View>
      ) : null}
      <Animated.View
        style={[styles.area, area]}
        onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
        testID="video-area"
      >
        <FullScreenVideo controller={controller} />
        <TopVideoData source={controller} />
        {layout.eventPanel && layout.eventPanelEnd !== 'none' ? (
          <StreamerData source={controller} end={layout.eventPanelEnd} />
        ) : null}
        {layout.cornerPreview ? (
          <CornerLocalVideo
            source={controller}
            areaHeight={areaHeight}
            bottomClearance={controller.isChatOpen ? chatPanelHeight(height) : 0}
          />
        ) : null}
        {controller.isChatOpen ? <ChatUI source={controller} /> : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  background: { ...StyleSheet.absoluteFill },
  upper: { flex: 1, backgroundColor: appTheme.primaryColor },
  lower: { flex: 1, backgroundColor: LIGHT_GREY },
  controls: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  area: {
    position: 'absolute',
    start: 0,
    end: 0,
    overflow: 'hidden',
    backgroundColor: '#0E0A22',
  },
});
