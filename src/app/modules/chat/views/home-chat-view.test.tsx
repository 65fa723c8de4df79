/*
 * Checks the conversation card by itself, with contacts built in the test, and then the whole
 * contact list with a controller that loads from the chat world's server. The card tests need no
 * controller, since the card takes its contact and tap handler as props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ChatContact } from '../../../common/models/chat/chat-contact';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { settle } from '@/test/client-test-kit';
import { ChatCard } from '../components/chat-card';
import { HomeChatController } from '../controllers/home-chat-controller';
import { ME, setUpChat, tearDownChat, type ChatWorld } from '../test/chat-world';
import { HomeChatView } from './home-chat-view';

let chat: ChatWorld;
beforeEach(async () => {
  chat = await setUpChat();
});
afterEach(tearDownChat);

/**
 * The given fields are spread last and so replace the defaults; with none given, the contact has a
 * name but no last message, time or unread count.
 */
const contact = (fields: Partial<ChatContact>) =>
  new ChatContact({
    id: 'c-1',
    senderId: 'u-sam',
    recieverId: ME,
    senderFullName: 'Sam Guide',
    ...fields,
  });

describe('a conversation card', () => {
  it.each([
    ['unread messages', 3, '#0A0F0D', '700'],
    ['nothing unread', 0, '#777777', '400'],
  ])('with %s', (_, unreadMessagesCount, color, fontWeight) => {
    // The time lies 3 * 3600_000 = 10,800,000 ms before now, which the card must word as "3 hours
    // ago" in both rows.
    render(
      <ChatCard
        contact={contact({
          unreadMessagesCount,
          lastMessageText: 'See you at noon',
          lastMessageRecieved: new Date(Date.now() - 3 * 3600_000).toISOString(),
        })}
        onTap={() => undefined}
      />,
    );
    // One check serves both rows: a count of 3 requires the badge, a count of 0 requires its
    // absence.
    expect(screen.queryByTestId('chat-card-badge') !== null).toBe(unreadMessagesCount > 0);
    for (const id of ['chat-card-last', 'chat-card-time']) {
      // A style prop may be a nested array; flattening merges it into one object, so the color and
      // weight compared are those that win.
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
        color,
        fontWeight,
      });
    }
    expect(screen.getByTestId('chat-card-time')).toHaveTextContent('3 hours ago');
  });

  it('without a last message or time shows the name alone', () => {
    render(<ChatCard contact={contact({})} onTap={() => undefined} />);
    expect(screen.getByTestId('chat-card-name')).toHaveTextContent('Sam Guide');
    expect(screen.queryByTestId('chat-card-last')).toBeNull();
    expect(screen.queryByTestId('chat-card-time')).toBeNull();
  });
});

describe('the contact list screen', () => {
  it('loads the first page when shown, and a tap opens the conversation', async () => {
    // Seeded before the view is shown, so the first page already holds both contacts.
    chat.server.seedContacts(2);
    locator.put(HomeChatController, new HomeChatController());
    render(<HomeChatView />);
    await act(() => settle());
    expect(screen.getByText('Messages History')).toBeTruthy();
    const card = screen.getByTestId('chat-card-u2');
    expect(within(card).getByTestId('chat-card-name')).toHaveTextContent('User u2');
    // No settle follows the press, so opening the conversation has to change the route within the
    // press itself.
    fireEvent.press(card);
    expect(router.currentRoute).toBe('/chat');
  });
});
