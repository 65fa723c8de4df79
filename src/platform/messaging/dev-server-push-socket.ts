import type { FirebaseAuthPort } from '../firebase';
import type { PushMessage } from './index';
import type { PushSource } from './local';
import { readPushMessage } from './read-push-message';

/** The little of a websocket this source uses. */
export interface PushSocketLike {
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  close(): void;
}

export type SocketFactory = (url: string, protocols: string[]) => PushSocketLike;

const defaultSocket: SocketFactory = (url, protocols) =>
  new WebSocket(url, protocols) as unknown as PushSocketLike;

/**
 * The browser build's push messages: the development server's socket "/push", opened while an
 * account is signed in, with the account's identity token as the sub-protocols "bearer" and the
 * token (a browser cannot set headers on a socket). A closed socket is opened again after a pause
 * while the same account stays signed in.
 */
export class DevServerPushSocket implements PushSource {
  constructor(
    /** The development server's address ("http://127.0.0.1:4000"), read at every connection. */
    private readonly baseUrl: () => string,
    private readonly auth: FirebaseAuthPort,
    private readonly makeSocket: SocketFactory = defaultSocket,
    private readonly retryMs = 3000,
  ) {}

  start(deliver: (message: PushMessage) => void): () => void {
    let stopped = false;
    let socket: PushSocketLike | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let attempt = 0;

    const closeSocket = () => {
      if (retry) clearTimeout(retry);
      retry = null;
      const open = socket;
      socket = null;
      if (open) {
        open.onclose = null;
        open.onmessage = null;
        open.close();
      }
    };

    const connect = async () => {
      const mine = ++attempt;
      closeSocket();
      const uid = this.auth.currentUid();
      if (stopped || uid === null) return;
      let token: string;
      try {
        token = await this.auth.getIdToken();
      } catch {
        return;
      }
      if (stopped || mine !== attempt || this.auth.currentUid() !== uid) return;
      const url = `${this.baseUrl().replace(/^http/, 'ws').replace(/\/+$/, '')}/push`;
      let opened: PushSocketLike;
      try {
        opened = this.makeSocket(url, ['bearer', token]);
      } catch {
        return;
      }
      socket = opened;
      opened.onmessage = (event) => {
        const message = readPushMessage(event.data);
        if (message) deliver(message);
      };
      opened.onclose = () => {
        if (socket !== opened) return;
        socket = null;
        if (!stopped && this.auth.currentUid() === uid) {
          retry = setTimeout(() => void connect(), this.retryMs);
        }
      };
    };

    const stopListening = this.auth.onAuthStateChanged(() => void connect());
    return () => {
      stopped = true;
      stopListening();
      closeSocket();
    };
  }
}
