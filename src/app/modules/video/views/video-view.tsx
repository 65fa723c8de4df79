import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { locator } from '../../../../platform/locator';
import { VideoController } from '../controllers/video-controller';

/**
 * The page of "/video", plainly: the connection line, the other party's name and state, the clock,
 * the two video tiles, the chat with a message field, and the end (streamer) or leave (viewer)
 * button. A tap anywhere shows or hides the controls.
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
      <PlainChat controller={controller} />
      <View style={styles.local}>
        {engine ? (
          <engine.LocalVideoView style={StyleSheet.absoluteFill} testID="local-video" />
        ) : null}
      </View>
    </Pressable>
  );
});

/** The chat and the leaving button, plainly, until the call screen's own panel and sheets. */
const PlainChat = observer(function PlainChat({ controller }: { controller: VideoController }) {
  const [text, setText] = useState('');
  const send = async () => {
    if (text === '') return;
    if (await controller.sendChannelMessage(text)) setText('');
  };
  return (
    <View style={styles.chat}>
      <ScrollView style={styles.messages} testID="call-messages">
        {controller.messages.map((message, index) => (
          <Text
            key={index}
            style={[styles.message, message.isSender ? styles.own : null]}
            testID={message.isSender ? 'call-message-own' : 'call-message'}
          >
            {message.isSender ? message.text : `${message.senderName}: ${message.text}`}
          </Text>
        ))}
      </ScrollView>
      <Text style={styles.text} testID="call-unread">
        {String(controller.unreadMessages)}
      </Text>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => void send()}
          testID="call-message-field"
        />
        <Pressable style={styles.button} onPress={() => void send()} testID="call-message-send">
          <Text style={styles.text}>{AppText.submit}</Text>
        </Pressable>
      </View>
      <Pressable
        style={[styles.button, styles.end]}
        disabled={controller.isLeavingSession}
        onPress={() => void controller.leaveSession()}
        testID="call-leave"
      >
        <Text style={styles.text}>
          {controller.isSeller ? AppText.end_session : AppText.leave_session}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  chat: { position: 'absolute', bottom: 200, start: 16, end: 16, gap: 8 },
  messages: { maxHeight: 160 },
  message: { color: '#FFFFFF', fontSize: 14, textAlign: 'left' },
  own: { textAlign: 'right' },
  row: { flexDirection: 'row', gap: 8 },
  input: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 8, height: 40 },
  button: {
    backgroundColor: '#2A1E5C',
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    height: 40,
  },
  end: { backgroundColor: '#F2022B' },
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
