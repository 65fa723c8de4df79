/** The part of `fetch` the client uses; tests pass a recording fake or the runtime's own. */
export type FetchFunction = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string | Uint8Array;
    signal: AbortSignal;
  },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export interface ClientRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  /** How long the whole exchange, the reply body included, may take. */
  timeoutMs: number;
}

/** A reply read to its end. */
export interface ClientReply {
  statusCode: number;
  /** The value of a reply header (names compared without regard to case), or null. */
  header(name: string): string | null;
  bodyBytes: Uint8Array;
}

/** Sends requests; a transport failure (no reply at all) rejects. */
export interface HttpClient {
  send(request: ClientRequest): Promise<ClientReply>;
  /** Cancels whatever is still in flight; the client sends nothing afterwards. */
  close(): void;
}

/** No reply within the request's time-out; handled like any other transport failure. */
export class TimeoutException extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No reply within ${timeoutMs / 1000} seconds`);
    this.name = 'TimeoutException';
  }
}

export class ClientClosedException extends Error {
  constructor() {
    super('The HTTP client is closed');
    this.name = 'ClientClosedException';
  }
}

function runtimeFetch(): FetchFunction {
  return (url, init) => fetch(url, init as RequestInit);
}

/** The platform's default client: the runtime's `fetch`, with a time-out per request. */
export class FetchHttpClient implements HttpClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(private readonly fetchFn: FetchFunction = runtimeFetch()) {}

  async send(request: ClientRequest): Promise<ClientReply> {
    if (this.closed) throw new ClientClosedException();
    const abort = new AbortController();
    this.inFlight.add(abort);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, request.timeoutMs);
    try {
      const reply = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
      });
      const bodyBytes = new Uint8Array(await reply.arrayBuffer());
      return {
        statusCode: reply.status,
        header: (name) => reply.headers.get(name),
        bodyBytes,
      };
    } catch (error) {
      if (timedOut) throw new TimeoutException(request.timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(abort);
    }
  }

  close(): void {
    this.closed = true;
    for (const abort of this.inFlight) abort.abort();
    this.inFlight.clear();
  }
}
