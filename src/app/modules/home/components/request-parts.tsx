import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import type { Request } from '../../../common/models/push/request';
import { AppText } from '../../../common/texts/app-text';
import { useSize } from '../../../common/theme/responsive';
import { AudioPlayerWaves } from '../../../components/media/audio-player-waves';
import { VideoPlayerWidget } from '../../../components/media/video-player-widget';
import { UserProfileImage } from '../../../components/user/user-profile-image';
import { getNetworkMediaFullURL } from '@/managers/environments/get-network-media-full-url';

const VIOLET = '#2A1E5C';

/** How long ago the request was made; empty when its creation time is missing or unreadable. */
export function requestAge(request: Request): string {
  try {
    return request.jobRequestTimeAgo;
  } catch {
    return '';
  }
}

/** The full address of a media path; empty for none. */
export const fullMediaAddress = (path: string | undefined) =>
  path === undefined || path === '' ? '' : getNetworkMediaFullURL(path);

/** The request's media note: a video or a voice player, an empty box for another type, nothing without media. */
export function MediaNote({ request }: { request: Request }) {
  const url = request.jobRequestMediaUrl ?? '';
  if (url === '') return null;
  if (request.jobRequestMediaType === 'Video') {
    return <VideoPlayerWidget source={fullMediaAddress(url)} isLocalFile={false} />;
  }
  if (request.jobRequestMediaType === 'Audio') {
    return <AudioPlayerWaves url={fullMediaAddress(url)} />;
  }
  return <View testID="media-note-empty" />;
}

const BODY_SIZE = 14;

/**
 * Whether a text takes more than two lines of this width: a line holds about one character per
 * half of the font size.
 */
export function isLongerThanTwoLines(text: string, width: number, fontSize = BODY_SIZE): boolean {
  const perLine = Math.max(1, Math.floor(width / (fontSize * 0.5)));
  const lines = text
    .split('\n')
    .reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / perLine)), 0);
  return lines > 2;
}

/**
 * A text of two lines followed by "… See more", opening in full with "See less" on a tap; in a
 * block 10 % of the screen high and 90 % of its width that scrolls inside. `block` false lets it
 * take its own height.
 */
export function CollapsibleText({ text, block = true }: { text: string; block?: boolean }) {
  const { width, height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const long = isLongerThanTwoLines(text, width * 0.9);
  const link = (
    <Text
      accessibilityRole="link"
      style={styles.link}
      onPress={() => setOpen((now) => !now)}
      suppressHighlighting
    >
      {open ? ` ${AppText.see_less}` : AppText.see_more}
    </Text>
  );
  const body = (
    <View>
      <Text style={styles.body} numberOfLines={open || !long ? undefined : 2}>
        {text}
      </Text>
      {long ? (
        <Text style={styles.body}>
          {open ? null : '… '}
          {link}
        </Text>
      ) : null}
    </View>
  );
  if (!block) return body;
  return (
    <ScrollView
      style={{ maxHeight: Math.max(height * 0.1, 48), width: width * 0.9, alignSelf: 'center' }}
      nestedScrollEnabled
    >
      {body}
    </ScrollView>
  );
}

/** The viewer who asks: the round picture, the name and how long ago; a badge at the row's end. */
export function RequesterRow({ request, badge }: { request: Request; badge?: ReactNode }) {
  const size = useSize();
  return (
    <View style={styles.requester}>
      <UserProfileImage
        image={fullMediaAddress(request.buyerProfilePicture)}
        size={size(40, 55)}
        isAsset={false}
      />
      <View style={styles.requesterText}>
        <Text variant="headlineSmall" style={{ fontSize: size(16, 22) }}>
          {request.buyerFullName ?? ''}
        </Text>
        <Text
          variant="titleSmall"
          style={[styles.age, styles.requesterAge, { fontSize: size(12, 18) }]}
          testID="request-age"
        >
          {requestAge(request)}
        </Text>
      </View>
      {badge}
    </View>
  );
}

/** The request's text in bold and, 10 below, its age: the head of the two answer sheets. */
export function RequestHeading({ request }: { request: Request }) {
  const size = useSize();
  return (
    <View>
      <Text variant="headlineSmall" style={{ fontSize: size(16, 24) }} testID="request-title">
        {request.jobRequestTitle ?? ''}
      </Text>
      <Text
        variant="titleSmall"
        style={[styles.age, styles.headingAge, { fontSize: size(12, 18) }]}
        testID="request-age"
      >
        {requestAge(request)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { color: VIOLET, fontSize: BODY_SIZE },
  link: { color: VIOLET, fontWeight: '700' },
  requester: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  requesterText: { flex: 1 },
  age: { color: '#7E7E7E' },
  headingAge: { marginTop: 10 },
  requesterAge: { marginTop: 8 },
});
