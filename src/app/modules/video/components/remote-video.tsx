/*
 * Turns the decision held in `content` into the view that fills the video area: a video from the
 * engine, a centred sentence, the initials or a blank. It keeps no state and decides nothing
 * beyond what to draw while `engine` is null.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text';
import { tr } from '../../../common/translations/tr';
import type { VideoEngine } from '@/platform/video-engine';
import { remoteLeftText, type FullScreenContent } from '../models/call-layout';

/** What fills the video area, as decided by `fullScreenContent`. */
export function RemoteVideo({
  content,
  engine,
}: {
  content: FullScreenContent;
  engine: VideoEngine | null;
}) {
  // Switching on `kind` narrows `content`, so `parts`, `text`, `uid` and `channelId` are read only
  // in the cases that have them. There is no default, so a kind added to the union needs its own
  // case here.
  switch (content.kind) {
    case 'localVideo':
      // Without an engine this draws the same blank view, with the same test ID, as the `empty`
      // case.
      return engine ? (
        <engine.LocalVideoView style={StyleSheet.absoluteFill} testID="full-screen-local-video" />
      ) : (
        <View style={StyleSheet.absoluteFill} testID="full-screen-empty" />
      );
    case 'sharingScreen':
      return (
        <View style={styles.centre} testID="full-screen-sharing">
          <Text style={styles.text}>{tr('sharing_screen')}</Text>
        </View>
      );
    case 'empty':
      return <View style={StyleSheet.absoluteFill} testID="full-screen-empty" />;
    // The sentence is put together by `remoteLeftText` from the two parts and the translated word
    // for the session.
    case 'remoteLeft':
      return (
        <View style={styles.centre}>
          <Text style={styles.text} testID="call-left-sentence">
            {remoteLeftText(content.parts[0], content.parts[1], tr('the_session'))}
          </Text>
        </View>
      );
    case 'status':
      return (
        <View style={styles.centre}>
          <Text style={[styles.text, styles.light]} testID="call-status">
            {content.text}
          </Text>
        </View>
      );
    case 'initials':
      return (
        <View style={styles.centre}>
          <View style={styles.initials} testID="remote-initials">
            <Text style={styles.initialsText}>{content.text}</Text>
          </View>
        </View>
      );
    // Without an engine nothing at all is rendered here, unlike the local video, which leaves a
    // blank view.
    case 'remoteVideo':
      return engine ? (
        <engine.RemoteVideoView
          uid={content.uid}
          channelId={content.channelId}
          style={StyleSheet.absoluteFill}
          testID="remote-video"
        />
      ) : null;
  }
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  text: {
    color: '#FFFFFF',
    fontSize: 16,
    textAlign: 'center',
  },
  light: { fontWeight: '300' },
  initials: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { color: '#FFFFFF', fontSize: 36 },
});
