import type { FastifyRequest } from 'fastify';

/** Query parameters whose values are credentials: the log writes them as "[redacted]". */
const SECRET_PARAMETERS = new Set(['token']);

/** The request's address as the log writes it: a credential in the query is left out. */
export function loggedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // A malformed name is written as it came.
      }
      return equals >= 0 && SECRET_PARAMETERS.has(decoded.toLowerCase())
        ? `${name}=[redacted]`
        : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}

/** The request fields of a log line (as the framework writes them), with the address redacted. */
export function loggedRequest(request: FastifyRequest): Record<string, unknown> {
  return {
    method: request.method,
    url: loggedUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}
