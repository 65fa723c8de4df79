import type { ClientReply, ClientRequest, HttpClient } from './http-client';

export interface RetryPolicy {
  /** The most retries after the first attempt. */
  retries: number;
  /** Whether a reply is tried again. */
  when(reply: ClientReply): boolean;
  /** The wait before retry n (n counted from 0). */
  delayMs(retry: number): number;
}

/** Retries a reply with status 503 at most three times, after 500, 750 and 1125 ms. */
export const serviceUnavailableRetry: RetryPolicy = {
  retries: 3,
  when: (reply) => reply.statusCode === 503,
  delayMs: (retry) => 500 * 1.5 ** retry,
};

/** Sends once: every reply reaches the caller as it came. */
export const noRetry: RetryPolicy = {
  retries: 0,
  when: () => false,
  delayMs: () => 0,
};

export type Sleep = (ms: number) => Promise<void>;

export const timerSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Wraps a client so that replies the policy names are sent again after a wait. A transport
 * failure is never retried: it reaches the caller at once. After the last retry the reply is
 * returned whatever its status. Replies are read to their end before the wait.
 */
export class RetryClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly policy: RetryPolicy = serviceUnavailableRetry,
    private readonly sleep: Sleep = timerSleep,
  ) {}

  async send(request: ClientRequest): Promise<ClientReply> {
    for (let retry = 0; ; retry++) {
      const reply = await this.inner.send(request);
      if (retry >= this.policy.retries || !this.policy.when(reply)) return reply;
      await this.sleep(this.policy.delayMs(retry));
    }
  }

  close(): void {
    this.inner.close();
  }
}
