/*
 * Checks the live-event client in the same table-driven way as the job-request tests: a row names
 * a call, the reply it gets, the request it must send and the result it must give. Three generic
 * tests run every row: with a good reply, without a cached user, and with an error reply. The
 * remaining groups pin the list query, the reading of pages, the log lines and the escaping of
 * ids. A recording HTTP double stands between the manager and the network, and the hooks restore
 * the global API root, environment and locator after each test.
 */
import { StreamStatus } from '../../../app/common/enums/stream-status';
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import { RespondedStream } from '../../../app/common/models/live-events/responded-stream';
import { StreamEvent } from '../../../app/common/models/live-events/stream-event';
import { SessionData } from '../../../app/common/models/session/session-data';
import type { UserModel } from '../../../app/common/models/user/user-model';
import { locator } from '../../../platform/locator';
import { ApiResponseException } from '../../../services/http/api-response-exception';
import { HttpMethod } from '../../../services/http/http-method';
import type { LocalFile } from '../../../services/http/local-file';
import { ICacheManager } from '../../cache-manager';
import { Envs } from '../../environments/envs';
import { remoteConfiguredData } from '../../remote-configured-data';
import { cacheWithUser } from '../../test/cache-with-user';
import { NoCachedUserError } from '../no-cached-user-error';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import {
  RecordingHttpService,
  type RecordedRequest,
} from '../../../services/http/test/recording-http-service';
import { EventsApiManager } from './events-api-manager';

/**
 * Must agree with the root set in beforeEach, since the expected addresses are compared whole.
 */
const base = 'https://api.test/api/Streams';
const asMe = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-App-User-Id': 'me-1',
};
const page1 = new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 });
const cover: LocalFile = { path: '/cache/cover.png', bytes: async () => new Uint8Array([9]) };
/**
 * Called afresh for the request and again for the expected fields, so the two never share an
 * object. The start is already UTC text, while the coordinates are numbers.
 */
const form = (media?: LocalFile) =>
  new StreamEvent({
    eventTitle: 'Night market',
    eventDescription: 'Walk with me',
    estimatedDuration: '60',
    scheduledStart: '2026-12-16 13:30:00.000Z',
    latitude: 30,
    longitude: 31.25,
    media,
  });
/**
 * Serves both as raw reply and, through RespondedStream.fromJson, as expected value, so the rows
 * check that the manager uses that reader and not the details of its mapping.
 */
const event = { id: 'e-1', eventTitle: 'Night market', totalRegisteredViewers: 4, isFree: true };
/**
 * The order of the keys matters: later tests cut data and succeeded out of this text by matching
 * them together with their commas.
 */
const pageReply = (data: unknown[]) =>
  JSON.stringify({
    pageNumber: 1,
    pageSize: 10,
    totalPages: 1,
    totalRecords: data.length,
    data,
    succeeded: true,
  });
/**
 * Both texts are distinct from anything else in the replies, so a token that reached the log would
 * show up in the log test.
 */
const tokens = {
  sessionId: 's-1',
  agoraTokens: { rtcToken: 'rtc-secret', rtmToken: 'rtm-secret' },
};

/**
 * The result is unknown because the calls answer with different types, and each row checks its
 * own. tracked is the value the loading flag must have at the moment of sending; it is false for
 * getStreamEvents and getStreamEventByID.
 */
interface Row {
  call: (manager: EventsApiManager) => Promise<unknown>;
  reply?: string;
  request: Partial<RecordedRequest>;
  result: (value: unknown) => void;
  tracked: boolean;
}

/**
 * Every entry runs through all three generic tests, so its call must also make sense when the
 * reply is an error or no user is cached.
 */
const rows: Record<string, Row> = {
  'postNewEvent with media': {
    call: (m) => m.postNewEvent(form(cover)),
    reply: '{"eventUrl":"https://link.test/e/1"}',
    request: {
      method: HttpMethod.postWithMedia,
      url: base,
      body: null,
      fields: form(cover).toJson().textFields(),
      files: [['Media', '/cache/cover.png']],
    },
    result: (link) => expect(link).toBe('https://link.test/e/1'),
    tracked: true,
  },
  'postNewEvent without media': {
    // A null eventUrl is a valid reply and comes back as null, while the event itself still counts
    // as posted.
    call: (m) => m.postNewEvent(form()),
    reply: '{"eventUrl":null}',
    request: {
      method: HttpMethod.postWithMedia,
      url: base,
      body: null,
      fields: form().toJson().textFields(),
      files: [],
    },
    result: (link) => expect(link).toBeNull(),
    tracked: true,
  },
  getStreamEvents: {
    call: (m) => m.getStreamEvents(page1, null, false),
    reply: pageReply([event]),
    request: { method: HttpMethod.get, url: `${base}?pageNumber=1&pageSize=10&myStreams=false` },
    // A partial match: the other page fields are left unchecked here, but the item must have been
    // converted to a RespondedStream.
    result: (page) =>
      expect(page).toMatchObject({ totalRecords: 1, data: [RespondedStream.fromJson(event)] }),
    tracked: false,
  },
  getStreamEventByID: {
    call: (m) => m.getStreamEventByID('e-1'),
    reply: JSON.stringify(event),
    request: { method: HttpMethod.get, url: `${base}/e-1` },
    result: (read) => expect(read).toEqual(RespondedStream.fromJson(event)),
    tracked: false,
  },
  willAttend: {
    call: (m) => m.willAttend('e-1'),
    request: { method: HttpMethod.post, url: `${base}/viewer/e-1` },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  notInterested: {
    // Same address as willAttend; only the HTTP method tells joining from leaving.
    call: (m) => m.notInterested('e-1'),
    request: { method: HttpMethod.delete, url: `${base}/viewer/e-1` },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  joinViewer: {
    // The extra live segment sets this call apart from willAttend, which posts to the same address
    // without it.
    call: (m) => m.joinViewer('e-1'),
    request: { method: HttpMethod.post, url: `${base}/viewer/e-1/live` },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  cancelEvent: {
    call: (m) => m.cancelEvent('e-1'),
    request: {
      method: HttpMethod.post,
      url: `${base}/e-1/cancel`,
      body: '{"streamingCancellationReason":0}',
    },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  updateEventStatus: {
    // The body is compared as text, so the order of its keys and the explicit nulls count. The
    // value 1 is the id of liveNow.
    call: (m) => m.updateEventStatus(StreamStatus.liveNow, 'e-1'),
    request: {
      method: HttpMethod.patch,
      url: `${base}/e-1`,
      body: '[{"operationType":null,"path":"EventStreamingStatus","op":"replace","from":null,"value":1}]',
    },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  startEvent: {
    call: (m) => m.startEvent('e-1'),
    reply: JSON.stringify(tokens),
    request: { method: HttpMethod.post, url: `${base}/e-1/session`, body: '{"sessionStatus":1}' },
    result: (session) => expect(session).toEqual(SessionData.fromJson(tokens)),
    tracked: true,
  },
  joinEvent: {
    // The session id comes first in the arguments but last in the path. Both are strings, so
    // swapping them would compile and only show up in the address.
    call: (m) => m.joinEvent('s-1', 'e-1'),
    reply: JSON.stringify(tokens),
    request: { method: HttpMethod.get, url: `${base}/e-1/session/s-1` },
    result: (map) => expect(map).toEqual(tokens),
    tracked: true,
  },
  postStreamSummary: {
    // Takes the session id first as well. The summary here is not JSON, and it must arrive without
    // added quotes.
    call: (m) => m.postStreamSummary('s-1', 'e-1', 'streamer 12 min'),
    request: { method: HttpMethod.post, url: `${base}/e-1/summary/s-1`, body: 'streamer 12 min' },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
};

/**
 * Captured at load time, before beforeEach overwrites it for the first test.
 */
const savedProd = remoteConfiguredData.apiProd;
beforeEach(() => {
  remoteConfiguredData.apiProd = 'https://api.test';
});
// Runs after failed tests too, so a broken expectation does not leave the test root or a
// registered cache manager to the tests that follow.
afterEach(() => {
  remoteConfiguredData.apiProd = savedProd;
  Envs.reset();
  locator.reset();
});

/**
 * An Error among the replies makes that send fail with it. Pass null as the user for a cache
 * without one; leaving the argument out gives me-1.
 */
async function setUp(
  replies: ({ status: number; body?: string } | Error)[],
  user?: UserModel | null,
) {
  const cache = await cacheWithUser(user);
  const http = new RecordingHttpService(...replies);
  const logs: string[] = [];
  const manager = new EventsApiManager(http, cache, (line) => logs.push(line));
  const busy: boolean[] = [];
  // Records the flag while the request is on its way, which cannot be seen from outside after the
  // call has settled.
  http.onSend = () => busy.push(manager.isLoading);
  return { http, manager, logs, busy };
}

describe('EventsApiManager operations', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const { http, manager, busy } = await setUp([{ status: 200, body: row.reply ?? '' }]);
    const result = await row.call(manager);
    // A call without a payload is expected to carry the text null as its body, and that includes
    // posts such as willAttend. Rows that name a body override the default because they are spread
    // last.
    expect(http.single).toEqual({ headers: asMe, body: 'null', ...row.request });
    row.result(result);
    // Compares the whole list, so a second request would add an entry and fail.
    expect(busy).toEqual([row.tracked]);
    expect(manager.isLoading).toBe(false);
  });

  it.each(Object.entries(rows))(
    '%s fails before sending when no user is cached',
    async (_n, row) => {
      // The queued reply would let the call succeed if it were sent, so the rejection has to come
      // from the missing user.
      const { http, manager } = await setUp([{ status: 200, body: row.reply ?? '' }], null);
      await expect(row.call(manager)).rejects.toThrow(NoCachedUserError);
      expect(http.requests).toEqual([]);
      expect(manager.isLoading).toBe(false);
    },
  );

  it.each(Object.entries(rows))(
    '%s passes an error reply on, once, flag cleared',
    async (_n, row) => {
      // The same instance must reach the caller, so the manager may neither wrap nor replace it.
      // The double holds a single reply, and the count of 1 shows that nothing is retried.
      const failure = new ApiResponseException(409, '{"message":"not live"}');
      const { http, manager } = await setUp([failure]);
      await expect(row.call(manager)).rejects.toBe(failure);
      expect(http.requests).toHaveLength(1);
      expect(manager.isLoading).toBe(false);
    },
  );
});

describe('EventsApiManager.getStreamEvents', () => {
  // The query is built as paging, then filter, then flag. Colons in the dates become %3A, and with
  // no paging set and an empty filter the flag stands alone.
  it.each([
    [page1, null, false, '?pageNumber=1&pageSize=10&myStreams=false'],
    [
      page1,
      { Status: String(StreamStatus.liveNow.id) },
      true,
      '?pageNumber=1&pageSize=10&Status=1&myStreams=true',
    ],
    [
      page1,
      {
        ViewAs: 'Viewer',
        FromDate: '2026-12-16T00:00:00.000Z',
        ToDate: '2026-12-17T00:00:00.000Z',
      },
      true,
      '?pageNumber=1&pageSize=10&ViewAs=Viewer&FromDate=2026-12-16T00%3A00%3A00.000Z' +
        '&ToDate=2026-12-17T00%3A00%3A00.000Z&myStreams=true',
    ],
    [new PaginatedRequestDto(), {}, false, '?myStreams=false'],
  ])('page %j, filter %j, flag %j asks for %s', async (paging, filter, mine, query) => {
    const { http, manager } = await setUp([{ status: 200, body: pageReply([]) }]);
    await manager.getStreamEvents(paging, filter, mine);
    expect(http.single.url).toBe(base + query);
  });

  // The second case removes the list together with its trailing comma, which keeps the text valid
  // JSON. A page without a list is accepted and leaves data undefined, not an empty list.
  it.each([
    ['an empty page', pageReply([]), []],
    ['a page without a list', pageReply([]).replace('"data":[],', ''), undefined],
  ])('reads %s', async (_name, body, data) => {
    const { manager } = await setUp([{ status: 200, body }]);
    await expect(manager.getStreamEvents(page1, null, false)).resolves.toMatchObject({ data });
  });

  // One unreadable item, here with a number as its id, fails the whole page instead of being
  // dropped. Unlike data, succeeded is required; it is the last key, so it is cut out with the
  // comma before it.
  it.each([
    ['a bad item', pageReply([{ id: 3 }])],
    ['a page without "succeeded"', pageReply([]).replace(',"succeeded":true', '')],
    ['a list instead of a page', '[]'],
  ])('fails on %s', async (_name, body) => {
    const { manager } = await setUp([{ status: 200, body }]);
    await expect(manager.getStreamEvents(page1, null, false)).rejects.toThrow(JsonReadError);
  });
});

describe('EventsApiManager edge cases', () => {
  it.each(StreamStatus.values.map((status) => [status.toString(), status] as const))(
    'marks the event live whatever status is passed (%s)',
    async (_name, status) => {
      const { http, manager } = await setUp([{ status: 200 }]);
      await manager.updateEventStatus(status, 'e-1');
      // Parsed before comparing, so key order does not matter here; the table row for
      // updateEventStatus pins the exact text.
      expect(JSON.parse(http.single.body!)).toEqual([
        { operationType: null, path: 'EventStreamingStatus', op: 'replace', from: null, value: 1 },
      ]);
      expect(http.single.url).toBe(`${base}/e-1`);
    },
  );

  it('writes the developer-log lines, never the tokens of a session reply', async () => {
    const { manager, logs } = await setUp([
      { status: 200, body: '{"eventUrl":"https://link.test/e/1"}' },
      { status: 200, body: JSON.stringify(event) },
      { status: 200, body: JSON.stringify(tokens) },
      { status: 200, body: JSON.stringify(tokens) },
    ]);
    // The calls follow the order of the replies queued above, one reply each.
    await manager.postNewEvent(form());
    await manager.getStreamEventByID('e-1');
    await manager.startEvent('e-1');
    await manager.joinEvent('s-1', 'e-1');
    // The event reply appears only as status, length and id. The length is computed from the
    // fixture, so changing the event does not break this line.
    expect(logs).toEqual([
      'eventUrl ==> https://link.test/e/1',
      `/////||||||////\n\n\n status 200, ${JSON.stringify(event).length} characters, id ${event.id} \n\n\n/////||||||////`,
      'Job request response:',
      'Join session response:',
    ]);
  });

  it('keeps an event id from a link inside its path segment', async () => {
    const { http, manager } = await setUp([{ status: 200, body: JSON.stringify(event) }]);
    // Left as they are, the question mark would open a query and the number sign would cut off the
    // rest as a fragment. Escaped to %3F and %23, they stay part of the id.
    await manager.getStreamEventByID('e-1?myStreams=true#x');
    expect(http.single.url).toBe(`${base}/e-1%3FmyStreams%3Dtrue%23x`);
  });

  it('looks the cache manager up when none is given', async () => {
    // Must run before the put below, since the constructor's lookup succeeds as soon as a cache
    // manager is registered.
    expect(() => new EventsApiManager(new RecordingHttpService())).toThrow(/ICacheManager/);
    const cache = locator.put(ICacheManager, await cacheWithUser());
    // Compared by identity: the manager has to hold the registered object itself.
    expect(new EventsApiManager(new RecordingHttpService()).cacheManager).toBe(cache);
  });
});
