/*
 * Runs the conversation's controller against the chat test world and checks both what it holds and
 * what it asked the server. Tests seed the server first, then open a conversation, which starts
 * loading at once, and call settle to let the pending work finish. The server's call log shows
 * which requests were made and in what order, while failNext and holdSends create failures and
 * slow sends. Message ids run in the order of storing (m1, m2 and so on), so an expected id also
 * tells which message was stored when.
 */
import { adapters } from '@/platform/adapters';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { routesShown, settle, toastShown } from '@/test/client-test-kit';
import { messageParts } from '../components/message-links';
import { ME, SAM, remoteUser, setUpChat, tearDownChat, type ChatWorld } from '../test/chat-world';
import { ChatController } from './chat-controller';
import { HomeChatController } from './home-chat-controller';

/**
 * Replaced before each test by the group's beforeEach, or by the test itself in the seller and
 * buyer cases, so no server state carries over.
 */
let chat: ChatWorld;
afterEach(tearDownChat);

/** The conversation's controller as the route's binding makes it: its first page on its way. */
function openConversation(user = remoteUser()): ChatController {
  // The default user applies only when the argument is left out; null passes through as null,
  // which the tests without the other party rely on.
  return locator.put(ChatController, new ChatController(user));
}

const texts = (controller: ChatController) => controller.messages.map((m) => m.message);
const ids = (controller: ChatController) => controller.messages.map((m) => m.id);

describe('pages of a conversation', () => {
  beforeEach(async () => {
    chat = await setUpChat();
  });

  it('shows the newest 10 of 25, then 20 and 25 above them, then asks nothing more', async () => {
    chat.server.seedConversation(SAM, 25);
    const controller = openConversation();
    await settle();
    // A page holds 10 messages counted from the newest, so page 1 of 25 is 16 to 25, page 2 is 6
    // to 15 and page 3 the remaining 1 to 5.
    expect(texts(controller)).toEqual(range(16, 25));
    expect(controller.totalMessages).toBe(25);
    for (const [page, first] of [
      [2, 6],
      [3, 1],
    ]) {
      await controller.getChatMessages({ nextPage: true });
      expect(chat.server.calls.at(-1)).toMatchObject({ path: `/${SAM}`, page });
      expect(texts(controller)).toEqual(range(first!, 25));
    }
    // All 25 messages are held now, equal to the total, so a further request for older ones must
    // not reach the server.
    const asked = chat.server.callsTo('GET', `/${SAM}`).length;
    await controller.getChatMessages({ nextPage: true });
    expect(chat.server.callsTo('GET', `/${SAM}`).length).toBe(asked);
    expect(controller.isLoading).toBe(false);
  });

  it('adds no duplicate when new messages shift the page asked', async () => {
    chat.server.seedConversation(SAM, 25);
    const controller = openConversation();
    await settle();
    // These three go to the server behind the controller's back and push every older message three
    // places down the pages.
    for (const n of [26, 27, 28]) chat.server.store(SAM, ME, `Message ${n}`);
    await controller.getChatMessages({ nextPage: true });
    // Page 2 now covers 9 to 18. Messages 16 to 18 are already held, so only 9 to 15 may be added,
    // and 26 to 28 are still unknown.
    expect(texts(controller)).toEqual(range(9, 25));
    // Without nextPage the newest page is fetched, 19 to 28, which brings the three new messages
    // and overlaps the held ones again.
    await controller.getChatMessages();
    expect(texts(controller)).toEqual(range(9, 28));
    expect(new Set(ids(controller)).size).toBe(controller.messages.length);
  });

  it('a failed page ends the loading and still marks the held messages read', async () => {
    chat.server.seedConversation(SAM, 3);
    const controller = openConversation();
    await settle();
    chat.server.failNext('getChat');
    await controller.getChatMessages();
    await settle();
    expect(toastShown()?.message).toBe('Something went wrong, Try again later!');
    expect(controller.isLoading).toBe(false);
    // The first list comes from opening the conversation, the second from the failed fetch: the
    // marking covers the messages held, not just those a fetch brings.
    expect(chat.server.callsTo('POST', '/read').map((call) => call.ids)).toEqual([
      ['m1', 'm2', 'm3'],
      ['m1', 'm2', 'm3'],
    ]);
  });
});

describe('sending', () => {
  beforeEach(async () => {
    chat = await setUpChat();
    // Takes the ids m1 and m2, so the first message stored by a test becomes m3.
    chat.server.seedConversation(SAM, 2);
  });

  async function opened(): Promise<ChatController> {
    const controller = openConversation();
    await settle();
    return controller;
  }

  // Clears the text right after the call, as the input box does, without waiting for the send. The
  // promise is returned so that a test can look at the state in between.
  function send(controller: ChatController, text: string): Promise<void> {
    controller.onMessageChanged(text);
    const sent = controller.sendMessage();
    controller.onMessageChanged('');
    return sent;
  }

  it('shows the message sending, then the stored one in its place with a tick, then fetches', async () => {
    const controller = await opened();
    // Keeps the reply to the send back until releaseSends, so the message can be seen while it is
    // still on its way.
    chat.server.holdSends = true;
    const sent = send(controller, 'Is the library open?');
    expect(controller.messages.at(-1)).toMatchObject({
      message: 'Is the library open?',
      isSending: true,
    });
    expect(controller.isLoading).toBe(true);
    // A message that arrives meanwhile comes with the fetch that follows the send.
    chat.server.store(SAM, ME, 'Hello?');
    chat.server.releaseSends();
    await sent;
    await settle();
    expect(texts(controller)).toEqual(['Message 1', 'Message 2', 'Is the library open?', 'Hello?']);
    // The stored message has taken the place of the provisional one, with its id and without the
    // spinner; a second copy would have shown in the list of texts above.
    expect(controller.messages[2]).toMatchObject({ id: 'm3', isSending: false, isFailed: false });
    const gets = chat.server.calls.filter(
      (call) => call.method === 'GET' && call.path === `/${SAM}`,
    );
    // Compares places in the call log: the last fetch of the conversation must come after the
    // send, or it could miss what arrived meanwhile.
    expect(chat.server.calls.indexOf(gets.at(-1)!)).toBeGreaterThan(
      chat.server.calls.findIndex((call) => call.method === 'POST' && call.path === `/${SAM}`),
    );
    expect(controller.isLoading).toBe(false);
  });

  it('a failed send stays once, at the end, with the red mark, and is not sent again', async () => {
    const controller = await opened();
    chat.server.failNext('send');
    await send(controller, 'Hi');
    chat.server.store(SAM, ME, 'Are you there?');
    await controller.getChatMessages();
    await send(controller, 'Hi');
    await settle();
    // The failed Hi keeps its place through two later fetches. The second Hi has the same text but
    // is a message of its own, so matching by text alone would merge the two.
    expect(texts(controller)).toEqual(['Message 1', 'Message 2', 'Hi', 'Are you there?', 'Hi']);
    // No id, because the server never stored this one.
    expect(controller.messages[2]).toMatchObject({
      id: undefined,
      isSending: false,
      isFailed: true,
    });
    expect(controller.messages[4]).toMatchObject({ isFailed: false });
    // One post for the failed send and one for the second message; a retry would make it three.
    expect(chat.server.callsTo('POST', `/${SAM}`)).toHaveLength(2);
  });

  it('two quick sends of one text both end as sent messages', async () => {
    const controller = await opened();
    chat.server.holdSends = true;
    const first = send(controller, 'Hi');
    const second = send(controller, 'Hi');
    // Both are pending with the same text and no stored id yet, so each reply must settle a
    // different one.
    expect(controller.messages.filter((m) => m.isSending === true)).toHaveLength(2);
    chat.server.releaseSends();
    await Promise.all([first, second]);
    await settle();
    expect(texts(controller)).toEqual(['Message 1', 'Message 2', 'Hi', 'Hi']);
    expect(controller.messages.slice(2).map((m) => [m.id, m.isSending, m.isFailed])).toEqual([
      ['m3', false, false],
      ['m4', false, false],
    ]);
  });

  it('a fetch that brings the sent message first leaves it once', async () => {
    const controller = await opened();
    chat.server.holdSends = true;
    const sent = send(controller, 'On my way');
    await settle();
    // The push of the other side's page, say: the backend holds the message already.
    await controller.getChatMessages();
    chat.server.releaseSends();
    await sent;
    await settle();
    // The fetch and the reply to the send both bring m3, in that order, and the list must end with
    // one copy of it that no longer shows as sending.
    expect(texts(controller)).toEqual(['Message 1', 'Message 2', 'On my way']);
    expect(controller.messages[2]).toMatchObject({ id: 'm3', isFailed: false });
    expect(controller.messages[2]!.isSending).not.toBe(true);
  });

  it('blank text is not sent', async () => {
    const controller = await opened();
    // Spaces alone count as blank. sendMessage is then called directly, to show that it refuses by
    // itself and doesn't lean on a disabled button.
    controller.onMessageChanged('   ');
    expect(controller.canSend).toBe(false);
    await controller.sendMessage();
    expect(chat.server.callsTo('POST', `/${SAM}`)).toEqual([]);
  });
});

it.each(['seller', 'buyer'] as const)('a %s pages and sends as its side', async (side) => {
  chat = await setUpChat(side);
  const controller = openConversation();
  await settle();
  controller.onMessageChanged('Hi');
  await controller.sendMessage();
  const sideCalls = chat.server.calls.filter((call) => call.path === `/${SAM}`);
  // The first page, the send and the fetch that follows it. Nothing settles before this check, so
  // the last fetch must already have been asked for when sendMessage resolves.
  expect(sideCalls.map((call) => [call.method, call.appType])).toEqual([
    ['GET', side],
    ['POST', side],
    ['GET', side],
  ]);
});

describe('read marking', () => {
  beforeEach(async () => {
    chat = await setUpChat();
  });

  it("marks only the other party's messages, then refreshes the open contact list and the count", async () => {
    chat.server.store(SAM, ME, 'one');
    chat.server.store(ME, SAM, 'two');
    chat.server.store(SAM, ME, 'three');
    chat.server.addContact(SAM);
    // Registered before the conversation opens, so that the refresh after the marking finds a
    // contact list to update.
    const contacts = locator.put(HomeChatController, new HomeChatController());
    openConversation();
    await settle();
    // The own message is m2 and must be left out of the ids.
    expect(chat.server.callsTo('POST', '/read').map((call) => call.ids)).toEqual([['m1', 'm3']]);
    expect(contacts.contacts.map((c) => c.contactID)).toEqual([SAM]);
    expect(chat.server.callsTo('GET', '/count')).toHaveLength(1);
    expect(chat.home.unreadMessagesCount).toBe(0);
  });

  it('sends nothing when only own messages are held, and still refreshes the count', async () => {
    chat.server.store(ME, SAM, 'mine');
    // Sent by the same person but to somebody else, so it must be neither loaded nor marked here.
    chat.server.store(SAM, 'someone-else', 'not in this conversation');
    openConversation();
    await settle();
    expect(chat.server.callsTo('POST', '/read')).toEqual([]);
    // With nothing to mark the count is still fetched, unlike after a failed marking, which the
    // next test covers.
    expect(chat.server.callsTo('GET', '/count')).toHaveLength(1);
  });

  it('a failed marking refreshes nothing', async () => {
    chat.server.store(SAM, ME, 'one');
    chat.server.failNext('read');
    openConversation();
    await settle();
    expect(chat.server.callsTo('GET', '/count')).toEqual([]);
  });
});

describe('without the other party', () => {
  beforeEach(async () => {
    chat = await setUpChat();
  });

  it.each([
    ['no remote user', null],
    ['a user without an id', remoteUser('')],
  ])('with %s loads and sends nothing and shows the error toast', async (_, user) => {
    // The cast gets null past the parameter's type, since the table mixes null with a user object.
    const controller = openConversation(user as never);
    await settle();
    expect(toastShown()?.message).toBe('Something went wrong');
    controller.onMessageChanged('Hello');
    expect(controller.canSend).toBe(false);
    await controller.sendMessage();
    // The unread count is left out of the check; any other request, a page, a send or a marking,
    // would fail it.
    expect(
      chat.server.calls.filter((call) => call.path.startsWith('/') && call.path !== '/count'),
    ).toEqual([]);
    expect(controller.messages).toEqual([]);
  });
});

describe('links in messages', () => {
  beforeEach(async () => {
    chat = await setUpChat();
  });

  it('opens a web address in the in-app browser on https', async () => {
    const controller = openConversation();
    // Skips the plain text before the address; the second part is the link.
    const [, link] = messageParts('Yes, see www.example.com');
    await expect(controller.openLink(link!.link!)).resolves.toBe(true);
    expect(routesShown().at(-1)).toEqual({
      name: '/web-browser',
      arguments: { url: 'https://www.example.com', title: '  ' },
    });
  });

  it('opens an e-mail address on the device, never in the client', async () => {
    const controller = openConversation();
    const [, link] = messageParts('write to sam@example.com');
    // The stack must have the same height afterwards: the address goes to the device's link
    // adapter and no route is pushed.
    const before = router.stack.length;
    await expect(controller.openLink(link!.link!)).resolves.toBe(true);
    expect(adapters.links.opened.at(-1)).toBe('mailto:sam@example.com');
    expect(router.stack.length).toBe(before);
    // The in-app path refuses it.
    await expect(
      controller.openLink({ url: 'mailto:sam@example.com', external: false }),
    ).resolves.toBe(false);
  });
});

/**
 * Both ends are included: range(16, 25) gives ten texts, from Message 16 to Message 25, in the
 * form the seeded messages have.
 */
function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => `Message ${from + i}`);
}
