/* Test equipment of the network layer: a loopback server, a recording client and logger. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AbsLoggerBase, errorText, type ErrorLogOptions } from '../../logger/abs-logger';
import { LogLevel } from '../../logger/log-level';
import type { ClientReply, ClientRequest, FetchFunction, HttpClient } from '../http-client';

export interface LoggedEntry {
  level: LogLevel;
  text: string;
  stackTrace?: string | null;
}

/** A logger that keeps every entry it is given, with the stack trace of errors. */
export class RecordingLogger extends AbsLoggerBase {
  readonly entries: LoggedEntry[] = [];

  override info(message: string): void {
    this.entries.push({ level: LogLevel.info, text: message });
  }

  override warning(message: string): void {
    this.entries.push({ level: LogLevel.warning, text: message });
  }

  override error(error: unknown, options?: ErrorLogOptions): void {
    this.entries.push({
      level: LogLevel.error,
      text: errorText(error),
      stackTrace: options?.stackTrace,
    });
  }

  texts(level?: LogLevel): string[] {
    return this.entries.filter((e) => level === undefined || e.level === level).map((e) => e.text);
  }
}

export interface RecordedExchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Buffer;
}

export type Handler = (exchange: RecordedExchange, res: ServerResponse) => void;

/** A tiny HTTP server on loopback that records every request and answers with `handler`. */
export class LoopbackServer {
  readonly received: RecordedExchange[] = [];
  private server: Server | null = null;
  private readonly open = new Set<ServerResponse>();
  handler: Handler = (_exchange, res) => res.end();

  async start(): Promise<string> {
    this.server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(req.headers)) {
          headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
        }
        const exchange = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers,
          body: Buffer.concat(chunks),
        };
        this.received.push(exchange);
        this.open.add(res);
        res.on('close', () => this.open.delete(res));
        this.handler(exchange, res);
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    for (const res of this.open) res.destroy();
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
  }
}

/**
 * Node's own fetch. The test set-up replaces the global `fetch` with the app runtime's, which
 * has no network here; the original is kept under this name.
 */
export function nodeFetch(): FetchFunction {
  const original = (globalThis as { originalfetch?: FetchFunction }).originalfetch;
  if (typeof original !== 'function') throw new Error("Node's fetch is not available");
  return original;
}

export interface ScriptedReply {
  status: number;
  body?: string;
  contentType?: string;
}

/**
 * The platform's clients as a script sees them: each request (or retry) takes the next reply or
 * failure; every client made is kept with whether it was closed.
 */
export class RecordingTransport {
  readonly sent: ClientRequest[] = [];
  readonly clients: { closed: boolean }[] = [];

  constructor(private readonly script: (ScriptedReply | Error)[] = []) {}

  /** Adds replies to the end of the script. */
  push(...replies: (ScriptedReply | Error)[]): void {
    this.script.push(...replies);
  }

  readonly newClient = (): HttpClient => {
    const state = { closed: false };
    this.clients.push(state);
    return {
      send: (request) => this.answer(request, state),
      close: () => {
        state.closed = true;
      },
    };
  };

  private async answer(request: ClientRequest, state: { closed: boolean }): Promise<ClientReply> {
    if (state.closed) throw new Error('The client is closed');
    this.sent.push(request);
    const next = this.script.shift();
    if (next === undefined) throw new Error('No scripted reply left');
    if (next instanceof Error) throw next;
    const headers: Record<string, string> = {};
    if (next.contentType !== undefined) headers['content-type'] = next.contentType;
    return {
      statusCode: next.status,
      header: (name) => headers[name.toLowerCase()] ?? null,
      bodyBytes: new TextEncoder().encode(next.body ?? ''),
    };
  }
}
