/*
 * Shows the user's conversations as a paged list fed by the controller. PagedList asks for a
 * refresh or a further page through callbacks, the controller updates its contacts, and the
 * observer wrapper redraws the list. A tap on a card goes back to the controller, which opens that
 * conversation.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { CommonAppBar } from '../../../components/common-app-bar';
import { PagedList } from '../../../components/paged-list';
import { Text } from '../../../components/text';
import { AppText } from '../../../common/texts/app-text';
import { useController } from '@/platform/router/use-controller';
import { ChatCard } from '../components/chat-card';
import { ChatIcons } from '../components/chat-icons';
import { HomeChatController } from '../controllers/home-chat-controller';

/** The page of "/home-chat": the user's conversations, newest first as the backend gives them. */
export const HomeChatView = observer(function HomeChatView() {
  const controller = useController(HomeChatController);
  // With 18 contacts held and 20 reported, total is 20 until allLoaded is set and 18 from then on,
  // so the list counts as complete. Rows are keyed by contactID, then id, and by position only
  // when both are absent. The divider belongs to the row below it, so the first row has none.
  return (
    <View style={styles.screen} testID="route-/home-chat">
      {CommonAppBar.commonAppBar()}
      <View style={styles.heading}>
        <ChatIcons.chatBubble size={28} />
        <Text style={styles.title}>{AppText.messages_history}</Text>
      </View>
      <View style={styles.panel}>
        <PagedList
          testID="chat-contacts"
          items={controller.contacts}
          // Pages that shifted can hold fewer than the total when everything has come.
          total={controller.allLoaded ? controller.contacts.length : controller.totalContacts}
          isLoading={controller.refreshController.refreshing}
          keyOf={(contact, index) => contact.contactID ?? contact.id ?? String(index)}
          renderItem={(contact, index) => (
            <View>
              {index > 0 ? <View style={styles.divider} /> : null}
              <ChatCard contact={contact} onTap={() => void controller.openConversation(contact)} />
            </View>
          )}
          onRefresh={() => controller.refreshController.requestRefresh()}
          onLoadMore={async () => {
            // The controller reports a missing page by a falsy result, while this callback reports
            // it by rejecting; without the throw, a failed load would look like a finished one.
            if (!(await controller.getChatContacts())) throw new Error('The page did not arrive');
          }}
          placeholder={null}
          empty={null}
        />
      </View>
    </View>
  );
});

/**
 * The panel takes the height left under the heading, and its hidden overflow clips the rows at the
 * rounded upper corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  title: { color: '#2A1E5C', fontSize: 18, fontWeight: '700' },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
    paddingTop: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E4E4E4', marginHorizontal: 16 },
});
