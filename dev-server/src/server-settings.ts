import { randomBytes } from 'node:crypto';
import { MAX_UPLOAD_BYTES } from './http/multipart-form';
import { DEFAULT_MEDIA_LIMITS, type MediaLimits } from './store/media-store';

/** A size setting given in megabytes; unset when empty. */
function megabytesSetting(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const megabytes = Number(value);
  if (!Number.isFinite(megabytes) || megabytes <= 0)
    throw new Error(`${name} must be a positive number of megabytes`);
  return Math.round(megabytes * 1024 * 1024);
}

export interface DevServerOptions {
  /** The sign-in code accepted for every phone number (env DEV_SERVER_TEST_CODE, default "123456"). */
  testCode?: string;
  /** The secret identity tokens are signed with (env DEV_SERVER_TOKEN_SECRET); random per start when unset. */
  tokenSecret?: string;
  /** How long an identity token is valid, in seconds (default one day). */
  tokenTtlSeconds?: number;
  /** How long a requested sign-in code can be exchanged, in seconds (default ten minutes). */
  codeTtlSeconds?: number;
  /** Browser origins allowed to call the API (env DEV_SERVER_CORS_ORIGINS, comma-separated; "*" for any); default: pages served from loopback. */
  corsOrigins?: string[] | '*';
  /** Base address of the share links of live events (env DEV_SERVER_LINK_BASE_URL, default http://localhost:8081). */
  linkBaseUrl?: string;
  /** Start with the seeded world (default true). */
  seed?: boolean;
  /** The clock, for tests. */
  clock?: () => Date;
  /** Fastify request logging. */
  logger?: boolean;
  /** Where the request log goes (standard output when unset), for tests. */
  logStream?: NodeJS.WritableStream;
  /**
   * The most one upload may hold (env DEV_SERVER_MEDIA_MAX_FILE_MB, default and at most 25 MB) and
   * all of one user's uploads together (env DEV_SERVER_MEDIA_MAX_USER_MB, default 200 MB).
   */
  mediaLimits?: Partial<MediaLimits>;
}

export interface DevServerSettings {
  testCode: string;
  tokenSecret: Buffer;
  tokenTtlSeconds: number;
  codeTtlSeconds: number;
  corsOrigins: string[] | '*' | 'loopback';
  linkBaseUrl: string;
  seed: boolean;
  clock: () => Date;
  logger: boolean;
  logStream: NodeJS.WritableStream | null;
  mediaLimits: MediaLimits;
}

export const DEFAULT_TEST_CODE = '123456';

export function resolveSettings(options: DevServerOptions): DevServerSettings {
  const testCode = options.testCode ?? DEFAULT_TEST_CODE;
  if (!/^\d{4,8}$/.test(testCode)) throw new Error('the test code must be 4 to 8 digits');
  return {
    testCode,
    tokenSecret: options.tokenSecret ? Buffer.from(options.tokenSecret, 'utf8') : randomBytes(32),
    tokenTtlSeconds: options.tokenTtlSeconds ?? 24 * 60 * 60,
    codeTtlSeconds: options.codeTtlSeconds ?? 10 * 60,
    corsOrigins: options.corsOrigins ?? 'loopback',
    linkBaseUrl: (options.linkBaseUrl ?? 'http://localhost:8081').replace(/\/+$/, ''),
    seed: options.seed ?? true,
    clock: options.clock ?? (() => new Date()),
    logger: options.logger ?? false,
    logStream: options.logStream ?? null,
    mediaLimits: {
      fileBytes: Math.min(
        options.mediaLimits?.fileBytes ?? DEFAULT_MEDIA_LIMITS.fileBytes,
        MAX_UPLOAD_BYTES,
      ),
      userBytes: options.mediaLimits?.userBytes ?? DEFAULT_MEDIA_LIMITS.userBytes,
    },
  };
}

/** The options main.ts takes from the environment. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): DevServerOptions {
  const origins = env.DEV_SERVER_CORS_ORIGINS?.trim();
  return {
    testCode: env.DEV_SERVER_TEST_CODE || undefined,
    tokenSecret: env.DEV_SERVER_TOKEN_SECRET || undefined,
    corsOrigins: origins
      ? origins === '*'
        ? '*'
        : origins
            .split(',')
            .map((o) => o.trim())
            .filter(Boolean)
      : undefined,
    linkBaseUrl: env.DEV_SERVER_LINK_BASE_URL || undefined,
    logger: env.DEV_SERVER_LOG !== '0',
    mediaLimits: {
      fileBytes: megabytesSetting(env.DEV_SERVER_MEDIA_MAX_FILE_MB, 'DEV_SERVER_MEDIA_MAX_FILE_MB'),
      userBytes: megabytesSetting(env.DEV_SERVER_MEDIA_MAX_USER_MB, 'DEV_SERVER_MEDIA_MAX_USER_MB'),
    },
  };
}
