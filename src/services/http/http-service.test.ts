/*
 * Exercises `HttpService` in two ways: over a recording transport that replays scripted replies or
 * errors, and over a loopback server reached through `FetchHttpClient`. The first suite checks
 * what is sent, retried, logged and thrown without network traffic; the second checks what crosses
 * a real connection, such as multipart bodies and character sets. Both build the service with a
 * fixed token and version, and accept overrides such as `sleep` or `timeoutMs`. The second suite
 * shares one server whose handler is not reset between tests, so a test that needs a certain
 * answer installs its handler before sending.
 */
import { translationService } from '../../app/common/translations/translation-service';
import { LogLevel } from '../logger/log-level';
import { Serializable, type JsonMap } from '../serialization/serializable';
import { ApiResponseException } from './api-response-exception';
import { AppException } from './app-exception';
import { FetchHttpClient } from './http-client';
import { HttpMethod } from './http-method';
import { HttpRequest, MediaHttpRequest } from './http-request';
import { HttpService, type HttpServiceOptions } from './http-service';
import {
  LoopbackServer,
  nodeFetch,
  RecordingLogger,
  RecordingTransport,
  type ScriptedReply,
} from './test/http-test-kit';
import type { LocalFile } from './local-file';

/**
 * The body fixture. `toMap` lists amount before note, and the expected JSON texts depend on that
 * order.
 */
class Payment extends Serializable {
  constructor(
    public amount = 0,
    public note = '',
  ) {
    super();
  }
  toMap(): JsonMap {
    return { amount: this.amount, note: this.note };
  }
  fromMap(map: JsonMap): void {
    this.amount = map.amount as number;
    this.note = map.note as string;
  }
}

const TOKEN = 'id-token-7f3a';
const ok: ScriptedReply = { status: 200, body: '{}', contentType: 'application/json' };
const unavailable: ScriptedReply = { status: 503, body: 'busy' };

/**
 * An in-memory file: the path only supplies the file name and the extension for the MIME type, so
 * nothing has to exist on disk.
 */
function fileOf(path: string, bytes: Uint8Array): LocalFile {
  return { path, bytes: async () => bytes };
}

/**
 * The overrides are spread last, so they win over the defaults. Without a `sleep` override the
 * service really waits between retries, so a test that retries must pass one or use fake timers.
 */
function serviceOver(transport: RecordingTransport, options: Partial<HttpServiceOptions> = {}) {
  const logger = new RecordingLogger();
  const developerLines: string[] = [];
  const service = new HttpService(logger, {
    accessToken: async () => TOKEN,
    appVersion: async () => '2.3.4',
    newClient: transport.newClient,
    developerLog: (line) => developerLines.push(line),
    ...options,
  });
  return { service, logger, developerLines };
}

/**
 * Leaves the token, version and locale headers out, so that the tests can see the service add
 * them.
 */
function request(method: HttpMethod, body?: unknown, url = 'https://api.test/api/users/7') {
  return new HttpRequest({ url, method, body }).addJsonHeaders().addUserIDHeaders('u-1');
}

describe('HttpService over a recording client', () => {
  // Runs after a failed test too; fake timers left in place would stall later tests that wait on
  // real ones.
  afterEach(() => jest.useRealTimers());

  // Each wait is one and a half times the one before: 500, then 500 × 1.5 = 750, then 750 × 1.5 =
  // 1125.
  it('retries a 503 three times, after 500, 750 and 1125 ms, then returns the fourth reply', async () => {
    jest.useFakeTimers();
    const transport = new RecordingTransport([unavailable, unavailable, unavailable, ok]);
    const { service } = serviceOver(transport);
    // Must not be awaited yet: under fake timers the promise settles only after the clock has been
    // advanced below.
    const reply = service.sendRequest(request(HttpMethod.get));

    // Moves the clock on from where the previous call left it and returns the number of sends so
    // far. The async form of the timer call also lets pending promises run, which the service
    // needs between a reply and its next wait.
    const sentAfter = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return transport.sent.length;
    };
    // Advancing by 0 ms passes no time but lets the asynchronous token and version lookups finish,
    // so the first send happens.
    expect(await sentAfter(0)).toBe(1);
    // From here each pair stops 1 ms before the wait ends and then crosses it: 499 + 1 = 500, 749
    // + 1 = 750, 1124 + 1 = 1125. A wait that is too short fails the first check of a pair, one
    // that is too long the second.
    expect(await sentAfter(499)).toBe(1);
    expect(await sentAfter(1)).toBe(2);
    expect(await sentAfter(749)).toBe(2);
    expect(await sentAfter(1)).toBe(3);
    expect(await sentAfter(1124)).toBe(3);
    expect(await sentAfter(1)).toBe(4);
    await expect(reply).resolves.toMatchObject({ statusCode: 200, body: '{}' });
    // One entry for four sends: the attempts share a client, which is closed once the call is
    // over.
    expect(transport.clients).toEqual([{ closed: true }]);
  });

  it('gives up after the third retry and throws the fourth 503 with its body', async () => {
    const transport = new RecordingTransport([unavailable, unavailable, unavailable, unavailable]);
    const delays: number[] = [];
    const { service, logger } = serviceOver(transport, {
      // Notes the wait and resolves at once, so the retries run without delay; `void` drops the
      // new length that `push` returns.
      sleep: async (ms) => void delays.push(ms),
    });
    const failure = service.sendRequest(request(HttpMethod.post, new Payment(5)));
    // The same promise can be checked several times, because a rejection stays with it; no further
    // request goes out.
    await expect(failure).rejects.toBeInstanceOf(ApiResponseException);
    await expect(failure).rejects.toMatchObject({ statusCode: 503, message: 'busy' });
    expect(transport.sent).toHaveLength(4);
    // Three waits for four sends: nothing is waited for after the last reply.
    expect(delays).toEqual([500, 750, 1125]);
    // Only the final reply is logged as an error; the three before it leave no line at this level.
    expect(logger.texts(LogLevel.error)).toEqual([
      'Api Error Response (503) method: POST ,url: https://api.test/api/users/7,\r data: busy',
    ]);
  });

  it.each([400, 404, 409, 500, 502])('does not retry a %i reply', async (status) => {
    // The unused `ok` reply makes a wrong retry visible twice: the call would resolve, and the
    // count would be 2.
    const transport = new RecordingTransport([{ status, body: `"code ${status}"` }, ok]);
    const { service } = serviceOver(transport, { sleep: async () => undefined });
    await expect(service.sendRequest(request(HttpMethod.get))).rejects.toMatchObject({
      statusCode: status,
      message: `"code ${status}"`,
    });
    expect(transport.sent).toHaveLength(1);
  });

  it.each([HttpMethod.get, HttpMethod.post, HttpMethod.delete])(
    'turns a transport failure of %s into an AppException without retrying',
    async (method) => {
      const transport = new RecordingTransport([new TypeError('Network request failed'), ok]);
      const { service } = serviceOver(transport);
      const failure = service.sendRequest(request(method));
      await expect(failure).rejects.toBeInstanceOf(AppException);
      // `ApiResponseException` extends `AppException`, so the check above would accept it as well.
      // This one makes sure that a failure without any reply is not reported as a reply error.
      await expect(failure).rejects.not.toBeInstanceOf(ApiResponseException);
      // The message is the error's string form, its name included, not just its own message.
      await expect(failure).rejects.toMatchObject({ message: 'TypeError: Network request failed' });
      expect(transport.sent).toHaveLength(1);
      // Closing must happen on the failure path too, not only after a reply.
      expect(transport.clients.every((client) => client.closed)).toBe(true);
    },
  );

  it('logs a failed DELETE with its stack trace before throwing', async () => {
    const failure = new Error('connection reset');
    const { service, logger } = serviceOver(new RecordingTransport([failure]));
    await expect(service.sendRequest(request(HttpMethod.delete))).rejects.toMatchObject({
      message: 'Error: connection reset',
    });
    // The whole list is compared, so the failure has to be logged exactly once, and with the stack
    // of the original error instead of that of the exception wrapped around it.
    expect(logger.entries.filter((e) => e.level === LogLevel.error)).toEqual([
      { level: LogLevel.error, text: 'Error: connection reset', stackTrace: failure.stack },
    ]);
  });

  // A missing body is left out for GET but becomes the JSON text null for the other four methods.
  // A string is taken as finished JSON and sent unchanged; encoding it again would add quotes and
  // escapes. A list is encoded element by element through `toMap`.
  it.each([
    [HttpMethod.get, undefined, undefined],
    [HttpMethod.post, undefined, 'null'],
    [HttpMethod.put, undefined, 'null'],
    [HttpMethod.patch, undefined, 'null'],
    [HttpMethod.delete, undefined, 'null'],
    [HttpMethod.post, new Payment(12.5, 'tip'), '{"amount":12.5,"note":"tip"}'],
    [
      HttpMethod.patch,
      [new Payment(1), new Payment(2)],
      '[{"amount":1,"note":""},{"amount":2,"note":""}]',
    ],
    [HttpMethod.put, '{"already":"json"}', '{"already":"json"}'],
  ])('%s with body %j sends %j', async (method, body, sent) => {
    const transport = new RecordingTransport([ok]);
    const { service } = serviceOver(transport);
    await service.sendRequest(request(method, body));
    expect(transport.sent[0]?.body).toBe(sent);
  });

  it("overwrites a caller's own token, version and locale headers", async () => {
    const transport = new RecordingTransport([ok]);
    const { service } = serviceOver(transport);
    const own = request(HttpMethod.get);
    // Two of these names differ from the service's own only in case, and the third is identical.
    // All three must give way to the service's values.
    own.headers = {
      ...own.headers,
      authorization: 'Bearer forged',
      'X-App-Version': '0.0.1',
      'x-app-locale': 'ar',
    };
    await service.sendRequest(own);
    // Compares the complete map, so an `authorization` left standing beside `Authorization` would
    // fail the test even though the right token is also there.
    expect(transport.sent[0]?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-App-User-Id': 'u-1',
      Authorization: `Bearer ${TOKEN}`,
      'x-app-version': '2.3.4',
      'x-app-locale': 'en',
    });
  });

  it('sends "en" as the locale also while the interface is Arabic', async () => {
    translationService.init();
    translationService.applyLanguage('ar');
    try {
      // Confirms that the language really changed; otherwise the "en" below would prove nothing.
      expect(translationService.languageCode).toBe('ar');
      const transport = new RecordingTransport([ok]);
      const { service } = serviceOver(transport);
      await service.sendRequest(request(HttpMethod.get));
      expect(transport.sent[0]?.headers['x-app-locale']).toBe('en');
    } finally {
      // The translation service is shared with the other tests here, so English is restored even
      // when an expectation above fails.
      translationService.applyLanguage('en');
    }
  });

  it('lets a missing sign-in fail as it is, before anything is sent', async () => {
    const noUser = new Error('no signed-in user');
    const transport = new RecordingTransport([ok]);
    const { service, logger } = serviceOver(transport, {
      accessToken: () => Promise.reject(noUser),
    });
    // `toBe` asks for the very same error object: a failing token lookup is passed on unwrapped,
    // unlike a transport failure, and leaves no log entry.
    await expect(service.sendRequest(request(HttpMethod.get))).rejects.toBe(noUser);
    expect(transport.sent).toHaveLength(0);
    expect(logger.entries).toHaveLength(0);
  });

  it('lets an address that cannot be parsed fail as it is', async () => {
    const transport = new RecordingTransport([ok]);
    const { service } = serviceOver(transport);
    const failure = service.sendRequest(request(HttpMethod.get, undefined, 'not an address'));
    // A `TypeError` from the transport is wrapped in an `AppException`, as tested above, while one
    // caused by the address itself reaches the caller unchanged. The stage at which it occurs
    // decides, not its class.
    await expect(failure).rejects.toBeInstanceOf(TypeError);
    await expect(failure).rejects.not.toBeInstanceOf(AppException);
    expect(transport.sent).toHaveLength(0);
  });

  // The two upload kinds are named differently in the log: a POST upload reads like a plain POST,
  // a PUT upload has a name of its own.
  it.each([
    [HttpMethod.get, 'GET'],
    [HttpMethod.post, 'POST'],
    [HttpMethod.put, 'PUT'],
    [HttpMethod.patch, 'PATCH'],
    [HttpMethod.delete, 'DELETE'],
    [HttpMethod.postWithMedia, 'POST'],
    [HttpMethod.putWithMedia, 'PUT MULTIPARTFILE'],
  ])('logs %s as %s, without any body or token', async (method, name) => {
    const secretReply = '{"clientSecret":"pi_123_secret_456"}';
    const transport = new RecordingTransport([{ status: 201, body: secretReply }]);
    const { service, logger } = serviceOver(transport);
    const url = 'https://api.test/api/payments/intent';
    const body = new Payment(99, 'card 4242 4242 4242 4242');
    // The upload kinds need the media request type; here it carries a form field but no files,
    // which is a valid upload.
    const sent =
      method === HttpMethod.postWithMedia || method === HttpMethod.putWithMedia
        ? new MediaHttpRequest({ url, method, body, fields: { Message: 'hello' } })
        : new HttpRequest({ url, method, body });
    const reply = await service.sendRequest(sent);

    expect(reply.body).toBe(secretReply);
    // The exact list leaves no room for extra lines: one before sending, the bare status, and one
    // after the reply.
    expect(logger.texts()).toEqual([
      `Api Request method: ${name} ,url: ${url}`,
      '201',
      `Api Response method: ${name} ,url: ${url}`,
    ]);
    // Each alternative stands for one source of private text: `secret` for the reply, `4242` for
    // the request body, `hello` for the form field and `id-token` for the access token.
    for (const text of logger.texts()) {
      expect(text).not.toMatch(/secret|4242|hello|id-token/);
    }
  });

  it('never retries an upload, even on 503', async () => {
    const transport = new RecordingTransport([unavailable, ok]);
    // No `sleep` override is needed, since a call that is not retried never waits.
    const { service } = serviceOver(transport);
    const upload = new MediaHttpRequest({
      url: 'https://api.test/api/events',
      method: HttpMethod.postWithMedia,
      fields: { Title: 'Opening' },
      files: new Map([['Media', fileOf('/tmp/cover.png', new Uint8Array([1]))]]),
    });
    await expect(service.sendRequest(upload)).rejects.toMatchObject({ statusCode: 503 });
    expect(transport.sent).toHaveLength(1);
  });

  // Both failures arise while the upload is being prepared, before the client sends anything, yet
  // the caller sees the same exception type as for a broken connection. The unknown type is an
  // error for POST only; a PUT upload of such a file goes through, as the last test shows.
  it.each([
    ['an unknown MIME type', fileOf('/tmp/recording.qqzz', new Uint8Array([1])), /No MIME type/],
    [
      'an unreadable file',
      { path: '/tmp/gone.jpg', bytes: () => Promise.reject(new Error('ENOENT: gone.jpg')) },
      /ENOENT/,
    ],
  ])('fails a POST upload of %s with an AppException, sending nothing', async (_, file, text) => {
    const transport = new RecordingTransport([ok]);
    const { service } = serviceOver(transport);
    const upload = new MediaHttpRequest({
      url: 'https://api.test/api/users/7/profile',
      method: HttpMethod.postWithMedia,
      fields: {},
      files: new Map([['ProfilePicture', file]]),
    });
    const failure = service.sendRequest(upload);
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toMatchObject({ message: expect.stringMatching(text) });
    expect(transport.sent).toHaveLength(0);
  });

  it('writes the upload lines to the developer console without headers', async () => {
    const transport = new RecordingTransport([ok, ok]);
    const { service, developerLines } = serviceOver(transport);
    const files = new Map([['Media', fileOf('/data/clip.mp4', new Uint8Array([0]))]]);
    const fields = { Title: 'Opening', Place: 'Harbour' };
    const url = 'https://api.test/api/requests';
    await service.sendRequest(
      new MediaHttpRequest({ url, method: HttpMethod.postWithMedia, fields, files }),
    );
    await service.sendRequest(
      new MediaHttpRequest({ url, method: HttpMethod.putWithMedia, fields, files }),
    );
    // The wording depends on the method: a POST upload lists its files after a second "fields:", a
    // PUT upload in brackets after "file name:". Only the last segment of the path is printed, and
    // the space after the status belongs to the text.
    expect(developerLines).toEqual([
      'fields: {Title: Opening, Place: Harbour}\nfields: Media: clip.mp4',
      'Response: (200) ',
      'fields: {Title: Opening, Place: Harbour}\nfile name: [Media: clip.mp4]',
      'Response: (200) ',
    ]);
  });
});

/** The parts of a multipart body: headers (lower-cased names) and content. */
function partsOf(body: Buffer, contentType: string) {
  // Takes everything up to the end of the header, so the boundary has to be its last parameter.
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  // Latin-1 maps each byte to one character and back, so file bytes survive the string handling.
  // Decoding as UTF-8 would replace invalid sequences and lose them.
  const text = body.toString('latin1');
  // The first piece is what precedes the first delimiter and the last is the rest of the closing
  // one; `slice(1, -1)` drops both. A body with two parts splits into four pieces, of which the
  // middle two remain.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      const [head, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      const headers: Record<string, string> = {};
      for (const line of (head ?? '').split('\r\n')) {
        const colon = line.indexOf(':');
        // Cuts at the first colon only, so a value may contain others; the name is lower-cased to
        // let the tests look it up in one spelling.
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      return { headers, content: Buffer.from(rest.join('\r\n').replace(/\r\n$/, ''), 'latin1') };
    });
}

describe('HttpService against a loopback server', () => {
  const server = new LoopbackServer();
  let base = '';
  let closedBase = '';

  beforeAll(async () => {
    // Started only to obtain an address and then stopped, so that a connection to it is refused.
    const closed = new LoopbackServer();
    closedBase = await closed.start();
    await closed.stop();
    base = await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // Emptied in place, which keeps the server's own array; each test can then count its requests
    // from zero.
    server.received.length = 0;
  });

  // Differs from `serviceOver` in its client: requests pass through the real `FetchHttpClient`, so
  // its time-out and abort handling is tested as well.
  function realService(options: Partial<HttpServiceOptions> = {}) {
    const logger = new RecordingLogger();
    const service = new HttpService(logger, {
      accessToken: async () => TOKEN,
      appVersion: async () => '2.3.4',
      newClient: () => new FetchHttpClient(nodeFetch()),
      developerLog: () => undefined,
      ...options,
    });
    return { service, logger };
  }

  // Gives every request the same reply until another handler is set. A null content type leaves
  // the header out altogether, text is sent as UTF-8, and bytes go out as they are, which lets a
  // test choose an encoding that differs from the default.
  function answer(status: number, contentType: string | null, bytes: Uint8Array | string) {
    server.handler = (_exchange, res) => {
      res.statusCode = status;
      if (contentType !== null) res.setHeader('content-type', contentType);
      res.end(typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Buffer.from(bytes));
    };
  }

  it('sends the method, the headers and a bodiless POST as the text null', async () => {
    answer(200, 'application/json', '{"id":"7"}');
    const { service } = realService();
    const reply = await service.sendRequest(
      request(HttpMethod.post, undefined, `${base}/api/users?x=1`),
    );
    expect(reply).toMatchObject({ statusCode: 200, body: '{"id":"7"}' });
    const [got] = server.received;
    expect(got).toMatchObject({ method: 'POST', url: '/api/users?x=1' });
    expect(got?.body.toString()).toBe('null');
    // The received names are in lower case, and a partial match is used because the connection
    // adds headers of its own, such as host.
    expect(got?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-app-user-id': 'u-1',
      authorization: `Bearer ${TOKEN}`,
      'x-app-version': '2.3.4',
      'x-app-locale': 'en',
    });
  });

  // The Latin-1 rows show that the declaration is honoured: the single bytes 0xe9 and 0xfc are é
  // and ü there, but malformed as UTF-8, so ignoring the declared set would yield U+FFFD. The
  // first two rows show UTF-8 as the fallback.
  it.each([
    [
      'no declared character set (UTF-8)',
      'application/json',
      Buffer.from('"café ✓"', 'utf8'),
      '"café ✓"',
    ],
    ['no content type at all', null, Buffer.from('ليلة', 'utf8'), 'ليلة'],
    ['a declared UTF-8', 'application/json; charset=UTF-8', Buffer.from('"ü"', 'utf8'), '"ü"'],
    [
      'a declared Latin-1',
      'text/plain; charset=iso-8859-1',
      Buffer.from([0x63, 0x61, 0x66, 0xe9]),
      'café',
    ],
    ['a quoted Latin-1', 'text/plain; charset="latin1"', Buffer.from([0xfc]), 'ü'],
  ])('decodes a reply with %s', async (_, contentType, bytes, text) => {
    answer(200, contentType, bytes);
    const { service } = realService();
    await expect(
      service.sendRequest(request(HttpMethod.get, undefined, `${base}/t`)),
    ).resolves.toMatchObject({
      body: text,
    });
  });

  it('decodes an error body with its declared character set in the log and the exception', async () => {
    // 0xef is ï in Latin-1 and would be malformed UTF-8 before 0x76, so both texts below depend on
    // the declared character set.
    answer(422, 'text/plain; charset=iso-8859-1', Buffer.from([0x6e, 0x61, 0xef, 0x76, 0x65]));
    const { service, logger } = realService();
    const failure = service.sendRequest(request(HttpMethod.patch, undefined, `${base}/api/users`));
    await expect(failure).rejects.toMatchObject({ statusCode: 422, message: 'naïve' });
    expect(logger.texts(LogLevel.error)).toEqual([
      `Api Error Response (422) method: PATCH ,url: ${base}/api/users,\r data: naïve`,
    ]);
  });

  it('retries a 503 from the server and returns the next reply', async () => {
    let calls = 0;
    server.handler = (_exchange, res) => {
      // The count is raised before it is compared: the first request makes it 1 and gets 503, the
      // second makes it 2 and gets 200. The body line below reads the count already raised.
      res.statusCode = ++calls === 1 ? 503 : 200;
      res.end(calls === 1 ? 'later' : 'done');
    };
    const delays: number[] = [];
    const { service } = realService({ sleep: async (ms) => void delays.push(ms) });
    await expect(
      service.sendRequest(request(HttpMethod.get, undefined, `${base}/r`)),
    ).resolves.toMatchObject({
      statusCode: 200,
      body: 'done',
    });
    expect(server.received).toHaveLength(2);
    expect(delays).toEqual([500]);
  });

  it('reports a request that outlives its time-out as a transport failure, once', async () => {
    server.handler = () => undefined; // never answers
    const { service } = realService({ timeoutMs: 150 });
    const failure = service.sendRequest(request(HttpMethod.get, undefined, `${base}/slow`));
    // When the timer fires, the client aborts the fetch and throws a `TimeoutException`, whose
    // text the service puts into an `AppException`. The limit is shown in seconds: 150 / 1000 =
    // 0.15.
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toMatchObject({
      message: 'TimeoutException: No reply within 0.15 seconds',
    });
    // A time-out is not repeated, because the backend may already have acted on the request.
    expect(server.received).toHaveLength(1);
  });

  it('reports a refused connection as an AppException', async () => {
    const { service } = realService();
    const failure = service.sendRequest(request(HttpMethod.get, undefined, `${closedBase}/x`));
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.not.toBeInstanceOf(ApiResponseException);
  });

  it('uploads fields and files as multipart, with the MIME type of each path', async () => {
    answer(200, 'application/json', '{"ok":true}');
    const { service } = realService();
    // The byte 0xff never occurs in valid UTF-8, so treating the file as text anywhere on the way
    // would change the content compared at the end.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]);
    const upload = new MediaHttpRequest({
      url: `${base}/api/requests`,
      method: HttpMethod.postWithMedia,
      fields: { Title: 'Sunset "live"', Comment: 'جميل' },
      files: new Map([['Media', fileOf('file:///cache/Pictures/sunset.JPG', jpeg)]]),
    });
    // Sets a JSON content type that the upload has to replace: without the boundary in the
    // multipart header, the receiver could not separate the parts.
    upload.addJsonHeaders();
    await service.sendRequest(upload);

    const [got] = server.received;
    expect(got?.method).toBe('POST');
    expect(got?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(got?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    const parts = partsOf(got!.body, got!.headers['content-type']!);
    // Fields come before files, each in the order given. The file name keeps its capitals, while
    // the type lookup ignores case: `.JPG` still gives image/jpeg.
    expect(parts.map((p) => p.headers['content-disposition'])).toEqual([
      'form-data; name="Title"',
      'form-data; name="Comment"',
      'form-data; name="Media"; filename="sunset.JPG"',
    ]);
    expect(parts[0]?.content.toString('utf8')).toBe('Sunset "live"');
    expect(parts[1]?.content.toString('utf8')).toBe('جميل');
    expect(parts[2]?.headers['content-type']).toBe('image/jpeg');
    expect(new Uint8Array(parts[2]!.content)).toEqual(jpeg);
  });

  it('sends a PUT upload of an unknown file type with the default content type', async () => {
    // A 204 carries no body, so this also covers an empty reply, which must come back as the empty
    // text.
    answer(204, null, '');
    const { service } = realService();
    const upload = new MediaHttpRequest({
      url: `${base}/api/users/7/picture`,
      method: HttpMethod.putWithMedia,
      fields: {},
      files: new Map([['ProfilePicture', fileOf('/tmp/scan.qqzz', new Uint8Array([7, 8]))]]),
    });
    await expect(service.sendRequest(upload)).resolves.toMatchObject({ statusCode: 204, body: '' });
    const [got] = server.received;
    expect(got?.method).toBe('PUT');
    const parts = partsOf(got!.body, got!.headers['content-type']!);
    // The counterpart of the failing POST upload: for PUT, an unknown extension falls back to the
    // general binary type and the bytes are still sent.
    expect(parts[0]?.headers['content-type']).toBe('application/octet-stream');
    expect([...parts[0]!.content]).toEqual([7, 8]);
  });
});
