import { randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, unauthorized } from '../http/http-error';
import { bodyObject, optionalString, requiredString } from '../http/input';
import type { ServerContext } from '../server-context';

/** An international phone number written "+" and digits; blanks, dashes and brackets are dropped. */
export function normalisePhoneNumber(text: string): string {
  const compact = text.replace(/[\s\-()]/g, '');
  if (!/^\+[1-9]\d{6,14}$/.test(compact)) {
    throw badRequest('"phoneNumber" must be an international number such as +201000000001');
  }
  return compact;
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The local phone sign-in of the browser build. Any phone number may ask for a code; the code that
 * signs it in is the configured test code. The exchange answers a signed identity token for the
 * number's account uid, which every API call then carries as its bearer token.
 */
export async function phoneSignInRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store, settings, tokens } = ctx;

  app.post('/code', async (request) => {
    const body = bodyObject(request.body);
    const phoneNumber = normalisePhoneNumber(requiredString(body, 'phoneNumber'));
    const verificationId = randomUUID();
    store.pendingCodes.set(phoneNumber, {
      verificationId,
      expiresAt: store.now().getTime() + settings.codeTtlSeconds * 1000,
    });
    return { verificationId, phoneNumber, expiresIn: settings.codeTtlSeconds };
  });

  app.post('/token', async (request) => {
    const body = bodyObject(request.body);
    const phoneNumber = normalisePhoneNumber(requiredString(body, 'phoneNumber'));
    const code = requiredString(body, 'code', { nonEmpty: true }).trim();
    const verificationId = optionalString(body, 'verificationId');
    const pending = store.pendingCodes.get(phoneNumber);
    if (!pending)
      throw badRequest('no code was requested for this phone number; request one first');
    if (pending.expiresAt <= store.now().getTime()) {
      store.pendingCodes.delete(phoneNumber);
      throw badRequest('the code has expired; request a new one');
    }
    if (verificationId !== null && verificationId !== pending.verificationId) {
      throw badRequest(
        '"verificationId" does not belong to the latest code request of this number',
      );
    }
    if (!sameCode(code, settings.testCode)) throw unauthorized('invalid verification code');
    store.pendingCodes.delete(phoneNumber);
    const uid = store.uidForPhone(phoneNumber);
    const { token, expiresIn } = tokens.sign(uid, phoneNumber);
    return { idToken: token, uid, phoneNumber, expiresIn };
  });
}
