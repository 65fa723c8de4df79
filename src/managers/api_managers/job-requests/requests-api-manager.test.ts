/*
 * Checks the job-request client against a recording HTTP double: which request a call sends, what
 * it makes of the reply, and whether its loading flag is up meanwhile. A table holds the cases,
 * and two generic tests run every row, once with a cached user and once without. The later groups
 * cover the query of the paged list, odd replies, the log lines and the escaping of ids. setUp
 * wires a fresh manager, cache and double for each test, while the API root and the locator are
 * global state that the hooks set and restore.
 */
import { CancelReasons } from '../../../app/common/enums/cancel-reasons';
import { JsonReadError } from '../../../app/common/models/json/json-read-error';
import { JobRequest } from '../../../app/common/models/job-requests/job-request';
import { RespondedJobRequest } from '../../../app/common/models/job-requests/responded-job-request';
import { SessionData } from '../../../app/common/models/session/session-data';
import { UserModel } from '../../../app/common/models/user/user-model';
import { locator } from '../../../platform/locator';
import { HttpMethod } from '../../../services/http/http-method';
import type { LocalFile } from '../../../services/http/local-file';
import { ICacheManager } from '../../cache-manager';
import { Envs } from '../../environments/envs';
import { remoteConfiguredData } from '../../remote-configured-data';
import { cacheWithUser } from '../../test/cache-with-user';
import { NoCachedUserError } from '../no-cached-user-error';
import { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { PaginatedResponseDto } from '../paginated/paginated-response-dto';
import {
  RecordingHttpService,
  type RecordedRequest,
} from '../../../services/http/test/recording-http-service';
import { RequestsApiManager } from './requests-api-manager';
import { RequestsCountDto } from './requests-count-dto';

/**
 * Builds on the API root that beforeEach sets, so the two must change together.
 */
const base = 'https://api.test/api/JobRequests';
/**
 * The id me-1 belongs to the user that cacheWithUser supplies when setUp is given none.
 */
const asMe = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-App-User-Id': 'me-1',
};
const page1 = new PaginatedRequestDto({ pageNumber: 1, pageSize: 10 });
/**
 * The expectations compare a file by its field name and path, so its content is not checked.
 */
const note: LocalFile = { path: '/cache/note.m4a', bytes: async () => new Uint8Array([7]) };
/**
 * Builds a new object at every call. The form rows call it once for the request and once for the
 * expected fields, which works because equal input gives equal text fields.
 */
const form = (media?: LocalFile) =>
  new JobRequest({
    address: 'Corniche, Alexandria',
    title: 'Sunset walk',
    estimatedStreamingDuration: '30',
    latitude: '31.2',
    longitude: '29.9',
    media,
  });
/**
 * totalRecords follows the length of the list: one item gives 1, an empty list 0.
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
 * Shared by the session rows and by the log test, which expects neither token text in the log.
 */
const tokens = {
  sessionId: 's-1',
  agoraTokens: { rtcToken: 'rtc-secret', rtmToken: 'rtm-secret' },
};

/**
 * One case of the table. The request part lists what differs from the common headers and the
 * default body that the generic test fills in; tracked says whether the loading flag must be up
 * while the request goes out. A row without a reply gets an empty body, so its method has to
 * succeed without reading one.
 */
interface Row {
  call: (manager: RequestsApiManager) => Promise<unknown>;
  reply?: string;
  request: Partial<RecordedRequest>;
  result: (value: unknown) => void;
  tracked: boolean;
}

/**
 * The key becomes the test's name. A method added to the client needs a row here to get both the
 * success check and the check without a user.
 */
const rows: Record<string, Row> = {
  'postNewRequest with media': {
    call: (m) => m.postNewRequest(form(note)),
    reply: '{"id":"jr-5","title":"Sunset walk"}',
    request: {
      method: HttpMethod.postWithMedia,
      url: base,
      body: null,
      fields: form(note).toJson().textFields(),
      files: [['Media', '/cache/note.m4a']],
    },
    result: (id) => expect(id).toBe('jr-5'),
    tracked: true,
  },
  'postNewRequest without media': {
    // Without media the method is still postWithMedia, with an empty file list rather than a
    // switch to a JSON post.
    call: (m) => m.postNewRequest(form()),
    reply: '{"id":"jr-6"}',
    request: {
      method: HttpMethod.postWithMedia,
      url: base,
      body: null,
      fields: form().toJson().textFields(),
      files: [],
    },
    result: (id) => expect(id).toBe('jr-6'),
    tracked: true,
  },
  getRequests: {
    // The one untracked row: getRequests sends outside the loading wrapper, so the flag stays
    // down.
    call: (m) => m.getRequests(null, true, page1),
    reply: pageReply([{ id: 'jr-1', title: 'A' }]),
    request: { method: HttpMethod.get, url: `${base}?pageNumber=1&pageSize=10&myrequests=true` },
    result: (page) => {
      // The value arrives as unknown, so its class is checked before the cast. The first item must
      // equal what RespondedJobRequest reads from the same raw map.
      expect(page).toBeInstanceOf(PaginatedResponseDto);
      expect((page as PaginatedResponseDto<RespondedJobRequest>).data?.[0]).toEqual(
        RespondedJobRequest.fromJson({ id: 'jr-1', title: 'A' }),
      );
    },
    tracked: false,
  },
  getNewScheduledCounts: {
    call: (m) => m.getNewScheduledCounts(),
    reply: '{"newJobReuest": 2, "scheduledJobRequest": 0}',
    request: { method: HttpMethod.get, url: `${base}/newandscheduled/count` },
    // A count of 0 is a valid number and must come back as 0, not as a missing value.
    result: (count) => expect(count).toEqual(new RequestsCountDto(2, 0)),
    tracked: true,
  },
  sellerResponse: {
    // The streamer declines here, yet the result is true: it reports that the post went through,
    // not the decision.
    call: (m) => m.sellerResponse('jr-1', false),
    request: {
      method: HttpMethod.post,
      url: `${base}/jr-1/seller/me-1/response/`,
      body: '{"respondedBySeller":"me-1","isSellerAccepted":false}',
    },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  buyerResponse: {
    call: (m) => m.buyerResponse('jr-1'),
    request: {
      method: HttpMethod.post,
      url: `${base}/jr-1/buyer/me-1/response/`,
      body: '{"respondedByBuyer":"me-1","isBuyerReadyForStartSession":true}',
    },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  scheduleRequest: {
    // 13:00 at offset +03:00 is 10:00 in UTC, which the body carries with a space, not a T,
    // between date and time.
    call: (m) => m.scheduleRequest(new Date('2024-05-01T13:00:00+03:00'), 'jr-1'),
    request: {
      method: HttpMethod.post,
      url: `${base}/jr-1/buyer/me-1/schedule/`,
      body: '{"scheduleDateTime":"2024-05-01 10:00:00.000Z"}',
    },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  cancelRequest: {
    // changedMind has index 1, and that number goes out, not the name.
    call: (m) => m.cancelRequest(CancelReasons.changedMind, 'jr-1'),
    request: {
      method: HttpMethod.post,
      url: `${base}/jr-1/cancel`,
      body: '{"cancellationReason":1,"cancellationReasonOtherText":""}',
    },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  createSession: {
    call: (m) => m.createSession('jr-1'),
    reply: JSON.stringify(tokens),
    request: { method: HttpMethod.post, url: `${base}/jr-1/session`, body: '{"sessionStatus":1}' },
    result: (session) => expect(session).toEqual(SessionData.fromJson(tokens)),
    tracked: true,
  },
  joinSession: {
    call: (m) => m.joinSession('jr-1', 's-1'),
    reply: JSON.stringify(tokens),
    request: { method: HttpMethod.get, url: `${base}/jr-1/session/s-1` },
    // The reply comes back as the plain parsed map, whereas createSession converts the same shape
    // to SessionData.
    result: (map) => expect(map).toEqual(tokens),
    tracked: true,
  },
  notifyBuyer: {
    call: (m) => m.notifyBuyer('jr-1', 's-1', 'viewer-4'),
    request: {
      method: HttpMethod.post,
      url: `${base}/jr-1/seller/me-1/session/s-1/response`,
      body: '{"sellerUserId":"me-1","buyerUserId":"viewer-4"}',
    },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
  postStreamSummary: {
    // The summary is already JSON text. Encoding it again would add quotes and escapes, and the
    // body would no longer match.
    call: (m) => m.postStreamSummary('jr-1', 's-1', '{"durations":[{"start":1,"end":9}]}'),
    request: {
      method: HttpMethod.post,
      url: `${base}/jr-1/summary/s-1`,
      body: '{"durations":[{"start":1,"end":9}]}',
    },
    result: (value) => expect(value).toBe(true),
    tracked: true,
  },
};

/**
 * Read once while the module loads, before a hook changes it, so that afterEach can put the
 * original back.
 */
const savedProd = remoteConfiguredData.apiProd;
beforeEach(() => {
  remoteConfiguredData.apiProd = 'https://api.test';
});
// These three outlive a test. Without the locator reset, for instance, a cache manager registered
// by one test would still be found by the next lookup.
afterEach(() => {
  remoteConfiguredData.apiProd = savedProd;
  Envs.reset();
  locator.reset();
});

/**
 * Replies are handed out in the order given, one per send. Leaving the user out gives a cache that
 * holds me-1; an explicit null gives a cache without a user.
 */
async function setUp(
  replies: ({ status: number; body?: string } | Error)[],
  user?: UserModel | null,
) {
  const cache = await cacheWithUser(user);
  const http = new RecordingHttpService(...replies);
  const logs: string[] = [];
  const manager = new RequestsApiManager(http, cache, (line) => logs.push(line));
  const busy: boolean[] = [];
  // Samples the flag at the moment of sending, so the list gets one entry per request. It is set
  // after the manager exists because it reads from it.
  http.onSend = () => busy.push(manager.isLoading);
  return { http, manager, logs, busy };
}

describe('RequestsApiManager operations', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const { http, manager, busy } = await setUp([{ status: 200, body: row.reply ?? '' }]);
    const result = await row.call(manager);
    // The default body is the four-letter text null, expected where a call passes no body; the
    // form rows replace it with a real null. The row is spread last so that its keys win.
    expect(http.single).toEqual({ headers: asMe, body: 'null', ...row.request });
    row.result(result);
    // A single entry also proves that the call sent one request.
    expect(busy).toEqual([row.tracked]);
    expect(manager.isLoading).toBe(false);
  });

  it.each(Object.entries(rows))(
    '%s fails before sending when no user is cached',
    async (_n, row) => {
      // A good reply is queued all the same, so a call that did send would resolve and fail the
      // test.
      const { http, manager } = await setUp([{ status: 200, body: row.reply ?? '' }], null);
      await expect(row.call(manager)).rejects.toThrow(NoCachedUserError);
      expect(http.requests).toEqual([]);
      expect(manager.isLoading).toBe(false);
    },
  );
});

describe('RequestsApiManager.getRequests', () => {
  // Each case gives filter, flag, paging and the exact query. A null filter and an empty one act
  // alike. An ampersand in a filter value becomes %26, so it cannot add a second pageSize. A
  // paging object with nothing set leaves the flag as the only key.
  it.each([
    [null, false, page1, '?pageNumber=1&pageSize=10&myrequests=false'],
    [{}, true, page1, '?pageNumber=1&pageSize=10&myrequests=true'],
    [
      { Status: '5', FromDate: '2024-05-01T00:00:00.000Z', ToDate: '2024-05-02T00:00:00.000Z' },
      true,
      page1,
      '?pageNumber=1&pageSize=10&Status=5&FromDate=2024-05-01T00%3A00%3A00.000Z' +
        '&ToDate=2024-05-02T00%3A00%3A00.000Z&myrequests=true',
    ],
    [
      { ViewAs: 'Streamer' },
      false,
      page1,
      '?pageNumber=1&pageSize=10&ViewAs=Streamer&myrequests=false',
    ],
    [
      { Status: '0&pageSize=500' },
      false,
      page1,
      '?pageNumber=1&pageSize=10&Status=0%26pageSize%3D500&myrequests=false',
    ],
    [null, true, new PaginatedRequestDto(), '?myrequests=true'],
  ])('filter %j, flag %j asks for the query %s', async (filter, mine, paging, query) => {
    const { http, manager } = await setUp([{ status: 200, body: pageReply([]) }]);
    const page = await manager.getRequests(filter, mine, paging);
    expect(http.single.url).toBe(base + query);
    expect(page.data).toEqual([]);
  });

  // The call must reject, because an empty page would look to the caller like a user without
  // requests.
  it('fails on a malformed page', async () => {
    const { manager } = await setUp([{ status: 200, body: '{"totalRecords":null,"data":[]}' }]);
    await expect(manager.getRequests(null, true, page1)).rejects.toThrow(JsonReadError);
  });
});

describe('RequestsApiManager edge cases', () => {
  // Runs over every reason: the number sent is the value's position in the list, so inserting a
  // reason in the middle would shift the numbers of those after it.
  it.each(CancelReasons.values.map((reason) => [reason.toString(), reason] as const))(
    'cancels for %s with its position and an empty other text',
    async (_name, reason) => {
      const { http, manager } = await setUp([{ status: 200 }]);
      await manager.cancelRequest(reason, 'jr-1');
      expect(JSON.parse(http.single.body!)).toEqual({
        cancellationReason: CancelReasons.values.indexOf(reason),
        cancellationReasonOtherText: '',
      });
    },
  );

  // The backend's spelling is required: the same reply with the key newJobRequest fails. A
  // fraction and a null fail too, rather than being rounded or read as 0.
  it.each([
    ['{"newJobReuest": 2, "scheduledJobRequest": 0}', new RequestsCountDto(2, 0)],
    ['{"newJobRequest": 2, "scheduledJobRequest": 0}', JsonReadError],
    ['{"newJobReuest": 2.5, "scheduledJobRequest": 0}', JsonReadError],
    ['{"newJobReuest": 2, "scheduledJobRequest": null}', JsonReadError],
  ])('reads the count reply %s', async (body, expected) => {
    const { manager } = await setUp([{ status: 200, body }]);
    const call = manager.getNewScheduledCounts();
    // The table mixes a value with an error class, so identity with JsonReadError picks the
    // branch.
    if (expected === JsonReadError) await expect(call).rejects.toThrow(JsonReadError);
    else await expect(call).resolves.toEqual(expected);
    expect(manager.isLoading).toBe(false);
  });

  // A null id and a missing one both give null, but a reply that is a list, or an id that is a
  // number, rejects.
  it.each([
    ['{"id":null}', null],
    ['{}', null],
    ['[]', JsonReadError],
    ['{"id":5}', JsonReadError],
  ])('answers the new id of the reply %s', async (body, expected) => {
    const { manager } = await setUp([{ status: 200, body }]);
    const call = manager.postNewRequest(form());
    if (expected === null) await expect(call).resolves.toBeNull();
    else await expect(call).rejects.toThrow(JsonReadError);
  });

  it('logs the new request but never a session reply with its tokens', async () => {
    const { manager, logs } = await setUp([
      { status: 200, body: '{"id":"jr-5"}' },
      { status: 200, body: JSON.stringify(tokens) },
      { status: 200, body: JSON.stringify(tokens) },
    ]);
    await manager.postNewRequest(form());
    await manager.createSession('jr-5');
    await manager.joinSession('jr-5', 's-1');
    // The whole list is compared, so one extra line would fail. The first reply is 13 characters
    // long, and each session call leaves just its fixed line.
    expect(logs).toEqual([
      'Job request response: status 200, 13 characters, id jr-5',
      'requestID ==> jr-5',
      'Job request response:',
      'Join session response:',
    ]);
  });

  it('keeps ids from pushes and links inside their path segments', async () => {
    const { http, manager } = await setUp([{ status: 200 }]);
    // The slash becomes %2F, the question mark %3F and the equals sign %3D, so neither id can add
    // a path segment or open a query. Dots pass unchanged.
    await manager.postStreamSummary('jr-1/../../Stripe', 's?x=1', 'summary');
    expect(http.single.url).toBe(`${base}/jr-1%2F..%2F..%2FStripe/summary/s%3Fx%3D1`);
  });

  it('looks the cache manager up when none is given, and fails without one', async () => {
    // Needs an empty locator. The lookup runs in the constructor, so the failure comes at once and
    // not at the first call.
    expect(() => new RequestsApiManager(new RecordingHttpService())).toThrow(/ICacheManager/);
    locator.put(ICacheManager, await cacheWithUser());
    expect(new RequestsApiManager(new RecordingHttpService()).cacheManager).toBe(
      locator.find(ICacheManager),
    );
  });
});
