// The socket library ships without type declarations here; this covers what the server and tests use.
declare module 'ws' {
  import { EventEmitter } from 'node:events';
  import type { IncomingMessage } from 'node:http';

  // Typed as an event emitter because the server works through its events: the hub reads "message"
  // and "close", and writes with send, close and terminate.
  export class WebSocket extends EventEmitter {
    static readonly CONNECTING: 0;
    static readonly OPEN: 1;
    static readonly CLOSING: 2;
    static readonly CLOSED: 3;
    constructor(
      address: string,
      protocols?: string | string[],
      options?: { headers?: Record<string, string> },
    );
    /**
     * Holds one of the four static values above; the hub sends only while it is 1 (OPEN).
     */
    readonly readyState: 0 | 1 | 2 | 3;
    readonly protocol: string;
    send(data: string | Buffer, callback?: (error?: Error) => void): void;
    close(code?: number, reason?: string): void;
    terminate(): void;
    ping(): void;
    /**
     * Text frames arrive as a Buffer too, so a listener converts them itself, as the hub does with
     * String(raw) before parsing.
     */
    on(event: 'message', listener: (data: Buffer, isBinary: boolean) => void): this;
    on(event: 'close', listener: (code: number, reason: Buffer) => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
    on(event: 'open' | 'pong', listener: () => void): this;
    on(
      event: 'unexpected-response',
      listener: (request: unknown, response: IncomingMessage) => void,
    ): this;
    /**
     * Must stay last: overloads are tried in order, and placed first this one would type the
     * listener arguments of the known events as unknown.
     */
    on(event: string, listener: (...args: unknown[]) => void): this;
  }

  export class Server extends EventEmitter {
    clients: Set<WebSocket>;
    close(callback?: () => void): void;
  }
  export { Server as WebSocketServer };
  export default WebSocket;
}
