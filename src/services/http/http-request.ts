import type { HttpMethod } from './http-method';
import type { LocalFile } from './local-file';

export interface HttpRequestFields<T> {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  body?: T;
  fields?: Record<string, string>;
}

/**
 * A backend call as an API manager builds it. `body` is a `Serializable`, a list of them, a JSON
 * text, or nothing. The header helpers create the header map when the request has none and
 * replace an earlier value of the same name.
 */
export class HttpRequest<T = unknown> {
  /** The full address: base address and path, with any query. */
  url: string;
  headers?: Record<string, string>;
  method: HttpMethod;
  body?: T;
  /** The form fields of a multipart upload. */
  fields?: Record<string, string>;
  /**
   * Whether a reply of 503 is sent again. False for a call that must reach the backend at most
   * once, such as one that charges a card.
   */
  retryOnUnavailable = true;

  constructor(init: HttpRequestFields<T>) {
    this.url = init.url;
    this.headers = init.headers;
    this.method = init.method;
    this.body = init.body;
    this.fields = init.fields;
  }

  addJsonHeaders(): this {
    this.setHeader('Accept', 'application/json');
    return this.setHeader('Content-Type', 'application/json');
  }

  /** Only makes sure the header map exists. */
  addCustomHeaders(): this {
    this.headers ??= {};
    return this;
  }

  addUserIDHeaders(userId: string): this {
    return this.setHeader('X-App-User-Id', userId);
  }

  addAppTypeHeaders(appType: string): this {
    return this.setHeader('X-App-Type', appType);
  }

  addAuthBearerHeader(token: string): this {
    return this.setHeader('Authorization', `Bearer ${token}`);
  }

  addAppVersionHeader(version: string): this {
    return this.setHeader('x-app-version', version);
  }

  addUserLocaleHeader(languageCode: string): this {
    return this.setHeader('x-app-locale', languageCode);
  }

  private setHeader(name: string, value: string): this {
    const headers = (this.headers ??= {});
    // Header names are case-insensitive: a caller's "authorization" is the same header.
    for (const existing of Object.keys(headers)) {
      if (existing !== name && existing.toLowerCase() === name.toLowerCase()) {
        delete headers[existing];
      }
    }
    headers[name] = value;
    return this;
  }
}

export interface MediaHttpRequestFields<T> extends HttpRequestFields<T> {
  files?: Map<string, LocalFile>;
}

/** A multipart upload: the form fields of `fields` and the files of `files`, in map order. */
export class MediaHttpRequest<T = unknown> extends HttpRequest<T> {
  /** From form-field name to the file sent under it. */
  files?: Map<string, LocalFile>;

  constructor(init: MediaHttpRequestFields<T>) {
    super(init);
    this.files = init.files;
  }
}
