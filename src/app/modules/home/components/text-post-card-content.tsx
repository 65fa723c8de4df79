/*
 * Renders the written part of a post: its text with tappable links, an inline player when the text
 * holds a video link, and a translation panel that opens under the text. The message is parsed
 * once into a display text and a video id, and the same trimming component draws both the post and
 * its translation. Playback has two writers that share one state: the card's visibility while
 * auto-play is on, and the player's own reports. Opening links, translating and picking the
 * language go through the home controller.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Post } from '../../../common/models/posts/post';
import { AppText } from '../../../common/texts/app-text';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Text } from '../../../components/text';
import { HomeControllerKey } from '../controllers/home-controller-key';
import { adapters } from '@/platform/adapters';
import { isPortraitVideo, type VideoSize } from '@/platform/video-site-player';
import { useController } from '@/platform/router/use-controller';
import { titleCase } from '@/util/text-case';
import { trimToCharacters } from '@/util/text-trimming';
import { PostDrawings } from './post-icons';
import {
  getYoutubeUrls,
  linkParts,
  POST_LINK_PATTERN,
  VIDEO_LINK_PATTERN,
} from './post-text-parts';

const TEXT_COLOR = '#2A1E5C';
/**
 * Wins over the text colour because the link style comes last in the style array.
 */
const LINK_COLOR = '#2196F3';

/** The character limits of a collapsed text: portrait screens show fewer. */
export function trimLimit(width: number, height: number): number {
  // A square window counts as portrait: 400 by 400 gives 100, while 800 by 400 gives 300.
  return height >= width ? 100 : 300;
}

/**
 * A text cut to its first characters with "… " and a see-more toggle, whole with a see-less
 * toggle; links drawn underlined in blue, each opened with `onLink`.
 */
export function TrimmedText({
  text,
  limit,
  pattern,
  onLink,
  size,
  testID,
}: {
  text: string;
  /**
   * The number of characters shown while collapsed; the card takes it from the window's shape, so
   * it can change on rotation.
   */
  limit: number;
  /**
   * Decides which stretches of the shown text become links; the post and its translation pass
   * different patterns.
   */
  pattern: RegExp;
  onLink: (link: string) => void;
  size: number;
  testID?: string;
}) {
  const [expanded, setExpanded] = useState(false);
  // A text within the limit is not trimmed, so it shows whole and without a toggle, whatever the
  // expanded state holds.
  const cut = trimToCharacters(text, limit);
  const shown = cut.trimmed && !expanded ? cut.text : text;
  // The line height follows the font size: size 16 gives 22.4, size 14 gives 19.6.
  const style = [styles.text, { fontSize: size, lineHeight: size * 1.4 }];
  const toggle = () => setExpanded((now) => !now);
  return (
    <Text style={style} testID={testID}>
      {linkParts(shown, pattern).map((part, index) =>
        part.link ? (
          <Text
            key={index}
            style={[style, styles.link]}
            accessibilityRole="link"
            onPress={() => onLink(part.text.trim())}
          >
            {part.text}
          </Text>
        ) : (
          <Text key={index} style={style}>
            {part.text}
          </Text>
        ),
      )}
      {cut.trimmed ? (
        <>
          {expanded ? null : (
            <Text style={style} onPress={toggle}>
              {'… '}
            </Text>
          )}
          <Text style={[style, styles.toggle]} onPress={toggle} accessibilityRole="button">
            {`\n${expanded ? AppText.see_less : AppText.see_more}`}
          </Text>
        </>
      ) : null}
    </Text>
  );
}

/**
 * The text of a post: trimmed with see more, links that open in the in-app browser, the first
 * link of the video site played inline (started and paused by the card's visibility while
 * auto-play is on), and the translate row with its language picker.
 */
export const TextPostCardContent = observer(function TextPostCardContent({
  post,
  visible = false,
}: {
  post: Post;
  /** Whether the card is (almost wholly) on screen. */
  visible?: boolean;
}) {
  const home = useController(HomeControllerKey);
  const { width, height } = useWindowDimensions();
  // Visibility, playback and window changes all render the card again, so the message is parsed
  // again only when it changes. A null videoId means there is no player to show.
  const video = useMemo(() => getYoutubeUrls(post.postMessage), [post.postMessage]);
  const [showTranslation, setShowTranslation] = useState(false);
  const [translatedText, setTranslatedText] = useState<string | null>(null);
  const [videoSize, setVideoSize] = useState<VideoSize | null>(null);
  const [playing, setPlaying] = useState(false);
  // The visibility and auto-play setting last acted on. It starts as null, so the first render
  // with a video differs from it and is handled like a change.
  const [asked, setAsked] = useState<{ visible: boolean; autoPlay: boolean } | null>(null);
  // Auto-play follows the card's visibility: shown wholly it plays, scrolled away it pauses.
  if (video.videoId !== null && (asked?.visible !== visible || asked.autoPlay !== home.autoPlay)) {
    // State set while rendering makes React render this component again at once. Recording the
    // pair makes the condition above false on that next pass; without it the render would loop.
    setAsked({ visible, autoPlay: home.autoPlay });
    // Reached only when the pair changed, so a pause made in the player stands until visibility or
    // the setting changes. With auto-play on, visible going from true to false turns playing from
    // true to false; with auto-play off, playing is left as it is.
    if (home.autoPlay && visible !== playing) setPlaying(visible);
  }
  const limit = trimLimit(width, height);
  const open = (link: string) => {
    // Nothing awaits a link press, so a failed launch is swallowed here and does not surface as an
    // unhandled rejection.
    home.launchURL(link).catch(() => undefined);
  };
  const translate = async () => {
    const result = await home.translatePost(home.translationLanguage, post.postMessage ?? '');
    setTranslatedText(result);
    // A null result leaves the panel open or closed as it was. The updater form reads the state as
    // it is after the await, not as it was at the press.
    if (result !== null) setShowTranslation((now) => !now);
  };
  const pickLanguage = async () => {
    await home.openLanguagePickerDialog();
    // Closes the panel so a text in the former language does not stay under the new choice; the
    // label goes back to offering a translation, now naming the current language.
    setShowTranslation(false);
  };
  const label = showTranslation
    ? titleCase(AppText.hide_translate)
    : `${titleCase(AppText.translate_post)} (${home.translationLanguage.toUpperCase()})`;
  // Takes 80 off the window's width and never goes below zero: a width of 360 gives 280, a width
  // of 60 gives 0.
  const playerWidth = Math.max(0, width - 80);
  // Until the player reports a size, or when a side is zero, 16:9 is assumed, which also avoids
  // dividing by zero. A width of 280 then gives a height of 157.5.
  const ratio =
    videoSize !== null && videoSize.width > 0 && videoSize.height > 0
      ? videoSize.width / videoSize.height
      : 16 / 9;
  let playerHeight = playerWidth / ratio;
  // Keeps a tall video from filling the screen. A 1080 by 1920 video at width 280 would be about
  // 498 high; in a window 640 high it is held to 416, and the width stays 280.
  if (isPortraitVideo(videoSize)) playerHeight = Math.min(playerHeight, height * 0.65);
  // Held in a capitalised name because JSX treats a lower-case tag as a built-in element.
  const Player = adapters.videoSitePlayer.Player;
  return (
    <View style={styles.column} testID="text-post-card-content">
      <TrimmedText
        text={video.displayText}
        limit={limit}
        pattern={POST_LINK_PATTERN}
        onLink={open}
        size={16}
        testID="post-text"
      />
      {video.videoId !== null ? (
        <View style={styles.player}>
          <Player
            videoId={video.videoId}
            play={playing}
            width={playerWidth}
            height={playerHeight}
            onPlayingChange={setPlaying}
            onVideoSize={setVideoSize}
            testID={`video-site-player-${post.id}`}
          />
        </View>
      ) : null}
      <View style={styles.translateRow}>
        <Pressable accessibilityRole="button" onPress={() => void translate()} hitSlop={6}>
          <Text
            variant="titleSmall"
            style={styles.translateLabel}
            text={label}
            testID="translate-label"
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={titleCase(AppText.select_ur_lang)}
          onPress={() => void pickLanguage()}
          hitSlop={6}
          testID="translate-language"
        >
          <SvgIcon drawing={PostDrawings.gear} size={16} />
        </Pressable>
      </View>
      {showTranslation ? (
        <View style={[styles.translation, { maxWidth: width * 0.9, maxHeight: height / 2 }]}>
          <TrimmedText
            text={translatedText ?? ''}
            limit={limit}
            pattern={VIDEO_LINK_PATTERN}
            onLink={open}
            size={14}
            testID="post-translation"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  text: { color: TEXT_COLOR, textAlign: 'auto' },
  link: { color: LINK_COLOR, textDecorationLine: 'underline' },
  toggle: { fontWeight: 'bold' },
  player: { marginTop: 8, alignItems: 'center' },
  translateRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 6,
    marginTop: 6,
  },
  translateLabel: { color: '#9E9E9E' },
  translation: { marginTop: 4, alignSelf: 'flex-start', overflow: 'hidden' },
});
