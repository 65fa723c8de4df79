/*
 * Lets a test wait for socket messages by type. A listener stores each decoded message and wakes
 * the pending calls of next, which take their match out of that same list.
 */
import { WebSocket } from 'ws';

export type Message = Record<string, unknown>;

/** A page's socket that keeps every message it receives. */
export class Page {
  readonly received: Message[] = [];
  private waiters: Array<() => void> = [];

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      this.received.push(JSON.parse(data.toString()) as Message);
      // The list is emptied before anyone is woken; a call that still lacks its message adds
      // itself again.
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  send(message: Message): void {
    this.socket.send(JSON.stringify(message));
  }

  /** The first received message of the type that matches, waiting for it. */
  async next(type: string, match: (m: Message) => boolean = () => true, ms = 3000) {
    const end = Date.now() + ms;
    for (;;) {
      const at = this.received.findIndex((m) => m.type === type && match(m));
      // A match is removed, so asking again for the same type waits for another message, and has
      // no longer sees this one.
      if (at >= 0) return this.received.splice(at, 1)[0];
      if (Date.now() > end) throw new Error(`no "${type}" arrived`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        // Wakes the loop even when nothing arrives, so that the deadline is noticed.
        setTimeout(resolve, 50);
      });
    }
  }

  has(type: string): boolean {
    return this.received.some((m) => m.type === type);
  }
}

export function open(url: string, protocols: string[]): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, protocols);
    socket.once('open', () => resolve(socket));
    // A server that answers the handshake with a plain HTTP status rejects with that status in the
    // message.
    socket.once('unexpected-response', (_request, response) =>
      reject(new Error(`refused with ${response.statusCode}`)),
    );
    socket.once('error', reject);
  });
}
