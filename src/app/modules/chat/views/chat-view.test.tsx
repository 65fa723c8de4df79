/*
 * Renders ChatView over a chat world whose server the tests can seed, hold and make fail, then
 * checks what the screen shows and which calls arrived. Messages are stored first,
 * showConversation registers a controller and draws the view, and the test then presses or types
 * through test ids. Anything that starts asynchronous work is followed by settle inside act, so
 * the assertions see the finished state. The world is built anew for each test and torn down after
 * it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ImageNetworkMedia } from '../../../common/models/posts/media';
import { User } from '../../../common/models/posts/user';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { settle } from '@/test/client-test-kit';
import { ChatController } from '../controllers/chat-controller';
import { ME, SAM, remoteUser, setUpChat, tearDownChat, type ChatWorld } from '../test/chat-world';
import { ChatView } from './chat-view';

let chat: ChatWorld;
beforeEach(async () => {
  chat = await setUpChat();
});
afterEach(tearDownChat);

/**
 * The controller must be in the locator before the render, because the view looks it up there and
 * takes no props. The default user applies only when the argument is left out, so an explicit null
 * reaches the controller as a conversation without another party.
 */
async function showConversation(user: User | null = remoteUser()): Promise<ChatController> {
  const controller = locator.put(ChatController, new ChatController(user));
  render(<ChatView />);
  // Lets the first load finish inside act, so its state changes are drawn before the caller
  // queries the screen.
  await act(() => settle());
  return controller;
}

describe('the chat screen', () => {
  it("shows the other party and the messages, the user's own with their mark", async () => {
    chat.server.store(SAM, ME, 'Is the library open?');
    chat.server.store(ME, SAM, 'Yes, see www.example.com');
    await showConversation();
    expect(screen.getByTestId('chat-remote-name')).toHaveTextContent('Sam Guide');
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.getByTestId('chat-message-other')).toHaveTextContent('Is the library open?');
    const own = screen.getByTestId('chat-message-own');
    expect(own).toHaveTextContent('Yes, see www.example.com');
    // The search is limited to the own message, so a mark drawn on the other party's message could
    // not satisfy it.
    expect(within(own).getByTestId('chat-message-sent')).toBeTruthy();
  });

  it('a link in a message opens the in-app browser', async () => {
    chat.server.store(SAM, ME, 'Yes, see www.example.com');
    await showConversation();
    fireEvent.press(screen.getByTestId('chat-message-link'));
    await act(() => settle());
    expect(router.currentRoute).toBe('/web-browser');
  });

  it('sends what is typed: enabled only with text, the field empty after, the spinner then the tick', async () => {
    const controller = await showConversation();
    expect(screen.getByTestId('chat-send-off')).toBeTruthy();
    // Two spaces are text to the field but not to the send button, which stays off.
    fireEvent.changeText(screen.getByTestId('chat-input'), '  ');
    expect(screen.getByTestId('chat-send-off')).toBeTruthy();
    // Held before the press, so the reply cannot arrive while the spinner and the emptied field
    // are being checked.
    chat.server.holdSends = true;
    fireEvent.changeText(screen.getByTestId('chat-input'), 'On my way');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByTestId('chat-send-off')).toBeTruthy();
    expect(screen.getByTestId('chat-message-sending')).toBeTruthy();
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    chat.server.releaseSends();
    await act(() => settle());
    expect(screen.queryByTestId('chat-message-sending')).toBeNull();
    expect(screen.getByTestId('chat-message-sent')).toBeTruthy();
    // The text appears once: the entry shown while sending is not joined by a second copy when the
    // reply comes.
    expect(controller.messages.map((m) => m.message)).toEqual(['On my way']);
  });

  it('a failed send shows the red mark', async () => {
    await showConversation();
    chat.server.failNext('send');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');
    fireEvent.press(screen.getByTestId('chat-send'));
    await act(() => settle());
    expect(screen.getByTestId('chat-message-failed')).toBeTruthy();
  });

  it('without the other party: the placeholder picture, no name, the field disabled', async () => {
    await showConversation(null);
    expect(screen.getByTestId('chat-remote-name')).toHaveTextContent('');
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.editable).toBe(false);
    // Calls to "/count" are left out of the comparison; apart from them, a conversation without a
    // user must ask the server for nothing.
    expect(chat.server.calls.filter((call) => call.path !== '/count')).toEqual([]);
  });

  it('an empty picture address shows the placeholder and loads nothing', async () => {
    const user = new User({
      id: SAM,
      fullName: 'Sam Guide',
      profilePicture: new ImageNetworkMedia(''),
      minutes: 0,
      rating: 0,
      userBusinessInfoList: [],
    });
    await showConversation(user);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  it('the refresh icon fetches the newest page', async () => {
    await showConversation();
    // Counted after the first load, so the check measures the press alone: one call before means
    // two after.
    const before = chat.server.callsTo('GET', `/${SAM}`).length;
    fireEvent.press(screen.getByTestId('chat-refresh'));
    await act(() => settle());
    expect(chat.server.callsTo('GET', `/${SAM}`).length).toBe(before + 1);
  });
});
