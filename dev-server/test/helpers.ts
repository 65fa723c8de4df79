/*
 * Gives the tests a server, a way to send requests to it, signed-in clients and a look at its
 * stored state. Requests go through `call`, which injects them into the Fastify instance without a
 * network socket and resolves for error statuses too, so tests check `status` themselves. `Client`
 * adds the identity headers on top, with a token from `signIn`, which throws when a step fails.
 * Only tests that need a real address have to open a port.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type DevServerOptions } from '../src/server';
import { SEED } from '../src/store/seed-world';

export { SEED };

export interface Reply<T = unknown> {
  status: number;
  /**
   * Parsed JSON, or the raw text where the reply is not JSON. The type is the caller's claim and
   * is not checked.
   */
  body: T;
  text: string;
  headers: Record<string, unknown>;
}

/** A server built for one test file; closed by the caller. */
export async function startServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  const app = buildServer(options);
  // Waits until the plugins are loaded, so a failure while starting shows up here and not in the
  // first request.
  await app.ready();
  return app;
}

/** Starts the server listening on a free loopback port; gives its http address. */
export async function listenOnLoopback(app: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port, so the number can be read only after listening has
  // begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/**
 * An empty reply is not valid JSON and comes back as an empty text, while the text `true` becomes
 * the boolean.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function call<T = unknown>(
  app: FastifyInstance,
  options: InjectOptions,
): Promise<Reply<T>> {
  const response = await app.inject(options);
  return {
    status: response.statusCode,
    body: parse(response.body) as T,
    text: response.body,
    headers: response.headers,
  };
}

/** Signs a phone number in through the code request and the exchange; gives the identity token. */
export async function signIn(
  app: FastifyInstance,
  phoneNumber: string,
  code = '123456',
): Promise<string> {
  // Only the status of this reply is used; the code sent in the exchange comes from the parameter.
  const asked = await call(app, {
    method: 'POST',
    url: '/auth/phone/code',
    payload: { phoneNumber },
  });
  // Stops with the server's own words, so a broken sign-in does not surface later as a puzzling
  // refusal of some other request.
  if (asked.status !== 200) throw new Error(`code request failed: ${asked.text}`);
  const exchanged = await call<{ idToken: string }>(app, {
    method: 'POST',
    url: '/auth/phone/token',
    payload: { phoneNumber, code },
  });
  if (exchanged.status !== 200) throw new Error(`exchange failed: ${exchanged.text}`);
  return exchanged.body.idToken;
}

/** A multipart form body with text fields and files, as the client's uploads send it. */
export function multipart(
  fields: Record<string, string>,
  files: Record<string, { filename: string; type?: string; bytes: Buffer }> = {},
): { payload: Buffer; headers: Record<string, string> } {
  // The random part makes it very unlikely that the boundary also occurs inside a file. In the
  // body, each delimiter carries two more dashes in front.
  const boundary = `----devserver${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    // The blank line separates the part's headers from its value. Names go in unescaped, so they
    // must not contain quotes or line breaks.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const [name, file] of Object.entries(files)) {
    // Without a type the whole header line is left out, and the part still ends its headers with a
    // blank line.
    const type = file.type ? `Content-Type: ${file.type}\r\n` : '';
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.filename}"\r\n${type}\r\n`,
      ),
    );
    // The bytes are added as a buffer, because passing them through a string could damage binary
    // data.
    chunks.push(file.bytes, Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Calls of one signed-in user, with the JSON and identity headers the client's managers send. */
export class Client {
  constructor(
    readonly app: FastifyInstance,
    readonly token: string,
    readonly userId: string | null,
  ) {}

  static async as(app: FastifyInstance, user: { phone: string; id?: string }): Promise<Client> {
    return new Client(app, await signIn(app, user.phone), user.id ?? null);
  }

  headers(withUser = true, extra: Record<string, string> = {}): Record<string, string> {
    // `extra` is spread last, so it can replace the token or the accept header for one call.
    const headers: Record<string, string> = {
      authorization: `Bearer ${this.token}`,
      accept: 'application/json',
      ...extra,
    };
    // A user header given in `extra` wins over the client's own id. The check is case-sensitive,
    // so the key has to be written in lower case.
    if (withUser && this.userId && !('x-app-user-id' in extra))
      headers['x-app-user-id'] = this.userId;
    return headers;
  }

  request<T = unknown>(
    method: InjectOptions['method'],
    url: string,
    body?: unknown,
    opts: { withUser?: boolean; headers?: Record<string, string> } = {},
  ): Promise<Reply<T>> {
    const headers = this.headers(opts.withUser ?? true, opts.headers);
    // Undefined means no body and no content type, whereas null is sent as the JSON text `null`.
    if (body === undefined) return call<T>(this.app, { method, url, headers });
    headers['content-type'] = 'application/json';
    return call<T>(this.app, { method, url, headers, payload: JSON.stringify(body) });
  }

  get<T = unknown>(url: string, opts?: { withUser?: boolean; headers?: Record<string, string> }) {
    return this.request<T>('GET', url, undefined, opts);
  }
  /**
   * Left out, the body defaults to null, so the request still carries JSON.
   */
  post<T = unknown>(
    url: string,
    body: unknown = null,
    opts?: { withUser?: boolean; headers?: Record<string, string> },
  ) {
    return this.request<T>('POST', url, body, opts);
  }
  put<T = unknown>(
    url: string,
    body: unknown,
    opts?: { withUser?: boolean; headers?: Record<string, string> },
  ) {
    return this.request<T>('PUT', url, body, opts);
  }
  patch<T = unknown>(
    url: string,
    body: unknown,
    opts?: { withUser?: boolean; headers?: Record<string, string> },
  ) {
    return this.request<T>('PATCH', url, body, opts);
  }
  delete<T = unknown>(
    url: string,
    opts?: { withUser?: boolean; headers?: Record<string, string> },
  ) {
    // Passes null and not undefined, so a delete also goes out with the JSON body `null`.
    return this.request<T>('DELETE', url, null, opts);
  }

  upload<T = unknown>(
    method: 'POST' | 'PUT',
    url: string,
    fields: Record<string, string>,
    files?: Parameters<typeof multipart>[1],
    extra: Record<string, string> = {},
  ) {
    const form = multipart(fields, files);
    // The form's headers come last because the content type must name the boundary used in this
    // very payload.
    return call<T>(this.app, {
      method,
      url,
      headers: { ...this.headers(true, extra), ...form.headers },
      payload: form.payload,
    });
  }
}

/** The control API's log of push messages sent to a user, optionally of one event type. */
export async function pushesTo(app: FastifyInstance, userId: string, eventType?: string) {
  // User ids and event types are encoded so that special characters cannot break the query. An
  // empty event type counts as none.
  const query = `userId=${encodeURIComponent(userId)}${eventType ? `&eventType=${encodeURIComponent(eventType)}` : ''}`;
  const reply = await call<
    { message: { data: Record<string, string>; notification?: { title: string; body: string } } }[]
  >(app, {
    method: 'GET',
    url: `/__control/pushes?${query}`,
  });
  return reply.body.map((r) => r.message);
}

/**
 * Does not check the status: for an id that does not exist, the caller gets the error body under
 * the type T.
 */
export async function record<T = Record<string, unknown>>(
  app: FastifyInstance,
  collection: string,
  id: string,
): Promise<T> {
  return (
    await call<T>(app, {
      method: 'GET',
      url: `/__control/records/${collection}/${encodeURIComponent(id)}`,
    })
  ).body;
}
