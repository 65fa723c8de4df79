import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ChatMessage } from '@/app/common/models/session-chat/chat-message';
import { ChatFade } from './chat-fade';
import { ChatInputBox, type ChatInputSource } from './chat-input-box';
import { Message } from './message';
import { useScrollThumb } from './scroll-thumb';

/** The primary colour at alpha 100. */
const THUMB_COLOR = 'rgba(42,30,92,0.39)';

export interface ChatUISource extends ChatInputSource {
  readonly messages: readonly ChatMessage[];
  readonly chatScrollController: {
    current: { scrollToEnd(params?: { animated?: boolean | null }): void } | null;
  };
  /** The panel was opened (counted once per opening). */
  onChatShown(): void;
}

/** The chat panel's height on a window this high: half of it. */
export function chatPanelHeight(windowHeight: number): number {
  return windowHeight * 0.5;
}

/**
 * The in-session chat panel over the bottom of the video area: the messages, newest at the
 * bottom and fading out upwards, and the input strip. Half the screen high.
 */
export const ChatUI = observer(function ChatUI({ source }: { source: ChatUISource }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    source.onChatShown();
  }, [source]);
  useEffect(() => {
    const position = source.chatScrollController;
    return () => {
      position.current = null;
    };
  }, [source]);
  const messages = source.messages;
  const { listProps, thumb } = useScrollThumb(THUMB_COLOR);
  return (
    <Animated.View
      entering={FadeIn.duration(500)}
      exiting={FadeOut.duration(500)}
      style={[styles.panel, { height: chatPanelHeight(height), paddingBottom: insets.bottom }]}
      testID="chat-ui"
    >
      {/* The keyboard pushes the input strip up rather than covering it. */}
      <KeyboardAvoidingView
        style={styles.fade}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.fade}>
          <ChatFade style={styles.fade}>
            <FlatList
              ref={(list) => {
                source.chatScrollController.current = list;
              }}
              testID="chat-messages"
              style={styles.list}
              data={messages.slice()}
              keyExtractor={(_message, index) => String(index)}
              renderItem={({ item }) => <Message message={item} />}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              {...listProps}
            />
          </ChatFade>
          {thumb}
        </View>
        <View style={styles.strip}>
          <ChatInputBox source={source} />
        </View>
      </KeyboardAvoidingView>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  panel: { position: 'absolute', start: 0, end: 0, bottom: 0, zIndex: 4 },
  fade: { flex: 1 },
  list: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 8 },
  strip: { backgroundColor: 'rgba(0,0,0,0.31)', paddingHorizontal: 12 },
});
