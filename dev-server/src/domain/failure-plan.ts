import { badRequest } from '../http/http-error';

export interface PlannedFailure {
  status: number;
  /** How many more matching calls fail. */
  remaining: number;
  /** Only calls of this method, when set. */
  method: string | null;
  /** Only calls to this path (a trailing "*" matches any path that starts with the rest), when set. */
  path: string | null;
  message: string;
  /**
   * For a planned success (a status from 200 to 299): the body sent as it stands, as JSON ("null",
   * "" or any text), in place of what the route would answer.
   */
  body: string | null;
}

/**
 * Failures the control API planned for the next matching API calls; a planned status from 200 to
 * 299 with a "body" stands for a backend that answers a call otherwise than this one does.
 */
export class FailurePlan {
  private planned: PlannedFailure[] = [];

  add(input: {
    status?: unknown;
    count?: unknown;
    method?: unknown;
    path?: unknown;
    message?: unknown;
    body?: unknown;
  }): PlannedFailure {
    const { status, count = 1, method = null, path = null, message, body } = input;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw badRequest('"status" must be an HTTP status from 200 to 599');
    }
    const success = status < 300;
    if (success !== (typeof body === 'string')) {
      throw badRequest('a "body" text is given exactly with a status from 200 to 299');
    }
    if (status >= 300 && status < 400) throw badRequest('"status" must not be a redirect');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100) {
      throw badRequest('"count" must be a whole number from 1 to 100');
    }
    if (method !== null && typeof method !== 'string') throw badRequest('"method" must be a text');
    if (path !== null && (typeof path !== 'string' || !path.startsWith('/')))
      throw badRequest('"path" must start with "/"');
    if (message !== undefined && typeof message !== 'string')
      throw badRequest('"message" must be a text');
    const failure: PlannedFailure = {
      status,
      remaining: count,
      method: method ? method.toUpperCase() : null,
      path,
      message: message ?? `planned failure (${status})`,
      body: success ? (body as string) : null,
    };
    this.planned.push(failure);
    return failure;
  }

  /** The failure the call meets, if one is planned for it; it is used up. */
  take(method: string, url: string): PlannedFailure | null {
    const path = url.split('?')[0];
    const failure = this.planned.find(
      (f) =>
        (f.method === null || f.method === method.toUpperCase()) &&
        (f.path === null ||
          (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path)),
    );
    if (!failure) return null;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.planned = this.planned.filter((f) => f !== failure);
    return failure;
  }

  list(): PlannedFailure[] {
    return this.planned.map((f) => ({ ...f }));
  }

  clear(): void {
    this.planned = [];
  }
}
