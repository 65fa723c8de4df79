/*
 * Checks ChatApiManager against a recording HTTP service, so requests are captured and answered
 * from prepared replies. Most cases build the manager through managerFor, which caches a user with
 * a chosen profile type, and then compare the recorded request or the parsed result. The base
 * address and the logger are shared state that the hooks set before each test and put back
 * afterwards. The later cases cover refusals before sending, path encoding and malformed replies.
 */
import { ChatContact } from '../../../app/common/models/chat/chat-contact';
import { ChatMessage } from '../../../app/common/models/chat/chat-message';
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import type { JsonMap } from '../../../app/common/models/json/json-read';
import { UserModel } from '../../../app/common/models/user/user-model';
import { locator } from '../../../platform/locator';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { HttpMethod } from '../../../services/http/http-method';
import { RecordingLogger } from '../../../services/http/test/http-test-kit';
import { AbsLogger, LogLevel } from '../../../services/logger/abs-logger';
import { remoteConfiguredData } from '../../remote-configured-data';
import { cacheWithUser } from '../../test/cache-with-user';
import { NoCachedUserError } from '../no-cached-user-error';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import type { PaginatedResponseDto } from '../paginated/paginated-response-dto';
import {
  RecordingHttpService,
  type RecordedRequest,
} from '../../../services/http/test/recording-http-service';
import { ReplyFormatError } from '../reply-format-error';
import { ChatApiManager } from './chat-api-manager';
import { MissingProfileTypeError } from './missing-profile-type-error';

/**
 * The configuration object is shared by whatever imports it, so its address is kept here and
 * restored after each test.
 */
const savedApi = remoteConfiguredData.apiProd;
let logger: RecordingLogger;
// The logger must be registered before a test calls sendMessage, which looks it up through the
// locator. A new one each time keeps entries of one test out of the next.
beforeEach(() => {
  remoteConfiguredData.apiProd = 'https://api.test';
  logger = new RecordingLogger();
  locator.put(AbsLogger, logger);
});
afterEach(() => {
  remoteConfiguredData.apiProd = savedApi;
  locator.reset();
});

const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * The full header set expected when only the user id is sent; calls that also tell the user's side
 * add "X-App-Type" to it.
 */
const userHeaders = { ...json, 'X-App-User-Id': 'me-1' };
const firstPage = new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 });

/**
 * Builds the JSON text of a successful page. totalRecords follows the number of items, while
 * totalPages stays 1 even for an empty list.
 */
function page(data: JsonMap[]): string {
  return JSON.stringify({
    pageNumber: 1,
    pageSize: 10,
    firstPage: null,
    lastPage: null,
    totalPages: 1,
    totalRecords: data.length,
    nextPage: null,
    previousPage: null,
    data,
    succeeded: true,
    errors: null,
    message: null,
  });
}

const contact = { id: 'c-1', senderId: 'u-2', lastMessageText: 'see you', unreadMessagesCount: 2 };
const message = { id: 'm-1', senderUserId: 'me-1', recieverUserId: 'u-2', message: 'hi there' };

/**
 * Replies are used up in the order given, so a test making several calls must list them in call
 * order. An undefined profileType stands for a user whose side is unknown.
 */
async function managerFor(
  profileType: string | undefined,
  ...replies: { status: number; body?: string }[]
) {
  const http = new RecordingHttpService(...replies);
  const cache = await cacheWithUser(new UserModel({ id: 'me-1', profileType }));
  return { http, manager: new ChatApiManager(http, cache) };
}

type Call = (manager: ChatApiManager) => Promise<unknown>;

describe('ChatApiManager', () => {
  // Each row holds the name, the call, the reply body, the expected request and its expected
  // headers. A GET without a body is recorded as the text 'null', whereas the upload made by
  // sendMessage has a real null body and carries its text in fields.
  it.each<[string, Call, string, Omit<RecordedRequest, 'headers'>, Record<string, string>]>([
    [
      'getContacts',
      (m) => m.getContacts(firstPage),
      page([contact]),
      {
        method: HttpMethod.get,
        url: 'https://api.test/api/Chat/all?pageNumber=1&pageSize=10',
        body: 'null',
      },
      userHeaders,
    ],
    [
      'getChat',
      (m) => m.getChat('u-2', new PaginatedRequestDto({ pageNumber: 2, pageSize: 10 })),
      page([message]),
      {
        method: HttpMethod.get,
        url: 'https://api.test/api/Chat/u-2?pageNumber=2&pageSize=10',
        body: 'null',
      },
      { ...userHeaders, 'X-App-Type': 'seller' },
    ],
    [
      'sendMessage',
      (m) => m.sendMessage('u-2', 'hi there'),
      JSON.stringify(message),
      {
        method: HttpMethod.postWithMedia,
        url: 'https://api.test/api/Chat/u-2',
        body: null,
        fields: { Message: 'hi there' },
        files: [],
      },
      { ...userHeaders, 'X-App-Type': 'seller' },
    ],
    [
      'readMessage',
      (m) => m.readMessage(['m-2', 'm-1']),
      'true',
      { method: HttpMethod.post, url: 'https://api.test/api/Chat/read', body: '["m-2","m-1"]' },
      userHeaders,
    ],
    [
      'getUnreadCount',
      (m) => m.getUnreadCount(),
      '3',
      { method: HttpMethod.get, url: 'https://api.test/api/Chat/count', body: 'null' },
      userHeaders,
    ],
  ])('%s sends its request', async (_name, call, reply, request, headers) => {
    // All rows run as a seller, so rows without "X-App-Type" show that those calls leave the side
    // out, not that the user lacks one.
    const { http, manager } = await managerFor('seller', { status: 200, body: reply });
    await call(manager);
    // The headers are compared as a whole, so an extra header with a value fails the row just as a
    // missing one does.
    expect(http.single).toEqual({ ...request, headers });
  });

  it('reads the pages, the sent message and the count', async () => {
    // These replies match the four calls below one by one; moving a call means moving its reply
    // too.
    const { manager } = await managerFor(
      'buyer',
      { status: 200, body: page([contact]) },
      { status: 200, body: page([message, { ...message, id: 'm-2' }]) },
      { status: 200, body: JSON.stringify(message) },
      { status: 200, body: '3' },
    );
    const contacts = await manager.getContacts(firstPage);
    expect(contacts.totalRecords).toBe(1);
    expect(contacts.data?.[0]).toBeInstanceOf(ChatContact);
    expect(contacts.data?.[0]).toMatchObject({
      id: 'c-1',
      lastMessageText: 'see you',
      unreadMessagesCount: 2,
    });
    const chat: PaginatedResponseDto<ChatMessage> = await manager.getChat('u-2', firstPage);
    expect(chat.data?.map((item) => item.id)).toEqual(['m-1', 'm-2']);
    const sent = await manager.sendMessage('u-2', 'hi there');
    expect(sent).toBeInstanceOf(ChatMessage);
    expect(sent).toMatchObject({ id: 'm-1', message: 'hi there', recieverUserId: 'u-2' });
    await expect(manager.getUnreadCount()).resolves.toBe(3);
  });

  // Only "seller" counts as the selling side, in whatever letter case. Any other text falls back
  // to "buyer", including 'admin' and the empty string, which is a defined value and so does not
  // count as a missing profile type.
  it.each([
    ['seller', 'seller'],
    ['Seller', 'seller'],
    ['SELLER', 'seller'],
    ['buyer', 'buyer'],
    ['Buyer', 'buyer'],
    ['admin', 'buyer'],
    ['', 'buyer'],
  ])('tells the side of a user of profile type %j as %j', async (profileType, side) => {
    const { http, manager } = await managerFor(
      profileType,
      { status: 200, body: page([]) },
      { status: 200, body: JSON.stringify(message) },
    );
    await manager.getChat('u-2', firstPage);
    await manager.sendMessage('u-2', 'hi');
    // One entry comes from getChat and one from sendMessage, so both have to tell the same side.
    expect(http.requests.map((r) => r.headers['X-App-Type'])).toEqual([side, side]);
  });

  // A reply is queued although none should be needed: the empty request list then shows that the
  // error arose before sending, not from the HTTP service.
  it.each<[string, Call]>([
    ['getChat', (m) => m.getChat('u-2', firstPage)],
    ['sendMessage', (m) => m.sendMessage('u-2', 'hi')],
  ])('%s sends nothing when the user has no profile type', async (_name, call) => {
    const { http, manager } = await managerFor(undefined, { status: 200, body: page([]) });
    await expect(call(manager)).rejects.toThrow(MissingProfileTypeError);
    expect(http.requests).toEqual([]);
  });

  // Covers both ways the manager finds the user, the inherited signedInUserId and its own
  // sideIdentity, which must fail with the same error.
  it.each<[string, Call]>([
    ['getContacts', (m) => m.getContacts(firstPage)],
    ['getChat', (m) => m.getChat('u-2', firstPage)],
    ['sendMessage', (m) => m.sendMessage('u-2', 'hi')],
    ['readMessage', (m) => m.readMessage(['m-1'])],
    ['getUnreadCount', (m) => m.getUnreadCount()],
  ])('%s sends nothing when no user is cached', async (_name, call) => {
    const http = new RecordingHttpService({ status: 200, body: '1' });
    const manager = new ChatApiManager(http, await cacheWithUser(null));
    await expect(call(manager)).rejects.toThrow(NoCachedUserError);
    expect(http.requests).toEqual([]);
  });

  // No reply is prepared here, because the answer must come without touching the HTTP service.
  it('marks nothing read without a request when the list is empty', async () => {
    const { http, manager } = await managerFor('buyer');
    await expect(manager.readMessage([])).resolves.toBe(true);
    expect(http.requests).toEqual([]);
  });

  // An empty text is still sent as a field instead of being dropped or refused.
  it.each(['', 'hi there'])(
    'sends the text %j as the "Message" field and logs the reply without it',
    async (text) => {
      const reply = JSON.stringify({ ...message, message: text });
      const { http, manager } = await managerFor('buyer', { status: 200, body: reply });
      await manager.sendMessage('u-2', text);
      expect(http.single.fields).toEqual({ Message: text });
      expect(http.single.files).toEqual([]);
      // The log names the length of the whole reply body, not of the message. With '' that number
      // is 8 lower than with 'hi there', and the text itself appears in neither case.
      expect(logger.texts(LogLevel.info)).toEqual([
        `sendMessage response: status 200, ${reply.length} characters, id m-1`,
      ]);
    },
  );

  it('keeps a contact id from a push inside its own path segment', async () => {
    const { http, manager } = await managerFor(
      'buyer',
      { status: 200, body: page([]) },
      { status: 200, body: JSON.stringify(message) },
    );
    // Unencoded, 'count?x=1' would reach the unread count path with a query, and '../read' could
    // climb out of "/api/Chat". Encoding "?", "=" and "/" keeps each id a single segment.
    await manager.getChat('count?x=1', firstPage);
    await manager.sendMessage('../read', 'hi');
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://api.test/api/Chat/count%3Fx%3D1?pageNumber=1&pageSize=10',
      'https://api.test/api/Chat/..%2Fread',
    ]);
  });

  // Blanks around the number are accepted, as the trailing line break of '42\n' shows, and a
  // negative count is passed on unchanged.
  it.each([
    ['3', 3],
    ['0', 0],
    ['42\n', 42],
    ['-1', -1],
  ])('reads the unread count %j as %j', async (body, count) => {
    const { manager } = await managerFor('buyer', { status: 200, body });
    await expect(manager.getUnreadCount()).resolves.toBe(count);
  });

  // A plain parseInt would read '3.0' and '3 4' as 3 and turn '' into NaN; these cases hold the
  // manager to checking the whole text first.
  it.each(['"3"', '3.0', '', 'three', '3 4', '{"count":3}'])(
    'fails on the unread count %j, which is no decimal integer',
    async (body) => {
      const { manager } = await managerFor('buyer', { status: 200, body });
      await expect(manager.getUnreadCount()).rejects.toThrow(ReplyFormatError);
    },
  );

  // Valid JSON of the wrong shape, in an item or in the page itself, gives JsonReadError; a body
  // that is not JSON at all gives ReplyFormatError.
  it.each<[string, Call, string, new (...args: never[]) => Error]>([
    ['a page with a bad item', (m) => m.getContacts(firstPage), page([{ id: 5 }]), JsonReadError],
    ['a page without its total', (m) => m.getChat('u-2', firstPage), '{"data":[]}', JsonReadError],
    ['a sent message that is not JSON', (m) => m.sendMessage('u-2', 'hi'), 'ok', ReplyFormatError],
  ])('fails on %s', async (_name, call, body, error) => {
    const { manager } = await managerFor('buyer', { status: 200, body });
    await expect(call(manager)).rejects.toThrow(error);
  });

  // The log line of sendMessage stands after the awaited send, so a rejection skips it. The check
  // on entries covers all log levels.
  it('passes a failed reply to the caller without logging it as sent', async () => {
    const failure = { status: 500, body: 'down' };
    const { manager } = await managerFor('buyer', failure);
    await expect(manager.sendMessage('u-2', 'hi')).rejects.toThrow(ApiResponseException);
    expect(logger.entries).toEqual([]);
  });
});
