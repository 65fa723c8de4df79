import type { FastifyRequest } from 'fastify';
import { badRequest, forbidden, HttpError, unauthorized } from '../http/http-error';
import type { DevStore } from '../store/dev-store';
import type { UserRecord } from '../store/records';
import type { IdentityClaims, IdentityToken } from './identity-token';

declare module 'fastify' {
  interface FastifyRequest {
    identity?: IdentityClaims;
  }
}

const WS_PROTOCOL = 'bearer';

/**
 * The bearer token of a request: the "Authorization: Bearer <token>" header, or, for the push socket
 * of a browser (which cannot set headers), the socket sub-protocols "bearer, <token>".
 */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header === 'string') {
    const match = header.match(/^Bearer\s+(\S+)\s*$/i);
    return match ? match[1] : null;
  }
  const protocols = request.headers['sec-websocket-protocol'];
  if (typeof protocols === 'string') {
    const parts = protocols.split(',').map((part) => part.trim());
    const at = parts.indexOf(WS_PROTOCOL);
    if (at >= 0 && parts[at + 1]) return parts[at + 1];
  }
  return null;
}

/** Picks the sub-protocol the server answers a push socket with. */
export function chooseSocketProtocol(protocols: Set<string>): string | false {
  return protocols.has(WS_PROTOCOL) ? WS_PROTOCOL : false;
}

/** Checks the bearer token and puts its claims on the request; 401 with the reason otherwise. */
export function authenticate(tokens: IdentityToken, request: FastifyRequest): void {
  const token = bearerToken(request);
  if (!token)
    throw unauthorized('a bearer token is required ("Authorization: Bearer <identity token>")');
  const check = tokens.verify(token);
  if (!check.ok) {
    const why = {
      malformed: 'the bearer token is malformed',
      signature: 'the bearer token is not signed by this server',
      expired: 'the bearer token has expired',
    };
    throw unauthorized(why[check.reason]);
  }
  request.identity = check.claims;
}

export function claims(request: FastifyRequest): IdentityClaims {
  if (!request.identity) throw unauthorized('not signed in');
  return request.identity;
}

function userHeader(request: FastifyRequest): string | null {
  const value = request.headers['x-app-user-id'];
  if (value === undefined) return null;
  if (Array.isArray(value)) throw badRequest('"X-App-User-Id" is given more than once');
  return value;
}

/**
 * The signed-in user the call acts for. "header" says whether the call carries "X-App-User-Id":
 * "required" (400 when absent) or "optional". A header naming anyone else is refused with 403; so is an
 * account without a user yet, or a deleted one.
 */
export function actingUser(
  store: DevStore,
  request: FastifyRequest,
  header: 'required' | 'optional' = 'required',
): UserRecord {
  const { uid } = claims(request);
  const user = store.userByUid(uid);
  const given = userHeader(request);
  if (header === 'required' && given === null)
    throw badRequest('the "X-App-User-Id" header is required');
  if (!user) throw forbidden('no user exists for the signed-in account yet; create it first');
  if (user.isDeleted) throw new HttpError(403, 'the signed-in user account was deleted');
  if (given !== null && given !== user.id) {
    throw forbidden('"X-App-User-Id" does not belong to the signed-in user');
  }
  return user;
}

/** Refuses a user identifier in a path that is not the signed-in user's own. */
export function requireSelf(user: UserRecord, id: string, what = 'the user id in the path'): void {
  if (id !== user.id) throw forbidden(`${what} does not belong to the signed-in user`);
}
