import type { LocalFile } from '../../services/http/local-file';
import { ApiResponseException } from '../../services/http/api-response-exception';
import { HttpMethod } from '../../services/http/http-method';
import { HttpRequest, MediaHttpRequest } from '../../services/http/http-request';
import type { HttpResponse } from '../../services/http/http-response';
import type { IHttpService } from '../../services/http/http-service';
import type { ICacheManager } from '../cache-manager';
import { environmentValues } from '../environments/environment-values';
import { apiQuery } from './api-query';
import type { ApiPath } from './api-path';
import { NoCachedUserError } from './no-cached-user-error';
import { developerLog } from '../../services/logger/developer-log';
import type { FormFields } from '../../app/common/models/form-fields';

/** The identity headers of one call; a header left unset is not sent at all. */
export interface Identity {
  /** Sent as "X-App-User-Id". */
  userId?: string;
  /** Sent as "X-App-Type". */
  appType?: string;
}

export interface RestManagerOptions {
  /** The cache manager, for managers that send the signed-in user's id. */
  cacheManager?: ICacheManager;
  /** The developer console: lines that are not part of the application log. */
  developerLog?: (line: string) => void;
}

/**
 * The shape every backend area's manager shares: the area's address, request records with the
 * JSON and identity headers, and the hand-over to the HTTP service. Managers never retry and
 * never show anything: every error reaches the caller unchanged.
 */
export abstract class RestManager {
  readonly cacheManager?: ICacheManager;
  protected readonly developerLog: (line: string) => void;

  protected constructor(
    readonly httpService: IHttpService,
    /** The area below the API base address, capitals as the backend has them ("/api/JobRequests"). */
    readonly areaPath: string,
    options: RestManagerOptions = {},
  ) {
    this.cacheManager = options.cacheManager;
    this.developerLog = options.developerLog ?? developerLog;
  }

  /** The current environment's API base address followed by the area path, read at every call. */
  get baseUrl(): string {
    return environmentValues().apiBaseUrl + this.areaPath;
  }

  /** `baseUrl`, the sub-path (the area itself when none) and the query of `query`, if any. */
  protected url(path: ApiPath | '' = '', query: Readonly<Record<string, string>> = {}): string {
    return this.baseUrl + path + apiQuery(query);
  }

  /**
   * The signed-in user's id as the cache holds it; fails before anything is sent when no user
   * (or one without an id) is cached.
   */
  protected get signedInUserId(): string {
    const id = this.cacheManager?.getUserData()?.id;
    if (id === undefined || id === '') throw new NoCachedUserError();
    return id;
  }

  /** A request with the JSON headers, then the identity headers that are set. */
  protected request<T>(
    method: HttpMethod,
    url: string,
    body?: T,
    identity: Identity = {},
  ): HttpRequest<T> {
    return withIdentity(new HttpRequest<T>({ method, url, body }).addJsonHeaders(), identity);
  }

  /** A multipart upload (put- or post-with-media) of text fields and files, in map order. */
  protected upload(
    method: HttpMethod,
    url: string,
    fields: Record<string, string>,
    files: Map<string, LocalFile>,
    identity: Identity = {},
  ): MediaHttpRequest {
    const request = new MediaHttpRequest({ method, url, fields, files }).addJsonHeaders();
    return withIdentity(request, identity);
  }

  /** Posts a form's fields and files to the area as a multipart upload in the signed-in user's name. */
  protected postFormAsMe(form: { toJson(): FormFields }): Promise<HttpResponse> {
    const fields = form.toJson();
    const request = this.upload(
      HttpMethod.postWithMedia,
      this.url(),
      fields.textFields(),
      fields.fileParts(),
      { userId: this.signedInUserId },
    );
    return this.send(request);
  }

  /** Sends a JSON request below the area with the signed-in user's "X-App-User-Id". */
  protected sendAsMe(
    method: HttpMethod,
    path: ApiPath | '',
    body?: unknown,
  ): Promise<HttpResponse> {
    const userId = this.signedInUserId;
    return this.send(this.request(method, this.url(path), body, { userId }));
  }

  /**
   * Sends the record and answers the reply. The HTTP service already fails every status outside
   * 200 to 299; one that still arrived is failed here, never read as a result.
   */
  protected async send<T>(request: HttpRequest<T>): Promise<HttpResponse> {
    const reply = await this.httpService.sendRequest(request);
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      throw new ApiResponseException(reply.statusCode, reply.body);
    }
    return reply;
  }
}

function withIdentity<R extends HttpRequest<unknown>>(request: R, identity: Identity): R {
  if (identity.userId !== undefined) request.addUserIDHeaders(identity.userId);
  if (identity.appType !== undefined) request.addAppTypeHeaders(identity.appType);
  return request;
}
