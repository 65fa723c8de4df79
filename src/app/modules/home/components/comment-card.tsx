/*
 * Lays out one comment as a picture beside a panel with the author line, an options button and the
 * text. The text is cut into plain and link parts that are nested in one outer text element, so
 * the two-line limit applies to the comment as a whole. Profile and link taps go to the home
 * controller, the options tap goes to the caller, and only the expanded state lives here.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Comment } from '../../../common/models/posts/comment';
import { AppText } from '../../../common/texts/app-text';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Text } from '../../../components/text';
import { useController } from '@/platform/router/use-controller';
import { HomeControllerKey } from '../controllers/home-controller-key';
import { AuthorPicture } from './author-picture';
import { CommentUserInfoWidget } from './comment-user-info-widget';
import { PostDrawings } from './post-icons';
import { linkParts, POST_LINK_PATTERN } from './post-text-parts';

const TEXT_COLOR = '#2A1E5C';
const LINK_COLOR = '#2196F3';
const AVATAR = 40;
/** Longer texts (or more lines) start collapsed to two lines. */
const COLLAPSE_CHARACTERS = 90;

/**
 * Judges the raw string, not the lines as laid out on screen. Exactly 90 characters on two lines
 * stay whole; 91 characters, or a third line, give the toggle. A trailing newline counts as well:
 * 'a\nb\n' splits into three pieces.
 */
function collapsible(text: string): boolean {
  return text.length > COLLAPSE_CHARACTERS || text.split('\n').length > 2;
}

/**
 * One comment: the author's picture (a tap opens the profile), the author line, the options
 * button, and the text collapsed to two lines with see more; links open through home.
 */
export function CommentCard({
  comment,
  onMorePressed,
}: {
  comment: Comment;
  /**
   * The card only reports the tap; which options appear and what they do is up to the caller.
   */
  onMorePressed: () => void;
}) {
  const home = useController(HomeControllerKey);
  const { width } = useWindowDimensions();
  // Kept per mounted card, so a card that is unmounted and mounted again starts collapsed.
  const [expanded, setExpanded] = useState(false);
  // Worked out anew on each render, so an edited text is judged again. If it became short, the
  // toggle goes away and the text shows in full, whatever `expanded` holds.
  const canCollapse = collapsible(comment.text);
  // A rejected launch is swallowed, so a link that can't be opened changes nothing on screen and
  // leaves no unhandled rejection. The caller trims the link first, while the displayed part keeps
  // its spaces.
  const open = (link: string) => {
    home.launchURL(link).catch(() => undefined);
  };
  return (
    <View style={[styles.row, { paddingStart: width * 0.05 }]} testID={`comment-${comment.id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => home.openUserPage(comment.user.id)}
        testID="comment-author-picture"
      >
        <AuthorPicture user={comment.user} size={AVATAR} badgeTestID="comment-author-verified" />
      </Pressable>
      <View style={styles.panel}>
        <View style={styles.top}>
          <CommentUserInfoWidget comment={comment} />
          <Pressable
            onPress={onMorePressed}
            accessibilityRole="button"
            accessibilityLabel="Options"
            hitSlop={10}
            testID="comment-options"
          >
            <SvgIcon
              drawing={
                Platform.OS === 'ios' ? PostDrawings.dotsHorizontal : PostDrawings.dotsVertical
              }
              size={20}
            />
          </Pressable>
        </View>
        <Text
          style={styles.text}
          numberOfLines={canCollapse && !expanded ? 2 : undefined}
          testID="comment-text"
        >
          {linkParts(comment.text, POST_LINK_PATTERN).map((part, index) =>
            part.link ? (
              <Text
                key={index}
                style={[styles.text, styles.link]}
                accessibilityRole="link"
                onPress={() => open(part.text.trim())}
              >
                {part.text}
              </Text>
            ) : (
              <Text key={index} style={styles.text}>
                {part.text}
              </Text>
            ),
          )}
        </Text>
        {canCollapse ? (
          <Text
            style={[styles.text, styles.toggle]}
            accessibilityRole="button"
            onPress={() => setExpanded((now) => !now)}
            text={expanded ? AppText.see_less : `… ${AppText.see_more}`}
            testID="comment-see-more"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the panel the width left beside the picture, so long text wraps there. The
 * square corner is set by `Start`, which keeps it next to the picture in both reading directions.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingEnd: 20, marginTop: 12 },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderTopStartRadius: 0,
    padding: 12,
    gap: 8,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  text: { color: TEXT_COLOR, fontSize: 14, lineHeight: 20, textAlign: 'auto' },
  link: { color: LINK_COLOR, textDecorationLine: 'underline' },
  toggle: { fontWeight: 'bold' },
});
