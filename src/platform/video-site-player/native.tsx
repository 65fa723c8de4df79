import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import YoutubeIframe, { getYoutubeMeta, PLAYER_STATES } from 'react-native-youtube-iframe';
import type { KeepAwakePort } from '../keep-awake';
import type { ScreenOrientationPort } from '../screen-orientation';
import {
  isPortraitVideo,
  type VideoSize,
  type VideoSitePlayerPort,
  type VideoSitePlayerProps,
} from './index';
import { useKeepAwakeWhilePlaying } from './keep-awake-while-playing';

/** The page's origin: the site's embeds want a page of its own origin. */
const PLAYER_PAGE_ORIGIN = 'https://www.youtube.com';

/**
 * The player page is the library's own page, built in the app (no page of a third party is
 * loaded); its top frame never navigates away, and frames inside it load web addresses only.
 */
function onlyThePlayerPage(request: ShouldStartLoadRequest): boolean {
  const url = request.mainDocumentURL ?? request.url;
  if (request.isTopFrame === false) return /^https:\/\//i.test(request.url);
  return url === 'about:blank' || url.startsWith(PLAYER_PAGE_ORIGIN);
}

/** The video site's player in a web view, over the site's embedded player interface. */
export function nativeVideoSitePlayer(
  keepAwake: KeepAwakePort,
  orientation: ScreenOrientationPort,
): VideoSitePlayerPort {
  function NativeVideoSitePlayer(props: VideoSitePlayerProps) {
    const { videoId, play, width, height, onPlayingChange, onVideoSize, onFullScreenChange } =
      props;
    const [playing, setPlaying] = useState(false);
    const size = useRef<VideoSize | null>(null);
    useKeepAwakeWhilePlaying(keepAwake, playing);
    useEffect(() => {
      let live = true;
      getYoutubeMeta(videoId).then(
        (meta) => {
          if (!live || !(meta.width > 0 && meta.height > 0)) return;
          size.current = { width: meta.width, height: meta.height };
          onVideoSize?.(size.current);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
      // The size is read once per video.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [videoId]);
    useEffect(
      () => () => {
        orientation.lockPortrait().catch(() => undefined);
      },
      [],
    );
    return (
      <View style={props.style} testID={props.testID}>
        <YoutubeIframe
          videoId={videoId}
          play={play}
          width={width}
          height={height}
          useLocalHTML
          baseUrlOverride={PLAYER_PAGE_ORIGIN}
          initialPlayerParams={{ loop: false, rel: false }}
          webViewProps={{ onShouldStartLoadWithRequest: onlyThePlayerPage }}
          onChangeState={(state: PLAYER_STATES) => {
            const now = state === PLAYER_STATES.PLAYING || state === PLAYER_STATES.BUFFERING;
            setPlaying(now);
            onPlayingChange?.(now);
          }}
          onFullScreenChange={(fullScreen: boolean) => {
            const turn =
              fullScreen && !isPortraitVideo(size.current)
                ? orientation.lockLandscape()
                : orientation.lockPortrait();
            turn.catch(() => undefined);
            onFullScreenChange?.(fullScreen);
          }}
        />
      </View>
    );
  }
  return { Player: NativeVideoSitePlayer };
}
