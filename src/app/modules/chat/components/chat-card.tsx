/*
 * Draws one tappable row of the contact list from a contact record. The card keeps no state: the
 * unread count, last message and time are read from the record on each render, and a tap is handed
 * to the caller through onTap. Missing parts either become empty text or leave their element out,
 * so a contact without messages still gives a complete row.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../components/text';
import type { ChatContact } from '../../../common/models/chat/chat-contact';
import { AvatarCachedNetworkImageWithPlaceholder } from '../../../components/user/avatar-cached-network-image-with-placeholder';

const NEAR_BLACK = '#0A0F0D';
const GREY = '#777777';

/**
 * One conversation of the contact list: its unread badge, the other party's picture and name,
 * and the last message with its time, in bold while messages are unread.
 */
export function ChatCard({ contact, onTap }: { contact: ChatContact; onTap: () => void }) {
  const { width } = useWindowDimensions();
  // This one test decides both the badge and the bold tone, so the two can't disagree; a count of
  // 0 shows no badge and grey text.
  const unread = contact.unreadMessagesCount > 0;
  // A missing text and an empty one are treated alike: the second line is left out and the name
  // stands alone.
  const last = contact.lastMessageText ?? '';
  const time = contact.lastMessageRecievedDateTime;
  // Shared by the last message and the time. The time is also capped at a fifth of the window, 80
  // on a width of 400, which leaves the rest of the row to the name.
  const tone = unread ? styles.unread : styles.read;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.row}
      testID={`chat-card-${contact.contactID ?? ''}`}
    >
      {unread ? (
        <View style={styles.badge} testID="chat-card-badge">
          <Text style={styles.badgeText}>{String(contact.unreadMessagesCount)}</Text>
        </View>
      ) : null}
      <View style={styles.avatar}>
        <AvatarCachedNetworkImageWithPlaceholder
          mediaPath={contact.contactProfilePictureUrl ?? ''}
        />
      </View>
      <View style={styles.texts}>
        <Text variant="headlineSmall" style={styles.name} numberOfLines={1} testID="chat-card-name">
          {contact.contactName ?? ''}
        </Text>
        {last !== '' ? (
          <Text style={[styles.last, tone]} numberOfLines={1} testID="chat-card-last">
            {last}
          </Text>
        ) : null}
      </View>
      {time !== undefined ? (
        <Text
          variant="titleSmall"
          style={[tone, { maxWidth: width / 5 }]}
          numberOfLines={1}
          testID="chat-card-time"
        >
          {time}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: '#3CBBB1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#EEEEEE' },
  texts: { flex: 1, gap: 2 },
  name: { color: NEAR_BLACK },
  last: { fontSize: 14 },
  unread: { color: NEAR_BLACK, fontWeight: '700' },
  read: { color: GREY, fontWeight: '400' },
});
