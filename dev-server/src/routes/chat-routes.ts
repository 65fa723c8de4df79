/*
 * Works out chat contacts and unread counts by scanning the stored messages, marks messages as
 * read, pages through one conversation and sends new messages. A contact exists only because some
 * message that is not deleted links two users. The handlers first resolve the acting user and then
 * judge each message from that user's side, as sender or receiver. Sending stores the message
 * before the push to the receiver goes out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingUser } from '../auth/request-identity';
import { badRequest, forbidden, notFound } from '../http/http-error';
import { bodyArray } from '../http/input';
import { readMultipartForm } from '../http/multipart-form';
import { pageOf, readPaging } from '../http/paging';
import { EVENT } from '../push/push-events';
import type { ServerContext } from '../server-context';
import * as make from '../store/record-factories';
import { conversation, writeChatContact, writeChatMessage } from '../writers/chat-writer';

/** The side of the marketplace the caller speaks for ("X-App-Type": "seller" or "buyer"). */
function appType(request: FastifyRequest): string {
  const value = request.headers['x-app-type'];
  if (value === undefined) throw badRequest('the "X-App-Type" header is required');
  if (value !== 'seller' && value !== 'buyer')
    throw badRequest('"X-App-Type" must be seller or buyer');
  return value;
}

export async function chatRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store, relay } = ctx;

  app.get('/all', async (request) => {
    const me = actingUser(store, request);
    const paging = readPaging(request.query);
    // A set, because a contact must appear once however many messages were exchanged and in
    // whichever direction they went.
    const others = new Set<string>();
    for (const m of store.chatMessages.values()) {
      if (m.isDeleted) continue;
      if (m.senderUserId === me.id) others.add(m.recieverUserId);
      if (m.recieverUserId === me.id) others.add(m.senderUserId);
    }
    // Contacts who are no longer active or are blocked drop out here, although their messages stay
    // in the store.
    const contacts = [...others]
      .filter((id) => store.activeUser(id) && !store.blockedBetween(me.id, id))
      .map((id) => writeChatContact(store, me.id, id))
      .filter((c) => {
        const names = `${c.senderFullName ?? ''} ${c.recieverFullName ?? ''}`.toLowerCase();
        return !paging.searchText || names.includes(paging.searchText.toLowerCase());
      })
      .sort((a, b) => String(b.lastMessageRecieved).localeCompare(String(a.lastMessageRecieved)));
    // The contacts are already in their answer form, so the page writer passes them through
    // unchanged.
    return pageOf(contacts, paging, '/api/Chat/all', (c) => c);
  });

  app.get('/count', async (request) => {
    const me = actingUser(store, request);
    // Counts messages and not senders: three unread messages from one user give 3.
    return [...store.chatMessages.values()].filter(
      (m) =>
        !m.isDeleted && m.recieverUserId === me.id && !m.isRead && store.activeUser(m.senderUserId),
    ).length;
  });

  app.post('/read', async (request) => {
    const me = actingUser(store, request);
    const ids = bodyArray(request.body);
    if (ids.some((id) => typeof id !== 'string'))
      throw badRequest('the body must be a JSON array of message ids');
    // Looks up and checks the whole list before anything changes, so one unknown or foreign id
    // leaves all read flags as they were.
    const messages = (ids as string[]).map((id) => {
      const message = store.chatMessages.get(id);
      if (!message) throw notFound(`no chat message with id "${id}"`);
      if (message.recieverUserId !== me.id && message.senderUserId !== me.id) {
        throw forbidden(`the chat message "${id}" belongs to another conversation`);
      }
      return message;
    });
    // Ids of messages the caller sent are accepted but change nothing, since only the receiver can
    // have read a message.
    for (const message of messages) if (message.recieverUserId === me.id) message.isRead = true;
    return true;
  });

  app.get<{ Params: { contactId: string } }>('/:contactId', async (request) => {
    const me = actingUser(store, request);
    // Called for its check alone, so a bad header is reported ahead of an unknown user.
    appType(request);
    const other = store.activeUser(request.params.contactId);
    if (!other) throw notFound(`no user with id "${request.params.contactId}"`);
    const paging = readPaging(request.query);
    // Reversed before paging, so the first page begins at the end of what conversation() returns.
    const messages = conversation(store, me.id, other.id).reverse();
    return pageOf(messages, paging, `/api/Chat/${other.id}`, (m) => writeChatMessage(store, m));
  });

  app.post<{ Params: { receiverId: string } }>('/:receiverId', async (request) => {
    const me = actingUser(store, request);
    appType(request);
    const other = store.activeUser(request.params.receiverId);
    if (!other) throw notFound(`no user with id "${request.params.receiverId}"`);
    if (other.id === me.id) throw badRequest('a user cannot send a message to himself');
    if (store.blockedBetween(me.id, other.id))
      throw forbidden('messages between these users are blocked');
    const form = await readMultipartForm(request, []);
    const text = form.fields.Message;
    if (text === undefined) throw badRequest('the form field "Message" is required');
    if (text.trim() === '') throw badRequest('"Message" must not be empty');
    // Counts the text as sent, with surrounding spaces, and exactly 4000 still passes. Trimming
    // serves the emptiness check only; the stored text keeps its spaces.
    if (text.length > 4000) throw badRequest('"Message" is longer than 4000 characters');
    const id = store.newId();
    const message = {
      ...make.newChatMessage(id, store.nowText()),
      senderUserId: me.id,
      recieverUserId: other.id,
      message: text,
    };
    store.chatMessages.set(id, message);
    // The message is stored by now, so a client that fetches the conversation on receiving the
    // push finds it.
    relay.send(
      other.id,
      EVENT.chat,
      {
        fromUserId: me.id,
        fromUserUserName: me.userName ?? '',
        fromUserFullName: me.fullName ?? '',
        fromUserPicture: me.profilePictureUrl ?? '',
        body: text,
      },
      { title: me.fullName ?? 'New message', body: text },
    );
    return writeChatMessage(store, message);
  });
}
