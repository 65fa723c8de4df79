import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { locator } from '../../../../platform/locator';
import { VideoController } from '../controllers/video-controller';

/**
 * The page of "/video", plainly: the connection line, the other party's name and state, the clock,
 * and the two video tiles. A tap anywhere shows or hides the controls.
 */
export const VideoView = observer(function VideoView() {
  // Found once: the page may draw again while its route is being removed.
  const [controller] = useState(() => locator.find(VideoController));
  const engine = controller.engine;
  const remoteUid = controller.remoteUid;
  return (
    <Pressable
      style={styles.screen}
      testID="route-/video"
      accessible={false}
      onPress={() => controller.resetTimer()}
    >
      <View style={styles.remote}>
        {engine && remoteUid !== undefined && !controller.remoteLeft ? (
          <engine.RemoteVideoView
            uid={remoteUid}
            channelId={controller.sessionId ?? ''}
            style={StyleSheet.absoluteFill}
            testID="remote-video"
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.text} testID="call-status">
          {controller.statusText}
        </Text>
        <Text style={styles.text} testID="call-remote-status">
          {`${controller.remoteUserName} ${controller.remoteUserStatus}`}
        </Text>
        {controller.remoteLeftReason !== '' ? (
          <Text style={styles.text} testID="call-left-reason">
            {controller.remoteLeftReason}
          </Text>
        ) : null}
        <Text style={styles.clock} testID="call-clock">
          {controller.clockText}
        </Text>
      </View>
      <View style={styles.local}>
        {engine ? (
          <engine.LocalVideoView style={StyleSheet.absoluteFill} testID="local-video" />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0E0A22' },
  remote: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  texts: { paddingTop: 48, paddingHorizontal: 16, gap: 8 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  clock: { color: '#FFFFFF', fontSize: 20, textAlign: 'center', fontVariant: ['tabular-nums'] },
  local: {
    position: 'absolute',
    bottom: 24,
    end: 16,
    width: 120,
    height: 160,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#2A1E5C',
  },
});
