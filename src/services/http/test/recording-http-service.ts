/* Test equipment of the API managers: an HTTP service that records each request and answers from a script. */
import { ApiResponseException } from '../api-response-exception';
import type { HttpMethod } from '../http-method';
import { MediaHttpRequest, type HttpRequest } from '../http-request';
import { HttpResponse } from '../http-response';
import type { IHttpService } from '../http-service';
import type { LocalFile } from '../local-file';
import { JsonSerializer } from '../../serialization/json-serializer';
import { Serializable } from '../../serialization/serializable';

/** One request as the manager handed it over. */
export interface RecordedRequest {
  method: HttpMethod;
  url: string;
  /** The headers the manager set (the service's own headers are added after hand-over). */
  headers: Record<string, string>;
  /** The body text as the HTTP service writes it; null for a multipart upload. */
  body: string | null;
  /** The text fields of a multipart upload. */
  fields?: Record<string, string>;
  /** The file parts of a multipart upload: field name to file path, in order. */
  files?: [string, string][];
}

/** A canned reply: a status and body text, or a transport failure. */
export type CannedReply = { status: number; body?: string } | Error;

/** The body text the HTTP service sends for a request body. */
function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (body instanceof Serializable) return body.serialize();
  if (Array.isArray(body) && body.every((item) => item instanceof Serializable)) {
    return JsonSerializer.serializeList(body as Serializable[]);
  }
  return String(body);
}

/**
 * Records every request and answers the next canned reply. Like the real service it fails a
 * status outside 200 to 299 with an `ApiResponseException` carrying the body, passes a transport
 * failure on, and fails when the script has run out.
 */
export class RecordingHttpService implements IHttpService {
  readonly requests: RecordedRequest[] = [];
  /** Called as each request arrives, before it is answered (to see a busy flag, say). */
  onSend: (request: RecordedRequest) => void = () => undefined;
  private readonly replies: CannedReply[] = [];

  constructor(...replies: CannedReply[]) {
    this.replies.push(...replies);
  }

  /** Adds replies to the end of the script. */
  answer(...replies: CannedReply[]): this {
    this.replies.push(...replies);
    return this;
  }

  /** The only request sent; fails unless exactly one was. */
  get single(): RecordedRequest {
    if (this.requests.length !== 1) {
      throw new Error(`Expected one request, ${this.requests.length} were sent`);
    }
    return this.requests[0]!;
  }

  async sendRequest<T>(request: HttpRequest<T>): Promise<HttpResponse> {
    const media = request instanceof MediaHttpRequest;
    const recorded: RecordedRequest = {
      method: request.method,
      url: request.url,
      headers: { ...(request.headers ?? {}) },
      body: media ? null : bodyText(request.body),
      ...(media
        ? {
            fields: { ...(request.fields ?? {}) },
            files: [...(request.files ?? new Map<string, LocalFile>())].map(
              ([field, file]): [string, string] => [field, file.path],
            ),
          }
        : {}),
    };
    this.requests.push(recorded);
    this.onSend(recorded);
    const next = this.replies.shift();
    if (next === undefined) throw new Error(`No canned reply left for ${request.url}`);
    if (next instanceof Error) throw next;
    const body = next.body ?? '';
    if (next.status < 200 || next.status > 299) throw new ApiResponseException(next.status, body);
    return new HttpResponse(next.status, body);
  }

  async getAppVersion(): Promise<string> {
    return '1.0.0';
  }

  getLocale(): string {
    return 'en';
  }
}
