/*
 * Draws one conversation from the controller's observable state and hands presses, links and
 * scrolling back to it. Reaching for older messages goes through loadOlder to the controller,
 * whose longer message list redraws the ScrollView. A change in content size then moves the list
 * to its end, unless atTop says the reader is at the top. The controller can also scroll the list
 * itself, through the handle attached in the effect.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { CommonAppBar } from '../../../components/common-app-bar';
import { Text } from '../../../components/text';
import { tr } from '../../../common/translations/tr';
import { AvatarCachedNetworkImageWithPlaceholder } from '../../../components/user/avatar-cached-network-image-with-placeholder';
import { useController } from '@/platform/router/use-controller';
import { ChatInputBox } from '../components/chat-input-box';
import { ChatIcons } from '../components/chat-icons';
import { MessageUI } from '../components/message-ui';
import { ChatController } from '../controllers/chat-controller';

/** The page of "/chat": the other party, the conversation and the reply field. */
export const ChatView = observer(function ChatView() {
  const controller = useController(ChatController);
  const list = useRef<ScrollView>(null);
  // True while older messages load: it turns the native refresh spinner and keeps the browser
  // branch from starting a second load.
  const [pulling, setPulling] = useState(false);
  // A ref and not state, because the scroll and size handlers must read the new value at once and
  // nothing drawn depends on it. While it is true, a growing list keeps its place and does not
  // jump to the newest message.
  const atTop = useRef(false);

  // The handle reads list.current when it is called, so it may be attached before the list exists
  // and does nothing once the list is gone. What attachList returns goes to React as the effect's
  // cleanup, run on unmount or when the controller changes.
  useEffect(
    () =>
      controller.attachList({ scrollToEnd: () => list.current?.scrollToEnd({ animated: true }) }),
    [controller],
  );

  const loadOlder = async () => {
    setPulling(true);
    try {
      await controller.getChatMessages({ nextPage: true });
    } finally {
      // Runs on failure too; if pulling stayed true, the spinner would keep turning and the
      // browser could not load older messages again.
      setPulling(false);
    }
  };

  // May be null; the name and the picture address then fall back to empty strings, and the header
  // keeps its layout.
  const remote = controller.remoteUser;
  return (
    <View style={styles.screen} testID="route-/chat">
      {CommonAppBar.commonAppBar({
        withSettings: false,
        titleWidget: controller.isLoading ? (
          <ActivityIndicator size="small" color="#FFFFFF" testID="chat-loading" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('a11y_chat_refresh')}
            onPress={() => void controller.getChatMessages()}
            hitSlop={8}
            testID="chat-refresh"
          >
            <ChatIcons.refresh size={24} />
          </Pressable>
        ),
      })}
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.card}>
          <View style={styles.header} testID="chat-header">
            <View style={styles.avatar}>
              <AvatarCachedNetworkImageWithPlaceholder
                mediaPath={remote?.profilePicture?.imageUrl ?? ''}
              />
            </View>
            <Text style={styles.name} numberOfLines={1} testID="chat-remote-name">
              {remote?.fullName ?? ''}
            </Text>
          </View>
          <ScrollView
            ref={list}
            style={styles.messages}
            contentContainerStyle={styles.messagesContent}
            onContentSizeChange={() => {
              // The first page shows its newest message.
              if (!atTop.current) list.current?.scrollToEnd({ animated: false });
            }}
            onScroll={(event) => {
              // A bounce past the edge can report a negative offset, so -12 and 0 both count as
              // the top, while 1 does not.
              const top = event.nativeEvent.contentOffset.y <= 0;
              // The browser has no pull-down: reaching the top loads the older messages there.
              if (Platform.OS === 'web' && top && !atTop.current && !pulling) {
                // Set before the load starts, so further events at the top do not repeat it:
                // offsets 40, 0, 0 give one load.
                atTop.current = true;
                void loadOlder();
              }
              // Leaving the top arms the load again: after 0, an event at 40 clears the flag, and
              // the next arrival at 0 can fetch another page.
              if (!top) atTop.current = false;
            }}
            scrollEventThrottle={32}
            refreshControl={
              Platform.OS === 'web' ? undefined : (
                <RefreshControl refreshing={pulling} onRefresh={() => void loadOlder()} />
              )
            }
            testID="chat-messages"
          >
            {controller.messages.map((message, index) => (
              <MessageUI
                key={message.id ?? `local-${index}`}
                message={message}
                onLink={(link) => void controller.openLink(link)}
              />
            ))}
          </ScrollView>
        </View>
        <ChatInputBox controller={controller} />
      </KeyboardAvoidingView>
    </View>
  );
});

/**
 * The flex of body, card and messages passes the remaining height down to the list, so the header
 * and the input box stay put while the messages scroll. The card's hidden overflow clips the
 * messages at its rounded lower corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  body: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E4E4',
  },
  avatar: { width: 44, height: 44 },
  name: { flex: 1, color: '#2A1E5C', fontSize: 17, fontWeight: '700' },
  messages: { flex: 1 },
  messagesContent: { paddingVertical: 12 },
});
