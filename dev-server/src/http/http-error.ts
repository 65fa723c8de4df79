/**
 * Gives request handling one error type that carries an HTTP status and can render itself as a
 * reply body. The short factories at the end fix the status for common refusals, and the body
 * looks up its reason phrase from that status when it is read.
 */
const reasons: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

/** The reason phrase of a status, for error bodies. */
export function reasonPhrase(status: number): string {
  // An unlisted status falls back by class: 502 gives "Server Error", 418 gives "Error".
  return reasons[status] ?? (status >= 500 ? 'Server Error' : 'Error');
}

/** An error that becomes a JSON error reply: {"statusCode", "error", "message"}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  get body(): { statusCode: number; error: string; message: string } {
    return {
      statusCode: this.statusCode,
      error: reasonPhrase(this.statusCode),
      message: this.message,
    };
  }
}

/**
 * These factories build the error without throwing it, so callers must write "throw" themselves.
 */
export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message: string) => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
