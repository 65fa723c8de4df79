/*
 * Signs and checks identity tokens with one shared secret, keeping no record of those issued.
 * Signing joins encoded header and claims, then appends their HMAC; checking recomputes that HMAC
 * over the received text before any JSON is parsed, then tests the claims and finally the expiry.
 * A token therefore verifies only under the secret that signed it.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** What a signed identity token says about its holder. */
export interface IdentityClaims {
  /** The account uid (also in "sub"). */
  uid: string;
  phoneNumber: string;
  /**
   * Whole seconds since the epoch, like expiresAt, not the milliseconds of Date.now.
   */
  issuedAt: number;
  expiresAt: number;
}

export type TokenCheck =
  | { ok: true; claims: IdentityClaims }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

const ISSUER = 'dev-server';
const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Identity tokens in the compact JWT form, HS256: base64url(header).base64url(claims).base64url(HMAC).
 * Claims: "iss" "dev-server", "sub" and "uid" the account uid, "phone_number", "iat" and "exp" (seconds).
 */
export class IdentityToken {
  /**
   * The clock returns milliseconds; passing another one moves both issue and expiry checks.
   */
  constructor(
    private readonly secret: Buffer,
    private readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  sign(uid: string, phoneNumber: string): { token: string; expiresIn: number } {
    const iat = Math.floor(this.now() / 1000);
    const head = encode({ alg: 'HS256', typ: 'JWT' });
    const body = encode({
      iss: ISSUER,
      sub: uid,
      uid,
      phone_number: phoneNumber,
      iat,
      exp: iat + this.ttlSeconds,
    });
    return { token: `${head}.${body}.${this.mac(`${head}.${body}`)}`, expiresIn: this.ttlSeconds };
  }

  verify(token: string): TokenCheck {
    const parts = token.split('.');
    // Empty parts fail too, since the pattern needs at least one character: "a..b" is malformed.
    if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) {
      return { ok: false, reason: 'malformed' };
    }
    const [head, body, mac] = parts;
    const expected = Buffer.from(this.mac(`${head}.${body}`));
    const given = Buffer.from(mac);
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      return { ok: false, reason: 'signature' };
    }
    let claims: Record<string, unknown>;
    try {
      const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as Record<
        string,
        unknown
      >;
      if (header.alg !== 'HS256') return { ok: false, reason: 'malformed' };
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<
        string,
        unknown
      >;
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    // The uid returned comes from "sub"; the "uid" claim is not read.
    const { sub, phone_number: phoneNumber, iat, exp, iss } = claims;
    if (
      iss !== ISSUER ||
      typeof sub !== 'string' ||
      typeof phoneNumber !== 'string' ||
      typeof iat !== 'number' ||
      typeof exp !== 'number'
    ) {
      return { ok: false, reason: 'malformed' };
    }
    // The expiry second itself is already too late: issued at 1000 with a ttl of 60, a token
    // passes at 1059 and fails at 1060.
    if (Math.floor(this.now() / 1000) >= exp) return { ok: false, reason: 'expired' };
    return { ok: true, claims: { uid: sub, phoneNumber, issuedAt: iat, expiresAt: exp } };
  }

  private mac(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}
