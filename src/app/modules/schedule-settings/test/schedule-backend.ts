/* Test equipment of the schedule screen: the users area's schedule held in memory, behind HTTP. */
import { ApiResponseException } from '@/services/http/api-response-exception';
import type { HttpRequest } from '@/services/http/http-request';
import { HttpResponse } from '@/services/http/http-response';
import type { IHttpService } from '@/services/http/http-service';
import { Serializable } from '@/services/serialization/serializable';

const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A period as the backend keeps it. */
export interface StoredPeriod {
  id: string;
  streamerUserId: string;
  schedulePeriod: number;
  dayOfWeek: number[];
  timeSlots: { startTime: string; endTime: string }[];
}

/** One request as it reached the backend. */
export interface SeenRequest {
  method: string;
  path: string;
  userHeader: string | undefined;
  body: unknown;
}

/**
 * The schedule endpoints of "/api/users" over stored periods: GET lists the user's periods with
 * day names, POST stores a new one (answering `true`, or the stored period when `postRepliesPeriod`),
 * PUT replaces one, DELETE removes one. `failNext` fails the next request of a method.
 */
export class ScheduleBackend implements IHttpService {
  readonly periods = new Map<string, StoredPeriod>();
  readonly seen: SeenRequest[] = [];
  postRepliesPeriod = false;
  failNext: Partial<Record<string, number>> = {};
  private nextId = 1;

  store(period: Omit<StoredPeriod, 'id'>): StoredPeriod {
    const stored = { ...period, id: `p-${this.nextId++}` };
    this.periods.set(stored.id, stored);
    return stored;
  }

  async sendRequest<T>(request: HttpRequest<T>): Promise<HttpResponse> {
    const path = new URL(request.url).pathname;
    const body =
      request.body instanceof Serializable
        ? (JSON.parse(request.body.serialize()) as unknown)
        : null;
    this.seen.push({
      method: request.method,
      path,
      userHeader: request.headers?.['X-App-User-Id'],
      body,
    });
    const status = this.failNext[request.method];
    if (status !== undefined) {
      delete this.failNext[request.method];
      throw new ApiResponseException(status, '{"message":"planned failure"}');
    }
    const periodId = /^\/api\/users\/schedule\/([^/]+)$/.exec(path)?.[1];
    if (path === '/api/users/schedule' && request.method === 'get') {
      const mine = [...this.periods.values()]
        .filter((period) => period.streamerUserId === request.headers?.['X-App-User-Id'])
        .map((period) => ({ ...period, dayOfWeek: period.dayOfWeek.map((d) => dayNames[d]) }));
      return new HttpResponse(200, JSON.stringify(mine));
    }
    if (path === '/api/users/schedule' && request.method === 'post') {
      const stored = this.store(this.periodOf(body));
      return new HttpResponse(200, this.postRepliesPeriod ? JSON.stringify(stored) : 'true');
    }
    if (periodId !== undefined && this.periods.has(periodId)) {
      if (request.method === 'put') {
        this.periods.set(periodId, { ...this.periodOf(body), id: periodId });
        return new HttpResponse(200, 'true');
      }
      if (request.method === 'delete') {
        this.periods.delete(periodId);
        return new HttpResponse(200, 'true');
      }
    }
    throw new ApiResponseException(404, '{"message":"no such period"}');
  }

  async getAppVersion(): Promise<string> {
    return '1.0.0';
  }

  getLocale(): string {
    return 'en';
  }

  private periodOf(body: unknown): Omit<StoredPeriod, 'id'> {
    const map = body as StoredPeriod;
    return {
      streamerUserId: map.streamerUserId,
      schedulePeriod: map.schedulePeriod,
      dayOfWeek: map.dayOfWeek,
      timeSlots: map.timeSlots ?? [],
    };
  }
}
