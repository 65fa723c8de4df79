type Message = Record<string, unknown>;

/** What an in-memory hub takes from the sockets of its pages. */
export interface SocketHub<S> {
  receive(socket: S, message: Message): void;
  closed(socket: S): void;
}

/** Delivers after the current step, as a socket would; not held back by fake timers. */
export const later = (run: () => void) => void Promise.resolve().then(run);

/**
 * One page's socket to an in-memory hub: it opens (or, without an identity, is refused) after the
 * current step, hands each sent message to the hub and delivers the hub's messages as text.
 */
export class FakeHubSocket {
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  closed = false;

  constructor(
    private readonly hub: SocketHub<FakeHubSocket>,
    readonly identity: string | null,
  ) {
    later(() => {
      if (this.identity === null) this.serverClose();
      else this.onopen?.({});
    });
  }

  send(text: string): void {
    if (this.closed) return;
    later(() => this.hub.receive(this, JSON.parse(text) as Message));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    later(() => this.hub.closed(this));
  }

  /** A message from the hub. */
  deliver(message: Message): void {
    if (this.closed) return;
    later(() => {
      if (!this.closed) this.onmessage?.({ data: JSON.stringify(message) });
    });
  }

  serverClose(): void {
    if (this.closed) return;
    this.closed = true;
    later(() => this.onclose?.({}));
  }
}
