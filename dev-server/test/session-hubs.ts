import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import type { DevServerOptions } from '../src/server';
import { listenOnLoopback, SEED, startServer } from './helpers';
import { Page, open, type Message } from './socket-page';

/** Who a REST call is made as. */
export interface Caller {
  token: string;
  userId: string;
}

/** A session the seeded streamer started on a ready request and the seeded viewer joined. */
export interface StartedSession {
  sessionId: string;
  streamerToken: string;
  viewerToken: string;
  /** The streamer's start reply, with the session's tokens. */
  started: Message;
  /** The viewer's join reply, with its tokens. */
  joined: Message;
}

/**
 * The server of one test file of the session hubs, on a loopback port: REST calls over real
 * HTTP, the pages' sockets, and a running session between the seeded streamer and viewer.
 */
export class HubServer {
  app!: FastifyInstance;
  base = '';

  async start(options: DevServerOptions = {}): Promise<void> {
    this.app = await startServer(options);
    this.base = await listenOnLoopback(this.app);
  }

  close(): Promise<void> {
    return this.app.close();
  }

  /** The socket address of a path of the server. */
  socketUrl(path: string): string {
    return `${this.base.replace('http', 'ws')}${path}`;
  }

  /** A page's socket on the path, opened with the identity token. */
  async page(path: string, token: string): Promise<Page> {
    return new Page(await open(this.socketUrl(path), ['bearer', token]));
  }

  /** A JSON call, as `as` when given; gives the status and the decoded body. */
  async call(method: string, path: string, body?: unknown, as?: Caller) {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (as) {
      headers.authorization = `Bearer ${as.token}`;
      headers['x-app-user-id'] = as.userId;
    }
    const reply = await fetch(`${this.base}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    return { status: reply.status, body: (text ? JSON.parse(text) : null) as Message };
  }

  /** Signs the phone number in with the test code; gives the identity token. */
  async tokenFor(phoneNumber: string): Promise<string> {
    await this.call('POST', '/auth/phone/code', { phoneNumber });
    const reply = await this.call('POST', '/auth/phone/token', { phoneNumber, code: '123456' });
    return reply.body.idToken as string;
  }

  /**
   * From a reset store: a ready request of the viewer with the streamer, whose session the
   * streamer starts and the viewer joins.
   */
  async startSession(requestId: string): Promise<StartedSession> {
    const { layla, sara } = SEED.users;
    await this.call('POST', '/__control/reset');
    const streamerToken = await this.tokenFor(layla.phone);
    const viewerToken = await this.tokenFor(sara.phone);
    await this.call('POST', '/__control/records/jobRequests', {
      id: requestId,
      userId: sara.id,
      streamerId: layla.id,
      title: 'The campus library',
      status: 'BuyerReady',
      isBuyerReady: true,
    });
    const started = await this.call(
      'POST',
      `/api/JobRequests/${requestId}/session`,
      { sessionStatus: 1 },
      { token: streamerToken, userId: layla.id },
    );
    assert.equal(started.status, 200);
    const sessionId = started.body.sessionId as string;
    const joined = await this.call(
      'GET',
      `/api/JobRequests/${requestId}/session/${sessionId}`,
      undefined,
      { token: viewerToken, userId: sara.id },
    );
    return { sessionId, streamerToken, viewerToken, started: started.body, joined: joined.body };
  }

  /** A page that joined the session's video channel with its video token, as `account`. */
  async joinVideo(token: string, account: string, channel: string, rtc: string): Promise<Page> {
    const page = await this.page('/video', token);
    page.send({ type: 'join', channel, token: rtc, account });
    await page.next('joined');
    return page;
  }
}
