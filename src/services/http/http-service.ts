/*
 * Sends backend calls and turns their outcome into an HttpResponse or an exception. sendRequest
 * adds the headers, logs, and dispatches on the request's method. Plain requests then pass through
 * sendPlain, which puts a RetryClient around a fresh client, while uploads build a
 * MultipartRequest that sendForm sends once. Both paths hand back a raw ClientReply, so
 * sendRequest alone judges the status: 200 to 299 succeeds, anything else becomes an
 * ApiResponseException. Failures while building or sending a request become an AppException inside
 * those paths.
 */
import { adapters } from '../../platform/adapters';
import { mimeTypeOf } from '../../util/mime-type-of';
import { token } from '../../platform/locator';
import { errorText, type AbsLogger } from '../logger/abs-logger';
import { JsonSerializer } from '../serialization/json-serializer';
import { Serializable } from '../serialization/serializable';
import { ApiResponseException } from './api-response-exception';
import { AppException } from './app-exception';
import { decodeBody } from './charset';
import { FetchHttpClient, type ClientReply, type HttpClient } from './http-client';
import { HttpMethod } from './http-method';
import { HttpRequest, MediaHttpRequest } from './http-request';
import { HttpResponse } from './http-response';
import { fileNameOf, MultipartRequest } from './multipart-request';
import {
  noRetry,
  RetryClient,
  serviceUnavailableRetry,
  timerSleep,
  type Sleep,
} from './retry-client';
import { developerLog } from '../logger/developer-log';
import { stackOf } from '../../util/stack-of';

/** The road of every backend call: headers, logging, retry of 503, errors as exceptions. */
export interface IHttpService {
  /** The reply for a status from 200 to 299; any other status or failure throws. */
  sendRequest<T>(request: HttpRequest<T>): Promise<HttpResponse>;
  getAppVersion(): Promise<string>;
  getLocale(): string;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * serves as both the type and the locator key.
 */
export const IHttpService = token<IHttpService>('IHttpService');

/** How long one plain request may take, its reply included. */
export const requestTimeoutMs = 30_000;
/** How long an upload may take: files can be large and mobile links slow. */
export const uploadTimeoutMs = 120_000;

/**
 * The language code sent in "x-app-locale": the application declares English (United States) as
 * its only locale, so every device locale resolves to it, also while the texts are Arabic.
 */
export const applicationLocale = { languageCode: 'en', countryCode: 'US' } as const;

/**
 * Names for the log only; the method on the wire is the literal given to sendPlain or
 * MultipartRequest. The Record type demands an entry for each HttpMethod.
 */
const methodNames: Record<HttpMethod, string> = {
  [HttpMethod.get]: 'GET',
  [HttpMethod.post]: 'POST',
  [HttpMethod.putWithMedia]: 'PUT MULTIPARTFILE',
  [HttpMethod.put]: 'PUT',
  [HttpMethod.patch]: 'PATCH',
  [HttpMethod.postWithMedia]: 'POST',
  [HttpMethod.delete]: 'DELETE',
};

export interface HttpServiceOptions {
  /** The signed-in account's identity token; fails when nobody is signed in. */
  accessToken: () => Promise<string>;
  /** The installed application's version; the device's package information by default. */
  appVersion?: () => Promise<string>;
  /** Makes the platform's default client; one per plain request. */
  newClient?: () => HttpClient;
  /**
   * Waits between retries of plain requests; timerSleep by default.
   */
  sleep?: Sleep;
  timeoutMs?: number;
  uploadTimeoutMs?: number;
  /** The developer console, for the upload lines that are not part of the application log. */
  developerLog?: (line: string) => void;
}

/** A map as the developer log shows it: "{name: value, other: value}". */
function mapText(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ')}}`;
}

export class HttpService implements IHttpService {
  private readonly accessToken: () => Promise<string>;
  private readonly appVersion: () => Promise<string>;
  private readonly newClient: () => HttpClient;
  private readonly sleep: Sleep;
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;
  private readonly developerLog: (line: string) => void;

  constructor(
    readonly logger: AbsLogger,
    options: HttpServiceOptions,
  ) {
    this.accessToken = options.accessToken;
    // The arrow function puts off reading the adapter until a version is needed, so constructing
    // the service does not touch the device information.
    this.appVersion = options.appVersion ?? (() => adapters.deviceInfo.applicationVersion());
    this.newClient = options.newClient ?? (() => new FetchHttpClient());
    this.sleep = options.sleep ?? timerSleep;
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? uploadTimeoutMs;
    this.developerLog = options.developerLog ?? developerLog;
  }

  /**
   * Failures before the dispatch, such as an unparsable address or a rejected access token, reach
   * the caller unchanged; they are not wrapped in an AppException.
   */
  async sendRequest<T>(request: HttpRequest<T>): Promise<HttpResponse> {
    // An address that cannot be parsed fails here, before anything is sent, as it is.
    new URL(request.url);
    const url = request.url;
    // The headers must be on the request before send runs, because sendPlain and the upload
    // methods copy request.headers when they build what goes out.
    request.addAuthBearerHeader(await this.accessToken());
    request.addAppVersionHeader(await this.getAppVersion());
    request.addUserLocaleHeader(this.getLocale());
    const method = this._methodName(request.method);
    this.logger.info(`Api Request method: ${method} ,url: ${request.url}`);

    const reply = await this.send(request, url);

    this.logger.info(String(reply.statusCode));
    // A 503 that outlasted its retries also falls through to the error branch: it is logged with
    // its body, then thrown with its status.
    if (reply.statusCode >= 200 && reply.statusCode <= 299) {
      this.logger.info(`Api Response method: ${method} ,url: ${request.url}`);
      return this._fillResponse(reply);
    }
    const body = this.bodyText(reply);
    this.logger.error(
      `Api Error Response (${reply.statusCode}) method: ${method} ,url: ${request.url},\r data: ${body}`,
    );
    return this._throwResponseError(reply);
  }

  getAppVersion(): Promise<string> {
    return this.appVersion();
  }

  getLocale(): string {
    return applicationLocale.languageCode;
  }

  private send<T>(request: HttpRequest<T>, url: string): Promise<ClientReply> {
    // There is no default case: under strict checking, a new HttpMethod without a case here makes
    // the missing return a compile error.
    switch (request.method) {
      case HttpMethod.get:
        return this._getData(request, url);
      case HttpMethod.post:
        return this._postData(request, url);
      case HttpMethod.putWithMedia:
        return this._putDataWithMedia(this.asMediaRequest(request), url);
      case HttpMethod.postWithMedia:
        return this._postDataWithMedia(this.asMediaRequest(request), url);
      case HttpMethod.patch:
        return this._patchData(request, url);
      case HttpMethod.put:
        return this._putData(request, url);
      case HttpMethod.delete:
        return this._deleteData(request, url);
    }
  }

  /**
   * Runs while send picks a path, outside the upload methods' try blocks, so a wrong request type
   * surfaces as this TypeError and not as an AppException.
   */
  private asMediaRequest<T>(request: HttpRequest<T>): MediaHttpRequest<T> {
    if (!(request instanceof MediaHttpRequest)) {
      throw new TypeError(`${request.method} needs a MediaHttpRequest`);
    }
    return request;
  }

  private _getData<T>(request: HttpRequest<T>, url: string): Promise<ClientReply> {
    // GET passes false for withBody, so a body set on the request is not sent.
    return this.sendPlain('GET', request, url, false);
  }

  private _postData<T>(request: HttpRequest<T>, url: string): Promise<ClientReply> {
    return this.sendPlain('POST', request, url, true);
  }

  private _putData<T>(request: HttpRequest<T>, url: string): Promise<ClientReply> {
    return this.sendPlain('PUT', request, url, true);
  }

  private _patchData<T>(request: HttpRequest<T>, url: string): Promise<ClientReply> {
    return this.sendPlain('PATCH', request, url, true);
  }

  private async _deleteData<T>(request: HttpRequest<T>, url: string): Promise<ClientReply> {
    try {
      // The last argument turns off wrapping in sendPlain, so the catch below logs the original
      // error with its own stack before converting it. The await is needed as well: returning the
      // bare promise would let a rejection bypass this catch.
      return await this.sendPlain('DELETE', request, url, true, false);
    } catch (error) {
      this.logger.error(error, { stackTrace: stackOf(error) });
      return this._throwOtherError(error);
    }
  }

  /** A request of its own client, retried on 503; a failure becomes an `AppException`. */
  private async sendPlain<T>(
    method: string,
    request: HttpRequest<T>,
    url: string,
    withBody: boolean,
    wrapFailure = true,
  ): Promise<ClientReply> {
    // Without the request's consent a 503 is returned after one attempt. With it there are up to
    // four attempts, with waits of 500, 750 and 1125 ms, 2375 ms in total.
    const policy = request.retryOnUnavailable ? serviceUnavailableRetry : noRetry;
    const client = new RetryClient(this.newClient(), policy, this.sleep);
    try {
      // The await keeps the client open until the reply is there; without it, finally would close
      // the client while the request was still running. The same timeoutMs goes with each attempt,
      // so it does not limit the attempts and waits together. Serialization also happens inside
      // this try, so its errors are treated like transport failures.
      return await client.send({
        method,
        url,
        headers: { ...request.headers },
        body: withBody ? this._serialize(request.body) : undefined,
        timeoutMs: this.timeoutMs,
      });
    } catch (error) {
      if (!wrapFailure) throw error;
      return this._throwOtherError(error);
    } finally {
      client.close();
    }
  }

  /**
   * Builds the POST form with a content type per file, derived from the file's path. An unknown
   * type, missing fields or an unreadable file ends in the catch, so nothing is sent and the
   * caller gets an AppException.
   */
  private async _postDataWithMedia<T>(
    request: MediaHttpRequest<T>,
    url: string,
  ): Promise<ClientReply> {
    try {
      const form = new MultipartRequest('POST', url);
      Object.assign(form.fields, this.requiredFields(request));
      for (const [field, file] of request.files ?? []) {
        const type = mimeTypeOf(file.path);
        if (type === null) throw new Error(`No MIME type is known for ${fileNameOf(file.path)}`);
        // Joins the first and last segments of the type: "image/png" splits into "image" and
        // ["png"] and comes out as "image/png" again.
        const [main, ...rest] = type.split('/');
        form.files.push({
          field,
          filename: fileNameOf(file.path),
          contentType: `${main}/${rest[rest.length - 1]}`,
          bytes: await file.bytes(),
        });
      }
      // Creates the header map on the request itself when it is absent, so the content type set
      // next stays visible on the caller's request. That value does not go out: headersToSend
      // drops it, whatever its letter case, and adds the form's own, which carries the boundary.
      const headers = (request.headers ??= {});
      headers['Content-Type'] = 'multipart/form-data';
      Object.assign(form.headers, headers);
      this.developerLog(`fields: ${mapText(form.fields)}\nfields: ${this.filesText(form)}`);
      const reply = await this.sendForm(form);
      this.developerLog(`Response: (${reply.statusCode}) `);
      return reply;
    } catch (error) {
      return this._throwOtherError(error);
    }
  }

  /**
   * Differs from the POST upload in that no MIME type is looked up: the parts have no contentType,
   * so encode writes "application/octet-stream", and a file of unknown type is accepted. The
   * request's own headers are copied, not changed.
   */
  private async _putDataWithMedia<T>(
    request: MediaHttpRequest<T>,
    url: string,
  ): Promise<ClientReply> {
    try {
      const form = new MultipartRequest('PUT', url);
      Object.assign(form.fields, this.requiredFields(request));
      for (const [field, file] of request.files ?? []) {
        form.files.push({ field, filename: fileNameOf(file.path), bytes: await file.bytes() });
      }
      Object.assign(form.headers, request.headers ?? {});
      this.developerLog(`fields: ${mapText(form.fields)}\nfile name: [${this.filesText(form)}]`);
      const reply = await this.sendForm(form);
      this.developerLog(`Response: (${reply.statusCode}) `);
      return reply;
    } catch (error) {
      this.developerLog(errorText(error));
      return this._throwOtherError(error);
    }
  }

  /**
   * Only undefined is refused; an empty record is valid and yields a form with files alone. The
   * callers run this inside their try, so the TypeError arrives as an AppException.
   */
  private requiredFields<T>(request: MediaHttpRequest<T>): Record<string, string> {
    if (request.fields === undefined) throw new TypeError('An upload needs its form fields');
    return request.fields;
  }

  private filesText(form: MultipartRequest): string {
    return form.files.map((file) => `${file.field}: ${file.filename}`).join(', ');
  }

  /** Uploads are sent once: never retried. */
  private async sendForm(form: MultipartRequest): Promise<ClientReply> {
    const client = this.newClient();
    try {
      // As in sendPlain, the await makes finally wait for the reply before the client is closed.
      return await client.send({
        method: form.method,
        url: form.url,
        headers: form.headersToSend(),
        body: form.encode(),
        timeoutMs: this.uploadTimeoutMs,
      });
    } finally {
      client.close();
    }
  }

  private bodyText(reply: ClientReply): string {
    return decodeBody(reply.bodyBytes, reply.header('content-type'));
  }

  private _fillResponse(reply: ClientReply): HttpResponse {
    return new HttpResponse(reply.statusCode, this.bodyText(reply));
  }

  private _throwResponseError(reply: ClientReply): never {
    throw new ApiResponseException(reply.statusCode, this.bodyText(reply));
  }

  /**
   * Only the error's text survives, so callers cannot tell failures apart by the original class.
   * The never return type lets the catch blocks return this call although they promise a
   * ClientReply.
   */
  private _throwOtherError(error: unknown): never {
    throw new AppException(errorText(error));
  }

  /**
   * A missing body is sent as the text "null", not as an empty body. An empty array counts as a
   * list of Serializable, since every is true for no items, and goes to serializeList. What
   * matches no case goes through String, so a string passes unchanged and 42 becomes "42".
   */
  private _serialize(body: unknown): string {
    if (body === undefined || body === null) return 'null';
    if (body instanceof Serializable) return body.serialize();
    if (Array.isArray(body) && body.every((item) => item instanceof Serializable)) {
      return JsonSerializer.serializeList(body as Serializable[]);
    }
    return String(body);
  }

  private _methodName(method: HttpMethod): string {
    return methodNames[method];
  }
}
