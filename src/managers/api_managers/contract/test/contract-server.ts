/* Test equipment of the contract tests: dev-server on loopback and sessions of signed-in users whose
 * managers talk to it through the real HTTP service over Node's own fetch. */
import { UserModel } from '@/app/common/models/user/user-model';
import { locator } from '@/platform/locator';
import { FetchHttpClient } from '@/services/http/http-client';
import { HttpService } from '@/services/http/http-service';
import { nodeFetch, RecordingLogger } from '@/services/http/test/http-test-kit';
import type { LocalFile } from '@/services/http/local-file';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ICacheManager, type CacheManager } from '../../../cache-manager';
import { DevelopmentEnv } from '../../../environments/environment';
import { Envs } from '../../../environments/envs';
import { remoteConfiguredData } from '../../../remote-configured-data';
import { cacheWithUser } from '../../../test/cache-with-user';
import { UserApiManager } from '../../users/user-api-manager';

/** The part of dev-server's Fastify instance the tests use. */
interface DevServerApp {
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}

type BuildServer = (options: { testCode?: string; logger?: boolean }) => DevServerApp;

/**
 * dev-server is a project of its own (dev-server/tsconfig.json, Node types, its own declarations),
 * so it is loaded at run time rather than imported: the app's type check never compiles it.
 */
function loadBuildServer(): BuildServer {
  const server = require('../../../../../dev-server/src/server') as { buildServer: BuildServer };
  return server.buildServer;
}

/** The sign-in code the test server accepts for every phone number. */
export const SIGN_IN_CODE = '482916';

/** A seeded user as the control API lists it. */
export interface SeededUser {
  id: string;
  uid: string;
  phone: string;
}

/** The seeded identifiers (`GET /__control/seed`). */
export interface Seed {
  users: Record<'layla' | 'omar' | 'rana' | 'sara' | 'youssef', SeededUser>;
  places: Record<
    'cairoUniversity' | 'auc' | 'universityOfJordan' | 'dubaiMall' | 'khanElKhalili',
    string
  >;
  posts: Record<'libraryDome' | 'sportsCenter' | 'askLibrary' | 'examWeek', string>;
  streams: Record<'libraryTour' | 'basketballFinal' | 'graduationDay', string>;
  jobRequests: Record<'completedTour' | 'cafeteriaOpen' | 'scheduledPrivate', string>;
  discountCode: string;
}

/** A stored record as the control API answers it. */
export type StoredRecord = Record<string, unknown>;

/** A reply of the control API that is not a success. */
export class ControlCallError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`control call failed with ${status}: ${body}`);
    this.name = 'ControlCallError';
  }
}

/** A file to upload, held in memory. */
export function memoryFile(path: string, bytes: Uint8Array): LocalFile {
  return { path, bytes: async () => bytes };
}

/** The first bytes of a PNG picture: enough for a file the server keeps as an image. */
export const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** The signed-in user of a session as the server signed it in. */
export interface Account {
  idToken: string;
  uid: string;
}

/**
 * One signed-in user: the identity token, the real HTTP service that sends it, the cache manager
 * that holds the user, and the waits the service's retries took.
 */
export class ContractSession {
  readonly logger = new RecordingLogger();
  /** The waits before retries, in milliseconds, in the order they were asked for. */
  readonly retryWaits: number[] = [];
  readonly http: HttpService;

  constructor(
    readonly account: Account,
    readonly cache: CacheManager,
  ) {
    this.http = new HttpService(this.logger, {
      accessToken: async () => account.idToken,
      appVersion: async () => '1.4.0',
      newClient: () => new FetchHttpClient(nodeFetch()),
      // The real policy chooses the waits; the test waits a few milliseconds of real time each.
      sleep: (ms) => {
        this.retryWaits.push(ms);
        return new Promise((resolve) => setTimeout(resolve, 5));
      },
      developerLog: () => undefined,
    });
  }

  /** The cached user; fails when none is cached. */
  get user(): UserModel & { id: string } {
    const user = this.cache.getUserData();
    if (user?.id === undefined) throw new Error('the session has no cached user');
    return user as UserModel & { id: string };
  }

  /**
   * Makes this session's cache manager (and a logger) the registered ones, for the managers that
   * look them up at each call.
   */
  register(): this {
    locator.reset();
    locator.put(AbsLogger, this.logger);
    locator.put(ICacheManager, this.cache);
    return this;
  }
}

/** dev-server started on 127.0.0.1 with a free port, the current environment pointed at it. */
export class ContractServer {
  private app: DevServerApp | null = null;
  private baseUrl = '';
  private readonly savedApiDev = remoteConfiguredData.apiDev;
  seed!: Seed;

  get url(): string {
    return this.baseUrl;
  }

  async start(): Promise<this> {
    const app = loadBuildServer()({ testCode: SIGN_IN_CODE, logger: false });
    this.baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
    this.app = app;
    remoteConfiguredData.apiDev = this.baseUrl;
    Envs.currentEnv = new DevelopmentEnv();
    this.seed = await this.control<Seed>('GET', '/__control/seed');
    return this;
  }

  async stop(): Promise<void> {
    remoteConfiguredData.apiDev = this.savedApiDev;
    Envs.reset();
    locator.reset();
    await this.app?.close();
    this.app = null;
  }

  /** A plain call to the server, outside the client; fails unless the status is 2xx. */
  async control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await this.raw(method, path, body);
    if (reply.status < 200 || reply.status > 299)
      throw new ControlCallError(reply.status, reply.text);
    return JSON.parse(reply.text) as T;
  }

  /** A plain call that answers whatever the server answered. */
  async raw(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; text: string }> {
    const reply = await nodeFetch()(this.baseUrl + path, {
      method,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(5000),
    });
    return { status: reply.status, text: new TextDecoder().decode(await reply.arrayBuffer()) };
  }

  /** Back to the seeded world, without planned failures. */
  reset(): Promise<unknown> {
    return this.control('POST', '/__control/reset', {});
  }

  /** A stored record, read through the control API. */
  record(collection: string, id: string): Promise<StoredRecord> {
    return this.control('GET', `/__control/records/${collection}/${encodeURIComponent(id)}`);
  }

  /** Every stored record of a collection. */
  records(collection: string): Promise<StoredRecord[]> {
    return this.control('GET', `/__control/records/${collection}`);
  }

  /** Seeds a record: the given fields over a complete one. */
  put(collection: string, fields: StoredRecord): Promise<StoredRecord> {
    return this.control('POST', `/__control/records/${collection}`, fields);
  }

  /** Makes the next matching calls fail with the status. */
  failNext(failure: { status: number; count?: number; method?: string; path?: string }) {
    return this.control('POST', '/__control/fail', failure);
  }

  /** The push messages sent to a user, of one event type when given. */
  async pushes(userId: string, eventType?: string): Promise<Record<string, string>[]> {
    const query = `userId=${encodeURIComponent(userId)}${eventType ? `&eventType=${encodeURIComponent(eventType)}` : ''}`;
    const log = await this.control<{ message: { data: Record<string, string> } }[]>(
      'GET',
      `/__control/pushes?${query}`,
    );
    return log.map((entry) => entry.message.data);
  }

  /** Signs a phone number in through the code request and its exchange. */
  async signIn(phoneNumber: string): Promise<Account> {
    await this.control('POST', '/auth/phone/code', { phoneNumber });
    return this.control<Account>('POST', '/auth/phone/token', { phoneNumber, code: SIGN_IN_CODE });
  }

  /**
   * A session of a phone number. With `withUser` (the default) the user is looked up by the
   * account uid through the users manager, which caches it, as the app does after sign-in.
   */
  async session(
    phoneNumber: string,
    options: { withUser?: boolean } = {},
  ): Promise<ContractSession> {
    const session = new ContractSession(await this.signIn(phoneNumber), await cacheWithUser(null));
    if (options.withUser ?? true) {
      await new UserApiManager(session.http, session.cache).getUserByFirebaseId(
        session.account.uid,
      );
    }
    return session;
  }
}
