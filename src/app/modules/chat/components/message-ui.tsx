/*
 * Draws one chat message as a row whose side, colours and corners depend on whether the user sent
 * it. MessageUI measures the window and passes the width down, and MessageContent picks the text,
 * image, audio or video form by the message's type. Text is split by messageParts, and a tapped
 * link goes back to the caller through onLink, so nothing here opens an address itself. MessageUI
 * and the status mark are observers, so a message whose sending state changes is redrawn in place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../components/text';
import { isRtl } from '../../../common/translations/is-rtl';
import { MessageType } from '../../../common/enums/message-type';
import type { ChatMessage } from '../../../common/models/chat/chat-message';
import { trustedMediaURL } from '@/extensions/trusted-media-url';
import { adapters } from '@/platform/adapters';
import { ChatIcons } from './chat-icons';
import { messageParts, type MessagePart } from './message-links';

const VIOLET = '#2A1E5C';
const OTHERS_BUBBLE = '#DBE8E7';
const OTHERS_TEXT = '#0A0F0D';
const LINK = '#1E6FD9';

export interface MessageUIProps {
  message: ChatMessage;
  /** Opens a link of the message (the home controller's link check decides what opens). */
  onLink: (link: NonNullable<MessagePart['link']>) => void;
}

/**
 * One message of the conversation: the user's own at the row's end after its status mark, the
 * other party's at its start; at most 80 % of the screen wide.
 */
export const MessageUI = observer(function MessageUI({ message, onLink }: MessageUIProps) {
  // Sizes below are shares of this width, so they follow a rotation or a resized window. With a
  // width of 400 the content may take up to 320, status mark included.
  const { width } = useWindowDimensions();
  const own = message.isSender;
  return (
    <View
      style={[styles.row, own ? styles.rowEnd : styles.rowStart]}
      testID={own ? 'chat-message-own' : 'chat-message-other'}
    >
      <View style={[styles.content, { maxWidth: width * 0.8 }]}>
        {own ? <StatusMark message={message} /> : null}
        <MessageContent message={message} own={own} width={width} onLink={onLink} />
      </View>
    </View>
  );
});

/** Sending: a spinner; failed: the red mark; sent or read from the backend: the grey tick. */
const StatusMark = observer(function StatusMark({ message }: { message: ChatMessage }) {
  // Tested before the failure flag, so a message being sent shows the spinner whatever that flag
  // holds. The flag may be undefined, which counts as not sending and falls through to the marks
  // below.
  if (message.isSending === true) {
    return <ActivityIndicator size="small" color="#C4CBCA" testID="chat-message-sending" />;
  }
  if (message.isFailed) return <ChatIcons.failed size={16} testID="chat-message-failed" />;
  // Reached by every own message that is neither sending nor failed, so the tick doesn't say
  // whether the other party has read it.
  return <ChatIcons.tick size={16} testID="chat-message-sent" />;
});

function MessageContent({
  message,
  own,
  width,
  onLink,
}: {
  message: ChatMessage;
  own: boolean;
  width: number;
  onLink: MessageUIProps['onLink'];
}) {
  // Only text and image use the message's own content; the audio and video forms take just the
  // width.
  switch (message.type) {
    case MessageType.text:
      return <TextMessage text={message.message ?? ''} own={own} width={width} onLink={onLink} />;
    case MessageType.image:
      return <ImageMessage path={mediaAddress(message.mediaInfo)} own={own} width={width} />;
    case MessageType.audio:
      return <AudioMessage width={width} />;
    case MessageType.video:
      return <VideoMessage width={width} />;
    // An unknown or missing type draws no bubble, but the row stays, and an own message keeps its
    // status mark.
    default:
      return null;
  }
}

/** The bubble of a text, its web and e-mail addresses as links. */
function TextMessage({
  text,
  own,
  width,
  onLink,
}: {
  text: string;
  own: boolean;
  width: number;
  onLink: MessageUIProps['onLink'];
}) {
  // The corner styles name physical sides, which is why the direction is asked for here. An own
  // message squares its bottom right corner in a left-to-right language and its bottom left in a
  // right-to-left one; the other party's squares top left and top right.
  const rtl = isRtl();
  // The square corner: the own message's bottom corner at the reading end, the other's top
  // corner at the reading start.
  const square = own
    ? rtl
      ? styles.squareBottomLeft
      : styles.squareBottomRight
    : rtl
      ? styles.squareTopRight
      : styles.squareTopLeft;
  // Applies to the plain runs; links are nested Text elements that set their own colour, a lighter
  // blue on the violet bubble, and inherit the font size, which is 16 on a width of 400.
  const color = own ? '#FFFFFF' : OTHERS_TEXT;
  return (
    <View style={[styles.bubble, own ? styles.ownBubble : styles.othersBubble, square]}>
      <Text style={{ color, fontSize: width * 0.04 }} testID="chat-message-text">
        {messageParts(text).map((part, index) =>
          part.link === undefined ? (
            part.text
          ) : (
            <Text
              key={index}
              style={[styles.link, own && styles.ownLink]}
              accessibilityRole="link"
              onPress={() => onLink(part.link!)}
              testID="chat-message-link"
            >
              {part.text}
            </Text>
          ),
        )}
      </Text>
    </View>
  );
}

/**
 * Reduces the loosely typed media field to an address: a string is taken as it is, an object gives
 * its url when that is a string, and anything else gives an empty string.
 */
function mediaAddress(mediaInfo: unknown): string {
  if (typeof mediaInfo === 'string') return mediaInfo;
  // The null test is needed because typeof null is also 'object', and reading url from null would
  // throw.
  if (mediaInfo !== null && typeof mediaInfo === 'object') {
    const url = (mediaInfo as Record<string, unknown>).url;
    if (typeof url === 'string') return url;
  }
  return '';
}

/** A picture sent in the conversation; only one on the media host loads. */
function ImageMessage({ path, own, width }: { path: string; own: boolean; width: number }) {
  // Set by a load error and not reset here, so the picture isn't tried again while this component
  // stays mounted.
  const [failed, setFailed] = useState(false);
  // A null result means the address isn't accepted for loading; the grey tile is then drawn at
  // full size without a picture.
  const url = trustedMediaURL(path);
  const CachedImage = adapters.image.CachedImage;
  // Fixed before the picture loads, so the conversation doesn't jump when it arrives. A width of
  // 400 gives a tile 180 wide and about 129 high.
  const size = { width: width * 0.45, height: (width * 0.45) / 1.4 };
  return (
    <View style={[styles.picture, size, own ? styles.squareTopRight : styles.squareTopLeft]}>
      {url !== null && !failed ? (
        <CachedImage uri={url} style={StyleSheet.absoluteFill} onError={() => setFailed(true)} />
      ) : null}
    </View>
  );
}

/** A voice message, shown without playback. */
function AudioMessage({ width }: { width: number }) {
  // The width is set outright because the line inside is flexible and has no length of its own; a
  // window of 400 gives 220.
  return (
    <View style={[styles.bubble, styles.ownBubble, styles.audio, { width: width * 0.55 }]}>
      <ChatIcons.play size={20} />
      <View style={styles.audioLine}>
        <View style={styles.audioDot} />
      </View>
      <Text variant="titleSmall" style={styles.audioLabel}>
        0.37
      </Text>
    </View>
  );
}

/** A video message, shown without playback. */
function VideoMessage({ width }: { width: number }) {
  // As wide as a picture but flatter, 180 by 112.5 on a width of 400.
  return (
    <View
      style={[styles.picture, styles.video, { width: width * 0.45, height: (width * 0.45) / 1.6 }]}
    >
      <View style={styles.playMark}>
        <ChatIcons.play size={22} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  rowStart: { justifyContent: 'flex-start' },
  rowEnd: { justifyContent: 'flex-end' },
  content: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  bubble: { borderRadius: 30, paddingHorizontal: 16, paddingVertical: 10, flexShrink: 1 },
  ownBubble: { backgroundColor: VIOLET },
  othersBubble: { backgroundColor: OTHERS_BUBBLE },
  // Physical corners chosen from the reading direction above.
  squareBottomRight: { borderBottomRightRadius: 0 },
  squareBottomLeft: { borderBottomLeftRadius: 0 },
  squareTopRight: { borderTopRightRadius: 0 },
  squareTopLeft: { borderTopLeftRadius: 0 },
  link: { color: LINK, textDecorationLine: 'underline' },
  ownLink: { color: '#9CC7FF' },
  picture: { borderRadius: 30, overflow: 'hidden', backgroundColor: '#E4E4E4' },
  audio: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  audioLine: { flex: 1, height: 2, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  audioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  audioLabel: { color: '#FFFFFF' },
  video: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#3A3A3A' },
  playMark: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
