import { AuthPortError } from './index';

/** A started verification: the id that the code is exchanged with. */
export interface CodeRequestReply {
  readonly verificationId: string;
}

/** A completed sign-in: the account and its identity token. */
export interface TokenReply {
  readonly idToken: string;
  readonly uid: string;
  readonly phoneNumber: string;
  /** Seconds the token stays valid. */
  readonly expiresIn: number;
}

/**
 * The server side of the in-process phone sign-in: it sends a code to a number and exchanges the
 * code for an identity token. Refusals are `AuthPortError`s, as the real service gives them.
 */
export interface PhoneSignInBackend {
  requestCode(phoneNumber: string): Promise<CodeRequestReply>;
  exchangeCode(phoneNumber: string, code: string, verificationId: string): Promise<TokenReply>;
}

type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

function refusal(status: number, message: string, stage: 'code' | 'token'): AuthPortError {
  if (stage === 'code') {
    return new AuthPortError(status >= 500 ? 'internal-error' : 'invalid-phone-number', message);
  }
  if (status === 401) return new AuthPortError('invalid-verification-code', message);
  if (status >= 500) return new AuthPortError('internal-error', message);
  return new AuthPortError(
    /expired/i.test(message) ? 'session-expired' : 'invalid-verification-id',
    message,
  );
}

async function replyMessage(reply: Response): Promise<string> {
  try {
    const body: unknown = await reply.json();
    const message = (body as { message?: unknown } | null)?.message;
    if (typeof message === 'string') return message;
  } catch {
    // Not JSON: the status says enough.
  }
  return `HTTP ${reply.status}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The phone sign-in of the local development backend: "POST {base}/code" with the number starts a
 * verification, "POST {base}/token" with the number, the code and the verification id answers the
 * identity token.
 */
export class DevServerPhoneSignIn implements PhoneSignInBackend {
  constructor(
    /** The address the two endpoints lie under, read at every call. */
    private readonly baseUrl: () => string,
    private readonly fetchFn: FetchFunction = (url, init) => fetch(url, init),
  ) {}

  async requestCode(phoneNumber: string): Promise<CodeRequestReply> {
    const body = await this.post('code', { phoneNumber });
    if (typeof body.verificationId !== 'string') {
      throw new AuthPortError('internal-error', 'The code request was answered without an id');
    }
    return { verificationId: body.verificationId };
  }

  async exchangeCode(
    phoneNumber: string,
    code: string,
    verificationId: string,
  ): Promise<TokenReply> {
    const body = await this.post('token', { phoneNumber, code, verificationId });
    const { idToken, uid, expiresIn } = body;
    if (typeof idToken !== 'string' || typeof uid !== 'string') {
      throw new AuthPortError('internal-error', 'The sign-in was answered without a token');
    }
    return {
      idToken,
      uid,
      phoneNumber: typeof body.phoneNumber === 'string' ? body.phoneNumber : phoneNumber,
      expiresIn: typeof expiresIn === 'number' ? expiresIn : 3600,
    };
  }

  private async post(
    stage: 'code' | 'token',
    payload: Record<string, string>,
  ): Promise<Record<string, unknown>> {
    let reply: Response;
    try {
      reply = await this.fetchFn(`${this.baseUrl()}/${stage}`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(payload),
      });
    } catch (error) {
      throw new AuthPortError('network-request-failed', String(error));
    }
    if (!reply.ok) throw refusal(reply.status, await replyMessage(reply), stage);
    const body: unknown = await reply.json().catch(() => null);
    if (!isObject(body))
      throw new AuthPortError('internal-error', 'The reply is not a JSON object');
    return body;
  }
}
