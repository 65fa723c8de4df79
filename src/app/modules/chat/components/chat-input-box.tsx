/*
 * Draws the reply field and its send button over the conversation's controller, which owns the
 * text. Each edit goes to the controller and comes back as the field's value, and the observer
 * wrapper redraws when the observed state changes. The send icon, the keyboard's submit and a
 * plain Enter all end in the same local send function, which checks canSend, starts the send and
 * then clears the field.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { isRtl } from '../../../common/translations/is-rtl';
import type { ChatController } from '../controllers/chat-controller';
import { ChatIcons } from './chat-icons';
import { themeFontFor } from '../../../components/text';

/**
 * The reply field: every edit goes to the controller; send (the icon, or the keyboard's send key)
 * sends the text and empties the field. Without someone to write to it is disabled.
 */
export const ChatInputBox = observer(function ChatInputBox({
  controller,
}: {
  controller: ChatController;
}) {
  // Governs typing only; the button follows canSend, which is also false while the text is blank.
  const enabled = controller.hasRemoteUser;
  const send = () => {
    // The keyboard paths don't pass through the button's disabled state, so the check is repeated
    // here. It also makes a second call for the same key press do nothing, since the first has
    // already emptied the field.
    if (!controller.canSend) return;
    void controller.sendMessage();
    // Must come after sendMessage, which reads the controller's text when called; clearing first
    // would leave nothing to send. The send isn't awaited, so the field is free for the next
    // message at once.
    controller.onMessageChanged('');
  };
  return (
    <View style={styles.box} testID="chat-input-box">
      <TextInput
        style={[styles.field, themeFontFor(), { textAlign: isRtl() ? 'right' : 'left' }]}
        value={controller.message}
        onChangeText={(text) => controller.onMessageChanged(text)}
        placeholder={`${AppText.write_reply}...`}
        placeholderTextColor="#9A9A9A"
        autoCapitalize="sentences"
        multiline
        submitBehavior="submit"
        returnKeyType="send"
        onSubmitEditing={send}
        onKeyPress={(event) => {
          // A browser's Enter sends; Shift+Enter keeps a new line.
          const native = event.nativeEvent as { key?: string; shiftKey?: boolean };
          // Where the event carries no shiftKey the value is undefined, which counts as not held,
          // so Enter sends there too. Cancelling the default keeps a browser from adding a line
          // break to the emptied field.
          if (native.key === 'Enter' && native.shiftKey !== true) {
            (event as { preventDefault?: () => void }).preventDefault?.();
            send();
          }
        }}
        editable={enabled}
        testID="chat-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('a11y_chat_send')}
        accessibilityState={{ disabled: !controller.canSend }}
        disabled={!controller.canSend}
        onPress={send}
        // The arrow points the way a line runs.
        style={[styles.send, isRtl() && styles.mirrored]}
        hitSlop={8}
        testID="chat-send"
      >
        {controller.canSend ? (
          <ChatIcons.send size={26} testID="chat-send-on" />
        ) : (
          <ChatIcons.sendOff size={26} testID="chat-send-off" />
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F1F1',
    borderRadius: 30,
    marginHorizontal: 16,
    marginVertical: 12,
    paddingStart: 18,
    paddingEnd: 8,
    minHeight: 52,
  },
  field: { flex: 1, fontSize: 15, color: '#0A0F0D', paddingVertical: 12, maxHeight: 120 },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
