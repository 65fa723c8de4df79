import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { Offer } from '../../../common/models/push/offer';
import type { Request } from '../../../common/models/push/request';
import { AppText } from '../../../common/texts/app-text';
import { theme } from '../../../common/theme/app-theme';
import { useIsTablet } from '../../../common/theme/responsive';
import { DefaultButton } from '../../../components/default-button';
import { AudioPlayerWaves } from '../../../components/media/audio-player-waves';
import { VideoPlayerWidget } from '../../../components/media/video-player-widget';
import { AnimatedCheck } from '../../../components/user/animated-check';
import { UserProfileImage } from '../../../components/user/user-profile-image';
import { OfferStreamerCard } from '../../submit-request/components/offer-streamer-card';
import { getNetworkMediaFullURL } from '../../../../managers/environments/get-network-media-full-url';

const GREEN = '#44DD91';
const fontFamily = theme().fontFamily;

/** How long ago the request was made; empty when its creation time cannot be read. */
export function requestAge(request: Request): string {
  try {
    return request.jobRequestTimeAgo;
  } catch {
    return '';
  }
}

const fullAddress = (path: string | undefined) =>
  path === undefined || path === '' ? '' : getNetworkMediaFullURL(path);

/** The request's media note: a video or a voice player, nothing without media. */
function MediaNote({ request }: { request: Request }) {
  const url = request.jobRequestMediaUrl ?? '';
  if (url === '') return null;
  if (request.jobRequestMediaType === 'Video') {
    return <VideoPlayerWidget source={fullAddress(url)} isLocalFile={false} />;
  }
  if (request.jobRequestMediaType === 'Audio') return <AudioPlayerWaves url={fullAddress(url)} />;
  return <View testID="media-note-empty" />;
}

/** A text of two lines that opens in full on a tap. */
function CollapsibleText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  return (
    <Pressable accessibilityRole="button" onPress={() => setOpen((now) => !now)}>
      <Text style={styles.body} numberOfLines={open ? undefined : 2}>
        {text}
      </Text>
    </Pressable>
  );
}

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
  const { width } = useWindowDimensions();
  const isTablet = useIsTablet();
  return (
    <View style={styles.column} testID="buyer-ready-sheet">
      <View style={styles.header}>
        <AnimatedCheck />
        <Text style={[styles.headerText, { fontSize: width * 0.04 }]}>{AppText.buyer_accept}</Text>
      </View>
      <View style={styles.requester}>
        <UserProfileImage
          image={fullAddress(request.buyerProfilePicture)}
          size={isTablet ? 60 : 45}
          isAsset={false}
        />
        <View style={styles.requesterText}>
          <Text style={styles.name}>{request.buyerFullName ?? ''}</Text>
          <Text style={styles.age} testID="request-age">
            {requestAge(request)}
          </Text>
        </View>
      </View>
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
  return (
    <View style={styles.column} testID="streamer-started-session-sheet">
      <Text style={styles.heading}>{AppText.streamer_start_session}</Text>
      <OfferStreamerCard offer={offer} estimate="perMinute" />
      <PromptActions text={AppText.join_session} onPress={onJoin} onCancel={onCancel} />
    </View>
  );
}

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
  headerText: { color: GREEN, fontWeight: '700', textAlign: 'center', fontFamily },
  heading: {
    color: GREEN,
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
    paddingTop: 24,
    fontFamily,
  },
  requester: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  requesterText: { flex: 1 },
  name: { color: '#2A1E5C', fontWeight: '700', fontSize: 16, fontFamily },
  age: { color: '#7E7E7E', fontSize: 12, fontFamily },
  body: { color: '#2A1E5C', fontSize: 14, paddingHorizontal: 16, fontFamily },
  cancel: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { color: '#F2022B', fontSize: 16, fontFamily },
});
