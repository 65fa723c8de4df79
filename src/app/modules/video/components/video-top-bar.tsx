/*
 * Draws the strip at the top of the call page with a chat button at its reading-end side. It holds
 * no state: the count comes in as a prop, and a press goes out through `onChat`.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { theme } from '../../../common/theme/app-theme';
import { AppColors } from '../../../common/theme/app-colors';
import { CallIcon } from './video-icons';

export interface VideoTopBarProps {
  /**
   * Shown as the plain number without an upper limit; at 0 the badge is not drawn at all.
   */
  unreadMessages: number;
  onChat: () => void;
}

const appTheme = theme();

/** The bar under the status bar: only the chat button, with the unread count from 1 message. */
export const VideoTopBar = observer(function VideoTopBar({
  unreadMessages,
  onChat,
}: VideoTopBarProps) {
  const { height } = useWindowDimensions();
  // The inset is added to the height and also used as top padding, which leaves the button the
  // full 0.07 share. With an inset of 40 and a height of 800 the bar is 96 high, of which 56 is
  // below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, height: insets.top + height * 0.07 }]}
      testID="video-top-bar"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="chat"
        onPress={onChat}
        style={styles.chat}
        testID="chat-button"
        hitSlop={8}
      >
        <CallIcon name="chat" color={AppColors.white} size={26} />
        {unreadMessages >= 1 ? (
          <View style={styles.badge} testID="chat-badge">
            <Text style={styles.badgeText}>{String(unreadMessages)}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The badge is placed absolutely in the button's corner, so its coming and going does not shift
 * the icon.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: appTheme.primaryColor,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  chat: { padding: 4 },
  badge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: AppColors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10, lineHeight: 12 },
});
