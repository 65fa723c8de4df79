/*
 * Runs the chat and notification managers over real HTTP sessions against a running dev-server and
 * compares their answers with the records that server holds. One server and two signed-in
 * sessions, for sara and layla, are shared by the tests, and the server is reset before each test.
 * The expected lists and counts are computed from the stored records at run time, so they follow
 * the seed data instead of repeating it.
 */
import { ChatApiManager } from '../chat/chat-api-manager';
import { NotificationsApiManager } from '../notifications/notifications-api-manager';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { ContractServer, type ContractSession } from './test/contract-server';

const server = new ContractServer();
let sara: ContractSession;
let layla: ContractSession;

beforeAll(async () => {
  await server.start();
  sara = await server.session(server.seed.users.sara.phone);
  layla = await server.session(server.seed.users.layla.phone);
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const chat = (session: ContractSession) => new ChatApiManager(session.http, session.cache);
const firstPage = () => new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 });

/** The stored messages between two users, newest first. */
async function storedConversation(a: string, b: string) {
  // Both directions are kept, because a conversation mixes what a sent to b with what b sent to a.
  // Comparing y with x puts the latest text first, which is the latest message as long as the
  // createdAt values share one sortable format.
  return (await server.records('chatMessages'))
    .filter(
      (m) =>
        (m.senderUserId === a && m.recieverUserId === b) ||
        (m.senderUserId === b && m.recieverUserId === a),
    )
    .sort((x, y) => String(y.createdAt).localeCompare(String(x.createdAt)));
}

describe('ChatApiManager against dev-server', () => {
  it('lists the conversations of the user with their last message and unread count', async () => {
    const contacts = await chat(sara).getContacts(firstPage());

    const conversation = await storedConversation(sara.user.id, layla.user.id);
    expect(contacts.totalRecords).toBe(1);
    expect(contacts.data).toHaveLength(1);
    const contact = contacts.data![0]!;
    // Either user can be the sender of the last message, so both id pairs are sorted and the check
    // ignores direction.
    expect([contact.senderId, contact.recieverId].sort()).toEqual(
      [sara.user.id, layla.user.id].sort(),
    );
    expect(contact.lastMessageText).toBe(conversation[0]!.message);
    expect(contact.unreadMessagesCount).toBe(
      conversation.filter((m) => m.recieverUserId === sara.user.id && !m.isRead).length,
    );
  });

  // The sessions are wrapped in functions because this table is built while the tests are
  // collected, before beforeAll has assigned sara and layla. Plain values would be undefined here.
  it.each([
    ['a viewer', () => sara, () => layla],
    ['a streamer', () => layla, () => sara],
  ])('reads the messages of one conversation as %s', async (_side, me, other) => {
    const messages = await chat(me()).getChat(other().user.id, firstPage());

    const conversation = await storedConversation(me().user.id, other().user.id);
    // The total counts the whole conversation but the page holds at most ten messages, so the id
    // check below needs a seeded conversation of ten or fewer.
    expect(messages.totalRecords).toBe(conversation.length);
    expect(messages.data?.map((m) => [m.id, m.message])).toEqual(
      conversation.map((m) => [m.id, m.message]),
    );
  });

  it('sends a text message, counts it unread for the receiver and marks it read', async () => {
    const text = 'See you at the library gate at 5 — مرحبا';
    sara.register();
    // Read before sending, so the later checks are relative: one more after the message, the same
    // number again once it is read.
    const unreadBefore = await chat(layla).getUnreadCount();

    const sent = await chat(sara).sendMessage(layla.user.id, text);

    expect(sent).toMatchObject({
      senderUserId: sara.user.id,
      recieverUserId: layla.user.id,
      message: text,
    });
    expect(await server.record('chatMessages', sent!.id!)).toMatchObject({
      message: text,
      isRead: false,
    });
    expect(await chat(layla).getUnreadCount()).toBe(unreadBefore + 1);
    // The expected array has exactly one element, so a duplicate push would fail here too.
    expect(await server.pushes(layla.user.id, 'Quivra.Chat.Notification')).toEqual([
      expect.objectContaining({ fromUserId: sara.user.id, body: text }),
    ]);

    expect(await chat(layla).readMessage([sent!.id!])).toBe(true);
    expect((await server.record('chatMessages', sent!.id!)).isRead).toBe(true);
    expect(await chat(layla).getUnreadCount()).toBe(unreadBefore);
  });
});

describe('NotificationsApiManager against dev-server', () => {
  it('reads the in-app notifications of the user, newest first', async () => {
    sara.register();

    const page = await new NotificationsApiManager(sara.http).getNotifications(firstPage());

    const stored = (await server.records('notifications'))
      .filter((n) => n.recieverUserId === sara.user.id)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    expect(page?.totalRecords).toBe(stored.length);
    expect(page?.data?.map((n) => [n.id, n.eventType, n.senderUserId])).toEqual(
      stored.map((n) => [n.id, n.eventType, n.senderUserId]),
    );
    // The ids were already matched in order, so index 0 is the same notification on both sides.
    expect(page?.data?.[0]?.notificationData).toMatchObject(stored[0]!.notificationData as object);
  });
});
