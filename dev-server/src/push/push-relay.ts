import type { WebSocket } from 'ws';
import type { DevStore } from '../store/dev-store';

/** A push message as the browser build's local push adapter receives it; data values are texts. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

export interface PushRecord {
  userId: string;
  message: PushMessage;
  sentAt: string;
  /** How many open sockets of the user received it (set once delivered). */
  delivered: number;
}

const OPEN = 1;

/** Push values travel as texts: numbers in decimal, booleans as "True"/"False" as the backend writes them. */
function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'True' : 'False';
  if (typeof value === 'number') return String(value);
  return JSON.stringify(value);
}

/**
 * Holds the push sockets of signed-in accounts and sends push messages to users. Every message is also
 * kept in a log the control API reads, whether or not the user was connected.
 */
export class PushRelay {
  private readonly sockets = new Map<string, Set<WebSocket>>();
  private counter = 0;
  readonly log: PushRecord[] = [];

  constructor(private readonly store: DevStore) {}

  attach(uid: string, socket: WebSocket): void {
    const set = this.sockets.get(uid) ?? new Set<WebSocket>();
    set.add(socket);
    this.sockets.set(uid, set);
    socket.on('close', () => {
      set.delete(socket);
      if (set.size === 0 && this.sockets.get(uid) === set) this.sockets.delete(uid);
    });
  }

  connectedCount(uid: string): number {
    return this.sockets.get(uid)?.size ?? 0;
  }

  /** Sends "eventType" with the data (values turned into texts) and an optional notification block. */
  send(
    userId: string,
    eventType: string,
    data: Record<string, unknown>,
    notification?: { title: string; body: string },
  ): PushRecord {
    const texts: Record<string, string> = { eventType };
    for (const [key, value] of Object.entries(data)) {
      const textValue = asText(value);
      if (textValue !== undefined && key !== 'eventType') texts[key] = textValue;
    }
    this.counter += 1;
    const message: PushMessage = { messageId: `dev-${Date.now()}-${this.counter}`, data: texts };
    if (notification) message.notification = notification;
    const record: PushRecord = { userId, message, sentAt: this.store.nowText(), delivered: 0 };
    this.log.push(record);
    // Delivered after the current reply, as a backend's push service would.
    setImmediate(() => this.deliver(record));
    return record;
  }

  private deliver(record: PushRecord): void {
    const uid = this.store.users.get(record.userId)?.firebaseUserId;
    const sockets = uid ? this.sockets.get(uid) : undefined;
    if (!sockets) return;
    const text = JSON.stringify(record.message);
    for (const socket of sockets) {
      if (socket.readyState === OPEN) {
        socket.send(text);
        record.delivered += 1;
      }
    }
  }

  clearLog(): void {
    this.log.length = 0;
  }

  closeAll(): void {
    for (const set of this.sockets.values())
      for (const socket of set) socket.close(1001, 'server closing');
    this.sockets.clear();
  }
}
