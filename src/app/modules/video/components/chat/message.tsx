/*
 * Draws one row of the session chat from a `ChatMessage`. `Message` picks the side of the row from
 * `isSender`, and `Content` picks the body from `messageType`, so the same bodies serve both sides
 * and colour or shape themselves by `isSender` where it matters. Pictures whose path arrives with
 * the message go through `TrustedImage`, which draws a URL only if `trustedMediaURL` returns one.
 * The one piece of state kept here is the URL that failed to load, held by each `TrustedImage`.
 * Body and column widths are shares of the window width, so they follow a rotation or resize.
 */
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import videoPlaceholder from '../../../../../../assets/images/Video Place Here.png';
import { Text } from '@/app/components/text';
import { ChatMessageType } from '@/app/common/enums/chat-message-type';
import type { ChatMessage } from '@/app/common/models/session-chat/chat-message';
import { theme } from '@/app/common/theme/app-theme';
import { AppColors } from '@/app/common/theme/app-colors';
import { AvatarPlaceholder } from '@/app/components/user/user-icons';
import { trustedMediaURL } from '@/extensions/trusted-media-url';
import { adapters } from '@/platform/adapters';
import { CallIcon } from '../video-icons';

/**
 * Read once when the module loads, and needed by the style sheet at the end, which is built at the
 * same moment. The colours taken from it therefore stay fixed until the module is loaded again.
 */
const appTheme = theme();
const OWN_TEXT = '#0A0F0D';
const OWN_BUBBLE = '#DBE8E7';

/** A picture from another device, drawn only from the media host; nothing otherwise. */
function TrustedImage({
  path,
  style,
  fallback,
  testID,
}: {
  path: string;
  style: object;
  fallback: React.ReactNode;
  testID: string;
}) {
  // Holds the URL that failed, not a plain flag, so a new path gets its own try without any reset.
  // If A fails and the path then changes to B, `failed` is still A, which differs from B, and B is
  // drawn.
  const [failed, setFailed] = useState<string | null>(null);
  const url = trustedMediaURL(path);
  // Looked up during render, not at import, so the adapter in place at that moment is the one
  // used.
  const CachedImage = adapters.image.CachedImage;
  // The null test can't be left to the comparison with `failed`: once some URL has failed,
  // `failed` is a string and a null `url` would no longer equal it. It also narrows `url` to a
  // string for the line below.
  if (url === null || failed === url) return <>{fallback}</>;
  return <CachedImage uri={url} style={style} onError={() => setFailed(url)} testID={testID} />;
}

/** The sender's round picture (radius 18), or the default avatar. */
function SenderPicture({ path }: { path: string }) {
  // The picture fills this 36 by 36 box, and the box's `overflow: 'hidden'` cuts it round. The
  // default avatar takes its place both for a refused path and for a failed load.
  return (
    <View style={styles.sender}>
      <TrustedImage
        path={path}
        style={StyleSheet.absoluteFill}
        fallback={<AvatarPlaceholder testID="sender-default-avatar" />}
        testID="sender-picture"
      />
    </View>
  );
}

export function TextMessage({ message }: { message: ChatMessage }) {
  // The text size follows the window: at a width of 400 the font and the line height are both 16.
  // Both must be changed together, or lines of a longer message move apart or overlap.
  const { width } = useWindowDimensions();
  const own = message.isSender;
  return (
    <View style={[styles.bubble, own ? styles.ownBubble : styles.receivedBubble]}>
      <Text
        style={[
          styles.text,
          { fontSize: width * 0.04, lineHeight: width * 0.04 },
          { color: own ? OWN_TEXT : AppColors.white },
        ]}
        testID="text-message"
      >
        {message.text}
      </Text>
    </View>
  );
}

export function ImageMessage({ message }: { message: ChatMessage }) {
  const { width } = useWindowDimensions();
  // The box has its full size before the picture arrives, so the row doesn't jump when it loads.
  // At a window width of 400 it is 180 wide and about 129 high. With a null fallback, a refused or
  // failed picture leaves just the translucent box.
  const boxWidth = width * 0.45;
  // The one square corner is at the top on the sender's side: top right for an own picture, top
  // left for a received one.
  const corners = message.isSender ? styles.ownImageCorners : styles.receivedImageCorners;
  return (
    <View
      style={[styles.image, corners, { width: boxWidth, height: boxWidth / 1.4 }]}
      testID="image-message"
    >
      <TrustedImage
        path={message.attchmentURL}
        style={StyleSheet.absoluteFill}
        fallback={null}
        testID="image-message-picture"
      />
    </View>
  );
}

export function AudioMessage({ message }: { message: ChatMessage }) {
  const { width } = useWindowDimensions();
  const own = message.isSender;
  // The colour has to stand out from the bubble: an own one is filled with the theme's primary
  // colour, so its marks are white, while a received one has only a faint tint and takes the
  // primary colour for them.
  const mark = own ? AppColors.white : AppColors.primary;
  return (
    <View
      style={[styles.audio, { width: width * 0.55 }, own ? styles.ownAudio : styles.receivedAudio]}
      testID="audio-message"
    >
      <CallIcon name="play" color={mark} size={20} />
      <View style={styles.track}>
        <View style={[styles.line, { backgroundColor: mark }]} />
        <View style={[styles.dot, { backgroundColor: mark }]} />
      </View>
      <Text style={[styles.duration, { color: mark }]}>0.37</Text>
    </View>
  );
}

export function VideoMessage() {
  const { width } = useWindowDimensions();
  // At a window width of 400 this gives 180 by 112.5, as wide as an image message but flatter.
  const boxWidth = width * 0.45;
  return (
    <View
      style={[styles.video, { width: boxWidth, height: boxWidth / 1.6 }]}
      testID="video-message"
    >
      <Image
        source={videoPlaceholder}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        testID="video-message-picture"
      />
      <View style={styles.playMark}>
        <CallIcon name="play" color={AppColors.white} size={16} />
      </View>
    </View>
  );
}

function Content({ message }: { message: ChatMessage }) {
  switch (message.messageType) {
    case ChatMessageType.audio:
      return <AudioMessage message={message} />;
    case ChatMessageType.video:
      return <VideoMessage />;
    case ChatMessageType.image:
      return <ImageMessage message={message} />;
    // Takes text messages and also a type that has no case above, which then shows whatever is in
    // `message.text`.
    default:
      return <TextMessage message={message} />;
  }
}

/**
 * One chat row: an own message at the reading end without picture or name; a received one at the
 * reading start with the sender's picture, name and, for the streamer, the camera mark.
 */
export function Message({ message }: { message: ChatMessage }) {
  // Called before the branch on `isSender`, since hooks must run in the same order on each render.
  const { width } = useWindowDimensions();
  if (message.isSender) {
    return (
      <View style={styles.ownRow} testID="own-message">
        <View style={[styles.ownColumn, { width: width * 0.95 }]}>
          <Content message={message} />
        </View>
      </View>
    );
  }
  // The row aligns its children at the bottom, so the picture stands beside the end of a tall
  // message. At a width of 400 the column takes 320, which with the 36 of the picture and the gap
  // of 6 makes 362 and leaves the row some room.
  return (
    <View style={styles.receivedRow} testID="received-message">
      <SenderPicture path={message.senderProfilePic} />
      <View style={[styles.receivedColumn, { width: width * 0.8 }]}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={2} testID="sender-name">
            {message.senderName}
          </Text>
          {message.isStreamer ? (
            <CallIcon name="video_camera" color="#F5F5F5" size={18} testID="streamer-mark" />
          ) : null}
        </View>
        <Content message={message} />
      </View>
    </View>
  );
}

/**
 * `flexShrink` on `name` makes a long name wrap or shorten instead of pushing the camera mark out
 * of the line, and `maxWidth` on `bubble` keeps long text inside its column.
 */
const styles = StyleSheet.create({
  ownRow: { marginTop: 8, flexDirection: 'row', justifyContent: 'flex-end' },
  ownColumn: { alignItems: 'flex-end' },
  receivedRow: { marginTop: 8, flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  receivedColumn: { alignItems: 'flex-start' },
  sender: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 2 },
  name: {
    color: AppColors.white,
    fontSize: 12,
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
    flexShrink: 1,
  },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, maxWidth: '100%' },
  // The bubbles' corners are fixed left and right, in both reading directions.
  ownBubble: {
    backgroundColor: OWN_BUBBLE,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
  },
  receivedBubble: {
    backgroundColor: appTheme.primaryColor,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
  },
  text: {},
  image: { overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.15)' },
  ownImageCorners: {
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    borderTopRightRadius: 0,
  },
  receivedImageCorners: {
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    borderTopRightRadius: 30,
  },
  audio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 24,
  },
  ownAudio: { backgroundColor: appTheme.primaryColor },
  receivedAudio: { backgroundColor: 'rgba(42,30,92,0.1)' },
  track: { flex: 1, height: 10, justifyContent: 'center' },
  line: { height: 2, borderRadius: 1 },
  dot: { position: 'absolute', start: 0, width: 10, height: 10, borderRadius: 5 },
  duration: { fontSize: 12 },
  video: {
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
