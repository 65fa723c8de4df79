import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { theme } from '@/app/common/theme/app-theme';
import { AppColors } from '@/app/common/theme/app-colors';
import { tr } from '@/app/common/translations/tr';
import { themeFontFor } from '@/app/components/text';
import { TextController } from '@/app/common/forms/text-controller';
import { developerLog } from '@/services/logger/developer-log';
import { CallIcon } from '../video-icons';

export interface ChatInputSource {
  /** Sends the text as typed; true once it is on the channel. */
  sendChannelMessage(text: string): Promise<boolean>;
  openChatUI(): void;
}

const appTheme = theme();

/**
 * The chat's input strip: the field with its send button, and the close button. The text is sent
 * exactly as typed; the field clears only once the message is on the channel, so a failed send
 * keeps it for another try.
 */
export const ChatInputBox = observer(function ChatInputBox({
  source,
}: {
  source: ChatInputSource;
}) {
  // A new text each time the panel is built.
  const [field] = useState(() => new TextController());
  const sending = useRef(false);

  const send = async () => {
    const text = field.text;
    if (text === '' || sending.current) return;
    sending.current = true;
    developerLog('chat send');
    try {
      const sent = await source.sendChannelMessage(text);
      // What was typed meanwhile stays.
      if (sent && field.text === text) field.clear();
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={styles.row} testID="chat-input-box">
      <View style={styles.field}>
        <TextInput
          testID="chat-input"
          value={field.text}
          onChangeText={(text) => field.setText(text)}
          placeholder={`${tr('write_message')} ...`}
          placeholderTextColor="#5F6368"
          multiline
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void send()}
          autoCapitalize="sentences"
          style={[styles.input, themeFontFor('400')]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="send"
          onPress={() => void send()}
          style={styles.send}
          testID="chat-send"
        >
          <CallIcon name="send" color={AppColors.white} size={16} />
        </Pressable>
      </View>
      <View style={styles.closeSlot}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={() => source.openChatUI()}
          style={styles.close}
          testID="chat-close"
        >
          <CallIcon name="close" color={AppColors.white} size={14} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  field: {
    flex: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.59)',
    borderRadius: 999,
    paddingStart: 16,
    paddingEnd: 6,
    minHeight: 44,
  },
  input: {
    flex: 1,
    maxHeight: 96,
    paddingVertical: 8,
    fontSize: 15,
    color: AppColors.black,
  },
  send: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: appTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeSlot: { flex: 1, alignItems: 'center' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#1F1F1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
