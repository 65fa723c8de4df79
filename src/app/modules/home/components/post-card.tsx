/*
 * Draws one feed post as a header, the parts its text and media call for, and a row of counters.
 * PostCard hands the same post to each part, and taps travel back through the callbacks in its
 * props. The parent therefore owns the like state, the open author pop-up and the options; a tap
 * changes nothing here until new props arrive. The card's own memory is a single flag saying that
 * its view has been reported.
 */
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Post } from '../../../common/models/posts/post';
import { UserModel } from '../../../common/models/user/user-model';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { SvgIcon, type IconDrawing } from '../../../components/icons/svg-icon';
import { Text } from '../../../components/text';
import { UsernameAndFullName } from '../../../components/user/username-and-full-name';
import { useIsTablet } from '../../../common/theme/responsive';
import { agoFormat } from '@/extensions/ago-format';
import { currentLanguageCode } from '@/extensions/locale-language';
import { compactNumber } from '@/util/compact-number';
import { useAuthorBubble } from './author-bubble';
import { AuthorPicture } from './author-picture';
import { homeCardShape } from './home-card-shape';
import { PostDrawings } from './post-icons';
import {
  AudioPostCardContent,
  ImagePostCardContent,
  VideoPostCardContent,
} from './post-media-content';
import { TextPostCardContent } from './text-post-card-content';
import { UserInfoWindow } from './user-info-window';

const RED = '#F2022B';
const GREY = '#7E7E7E';
const AVATAR = 48;

/** A counter's label: "Likes 3" from one on, the label alone below. */
export function getCountString(label: string, count: number): string {
  // The label is not inflected, so one gives "Likes 1"; zero or a negative count gives "Likes".
  return count >= 1 ? `${label} ${count}` : label;
}

export interface PostHeaderWidgetProps {
  post: Post;
  onMorePressed?: () => void;
  onAuthorTapped?: () => void;
  /**
   * Whether the author's pop-up is open. A tap on the author only calls onAuthorTapped, and the
   * pop-up waits for the parent to pass true here.
   */
  showAuthorInfo?: boolean;
}

/** The author's picture, names, place and the post's age, with the options button when given. */
export function PostHeaderWidget({
  post,
  onMorePressed,
  onAuthorTapped,
  showAuthorInfo = false,
}: PostHeaderWidgetProps) {
  // The names column is fixed at 55% of the window, so 400 gives 220. A long business name is then
  // cut at its end instead of pushing the options button out of the row.
  const { width } = useWindowDimensions();
  const isTablet = useIsTablet();
  const author = post.user;
  const business = author.primaryBusinessInfo;
  // The header has to place both results: `anchor` as the ref of its row and `inline` beneath it.
  // The window gets a UserModel rebuilt from the author's map, not the post's own author object.
  const { anchor, inline } = useAuthorBubble(showAuthorInfo, () => (
    <UserInfoWindow
      remoteUser={UserModel.fromMap(author.toMap())}
      businessLink={business ?? null}
    />
  ));
  // Built once and used in both branches below, so the author looks the same with or without a
  // press target.
  const authorArea = (
    <View style={styles.author}>
      <View>
        <AuthorPicture user={author} size={AVATAR} badgeTestID="post-author-verified" />
      </View>
      <View style={[styles.names, { width: width * 0.55 }]}>
        <UsernameAndFullName
          fullName={author.fullName}
          userName={author.username ?? ''}
          isTablet={isTablet}
          isVerified={false}
        />
        {business !== undefined ? (
          <Text
            style={styles.grey}
            numberOfLines={1}
            ellipsizeMode="tail"
            text={business.businessInfo?.name ?? ''}
            testID="post-author-business"
          />
        ) : null}
        <Text style={styles.grey} text={agoFormat(post.createdAt)} testID="post-age" />
      </View>
    </View>
  );
  return (
    <View>
      <View ref={anchor} style={styles.header} testID="post-header">
        {onAuthorTapped ? (
          <Pressable onPress={onAuthorTapped} accessibilityRole="button" testID="post-author">
            {authorArea}
          </Pressable>
        ) : (
          authorArea
        )}
        {onMorePressed ? (
          <Pressable
            onPress={onMorePressed}
            accessibilityRole="button"
            accessibilityLabel="Options"
            hitSlop={10}
            testID="post-options"
          >
            <SvgIcon
              drawing={
                Platform.OS === 'ios' || Platform.OS === 'macos'
                  ? PostDrawings.dotsHorizontal
                  : PostDrawings.dotsVertical
              }
              size={24}
            />
          </Pressable>
        ) : null}
      </View>
      {inline}
    </View>
  );
}

/**
 * One icon and label sharing a colour. The label's test ID is the counter's with "-label" added,
 * whether or not the counter can be pressed.
 */
function Counter({
  drawing,
  label,
  color,
  onPress,
  testID,
}: {
  drawing: IconDrawing;
  label: string;
  color: string;
  onPress?: () => void;
  testID: string;
}) {
  const content = (
    <View style={styles.counter}>
      <SvgIcon drawing={drawing} tint={color} size={20} />
      <Text style={[styles.counterLabel, { color }]} text={label} testID={`${testID}-label`} />
    </View>
  );
  // Without a handler a plain View is drawn, so a counter that does nothing is not announced as a
  // button. The views counter takes this path, and so do the comments when no callback is given.
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} hitSlop={6}>
      {content}
    </Pressable>
  );
}

/**
 * There is no callback for views, whose count is shortened for the current language: 1234 reads
 * "1.2K" in English.
 */
export interface PostFooterWidgetProps {
  post: Post;
  onLikePressed: () => void;
  onCommentPressed?: () => void;
}

/** The like, comment and view counters. */
export function PostFooterWidget({ post, onLikePressed, onCommentPressed }: PostFooterWidgetProps) {
  // One flag drives the heart, its colour and the test ID together, so they cannot disagree. The
  // count comes from the post as well and is not raised here on a tap.
  const liked = post.currentUserLiked;
  return (
    <View style={styles.footer}>
      <Counter
        drawing={liked ? PostDrawings.heartFilled : PostDrawings.heartThin}
        label={getCountString(AppText.likes, post.likesCount)}
        color={liked ? RED : GREY}
        onPress={onLikePressed}
        testID={liked ? 'post-liked' : 'post-like'}
      />
      <Counter
        drawing={PostDrawings.comment}
        label={getCountString(tr('comments'), post.commentsCount)}
        color={GREY}
        onPress={onCommentPressed}
        testID="post-comments"
      />
      <Counter
        drawing={PostDrawings.eye}
        label={compactNumber(post.viewsCount, currentLanguageCode())}
        color={GREY}
        testID="post-views"
      />
    </View>
  );
}

/**
 * Only the like and view callbacks are required. Without onMorePressed the options button is left
 * out, and without onAuthorTapped the author area is drawn but cannot be pressed.
 */
export interface PostCardProps {
  post: Post;
  onLikePressed: () => void;
  onCommentPressed?: () => void;
  onMorePressed?: () => void;
  /** Called once, when the card is first drawn. */
  onViewed: () => void;
  onAuthorTapped?: () => void;
  showAuthorInfo?: boolean;
  /** Whether the card is (almost wholly) on screen: its video plays by itself then. */
  visible?: boolean;
}

/** A post of the feed: its header, its text and media, and its counters. */
export function PostCard(props: PostCardProps) {
  const { post, onViewed } = props;
  // A ref and not state, since setting it must not draw the card again.
  const viewed = useRef(false);
  useEffect(() => {
    // The empty dependency list runs the effect on mounting; the flag also covers a repeated run,
    // such as React's StrictMode makes in development. A card instance reused for another post
    // does not report again, so a list should key its cards by post.
    if (viewed.current) return;
    viewed.current = true;
    onViewed();
    // Reported once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Media may be absent, in which case each kind check below yields undefined and draws nothing.
  // Text is decided separately, so a post can show both.
  const media = post.media;
  const text = post.postMessage ?? '';
  return (
    <View style={styles.card} testID={`post-card-${post.id}`}>
      <PostHeaderWidget
        post={post}
        onMorePressed={props.onMorePressed}
        onAuthorTapped={props.onAuthorTapped}
        showAuthorInfo={props.showAuthorInfo}
      />
      <View style={styles.content}>
        {text !== '' ? <TextPostCardContent post={post} visible={props.visible} /> : null}
        {media?.mediaType.isImage ? <ImagePostCardContent post={post} /> : null}
        {media?.mediaType.isAudio ? <AudioPostCardContent post={post} /> : null}
        {media?.mediaType.isVideo ? <VideoPostCardContent post={post} /> : null}
      </View>
      <PostFooterWidget
        post={post}
        onLikePressed={props.onLikePressed}
        onCommentPressed={props.onCommentPressed}
      />
    </View>
  );
}

/**
 * `overflow: 'visible'` has to follow the spread to override any value in homeCardShape; on iOS a
 * view that clips its content also loses its shadow. The shadow properties serve iOS, and
 * elevation draws the shadow on Android.
 */
const styles = StyleSheet.create({
  card: {
    ...homeCardShape,
    overflow: 'visible',
    backgroundColor: '#FFFFFF',
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { gap: 2 },
  grey: { color: GREY, fontSize: 13 },
  content: { gap: 10, marginVertical: 14 },
  footer: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  counterLabel: { fontSize: 14 },
});
