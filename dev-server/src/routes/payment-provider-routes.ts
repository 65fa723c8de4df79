import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isObject } from '../http/input';
import { EVENT } from '../push/push-events';
import type { ServerContext } from '../server-context';
import type { DevStore } from '../store/dev-store';
import type { PaymentIntentRecord, SetupIntentRecord } from '../store/records';

/** The publishable key of the stand-in account; the browser build's card sheet sends it. */
export const PUBLISHABLE_KEY = 'pk_test_dev_server';

/** Test cards the stand-in declines, as the provider's test mode does. */
export const DECLINED_TEST_CARDS: ReadonlySet<string> = new Set([
  '4000000000000002',
  '4000000000009995',
]);

const token = () => randomBytes(12).toString('hex');

/** A new card setup of a user, waiting for a card. */
export function newSetupIntent(store: DevStore, userId: string): SetupIntentRecord {
  const id = `seti_${token()}`;
  const intent: SetupIntentRecord = {
    id,
    clientSecret: `${id}_secret_${token()}`,
    userId,
    status: 'requires_payment_method',
    createdAt: store.nowText(),
  };
  store.setupIntents.set(id, intent);
  return intent;
}

/** The payment intent's "failure" when the card paid. */
export const NO_FAILURE = 'No Failure';
/** The payment intent's "failure" when the card's bank asks the viewer to confirm. */
export const AUTHENTICATION_REQUIRED = 'authentication_required';

/** The viewer's payment intent for a job request or live event: the one kept, or a new one. */
export function paymentIntentOf(
  store: DevStore,
  key: Pick<
    PaymentIntentRecord,
    'userId' | 'sellerUserId' | 'streamType' | 'jobRequestId' | 'streamEventId'
  >,
): PaymentIntentRecord {
  for (const intent of store.paymentIntents.values()) {
    if (
      intent.userId === key.userId &&
      intent.streamType === key.streamType &&
      intent.jobRequestId === key.jobRequestId &&
      intent.streamEventId === key.streamEventId
    ) {
      return intent;
    }
  }
  const id = `pi_${token()}`;
  const intent: PaymentIntentRecord = {
    ...key,
    id,
    clientSecret: `${id}_secret_${token()}`,
    paymentMethodId: null,
    failure: '',
    status: 'failed',
    requests: 0,
    createdAt: store.nowText(),
  };
  store.paymentIntents.set(id, intent);
  return intent;
}

interface Card {
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

class ProviderError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function readCard(body: unknown, now: Date): Card {
  const card = isObject(body) && isObject(body.card) ? body.card : null;
  if (!card) throw new ProviderError(400, 'parameter_missing', 'A card is required.');
  const number = typeof card.number === 'string' ? card.number.replace(/[\s-]/g, '') : '';
  if (!/^\d{12,19}$/.test(number) || !luhn(number))
    throw new ProviderError(402, 'incorrect_number', 'Your card number is incorrect.');
  const expMonth = Number(card.exp_month);
  let expYear = Number(card.exp_year);
  if (expYear < 100) expYear += 2000;
  const expired =
    expYear < now.getUTCFullYear() ||
    (expYear === now.getUTCFullYear() && expMonth < now.getUTCMonth() + 1);
  if (!Number.isInteger(expMonth) || expMonth < 1 || expMonth > 12 || expired)
    throw new ProviderError(402, 'invalid_expiry', "Your card's expiration date is invalid.");
  const cvc = typeof card.cvc === 'string' ? card.cvc : '';
  if (!/^\d{3,4}$/.test(cvc))
    throw new ProviderError(402, 'invalid_cvc', "Your card's security code is invalid.");
  return { number, expMonth, expYear, cvc };
}

function brandOf(number: string): string {
  if (number.startsWith('4')) return 'visa';
  if (/^5[1-5]/.test(number) || /^2[2-7]/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'unknown';
}

function sendError(reply: FastifyReply, error: ProviderError) {
  return reply.code(error.status).send({ error: { code: error.code, message: error.message } });
}

/**
 * The intent a confirmation names, when the request carries the publishable key and the intent's
 * client secret; otherwise the provider's error for it.
 */
function openedIntent<T extends { clientSecret: string }>(
  request: FastifyRequest<{ Params: { intentId: string } }>,
  intents: ReadonlyMap<string, T>,
  kind: 'payment' | 'setup',
): T | ProviderError {
  const auth = request.headers.authorization ?? '';
  if (auth !== `Bearer ${PUBLISHABLE_KEY}`) {
    return new ProviderError(401, 'api_key_invalid', 'Invalid publishable key.');
  }
  const body: unknown = request.body;
  const secret = isObject(body) && typeof body.client_secret === 'string' ? body.client_secret : '';
  const intent = intents.get(request.params.intentId);
  if (!intent || !sameSecret(secret, intent.clientSecret)) {
    return new ProviderError(404, 'resource_missing', `No such ${kind} intent.`);
  }
  return intent;
}

/**
 * A stand-in for the card-payment provider's API, outside "/api": the browser build's card sheet
 * confirms a setup intent here with the publishable key and the intent's client secret, as the
 * provider's own sheet does. A confirmed setup saves the card as the user's default method and
 * pushes the outcome, as the backend does when the provider reports it.
 */
export async function paymentProviderRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
): Promise<void> {
  const { store, relay } = ctx;

  // The payment of an intent whose card's bank asked for a check: the check always passes here,
  // unless the control API scripted the next confirmation's outcome.
  app.post<{ Params: { intentId: string } }>(
    '/v1/payment_intents/:intentId/confirm',
    async (request, reply) => {
      const intent = openedIntent(request, store.paymentIntents, 'payment');
      if (intent instanceof ProviderError) return sendError(reply, intent);
      const body: unknown = request.body;
      const method =
        isObject(body) && typeof body.payment_method === 'string' ? body.payment_method : '';
      if (intent.status !== 'requires_action') {
        return sendError(
          reply,
          new ProviderError(
            400,
            'payment_intent_unexpected_state',
            'This payment intent does not wait for a confirmation.',
          ),
        );
      }
      if (method === '' || method !== intent.paymentMethodId) {
        return sendError(
          reply,
          new ProviderError(400, 'resource_missing', 'No such payment method.'),
        );
      }
      const scripted = store.nextConfirmation;
      store.nextConfirmation = null;
      if (scripted?.outcome === 'failed') {
        intent.status = 'failed';
        intent.failure = scripted.code;
        return sendError(reply, new ProviderError(402, scripted.code, scripted.message));
      }
      intent.status = 'succeeded';
      intent.failure = NO_FAILURE;
      return { id: intent.id, status: intent.status };
    },
  );

  app.post<{ Params: { intentId: string } }>(
    '/v1/setup_intents/:intentId/confirm',
    async (request, reply) => {
      const intent = openedIntent(request, store.setupIntents, 'setup');
      if (intent instanceof ProviderError) return sendError(reply, intent);
      const body: unknown = request.body;
      if (intent.status === 'succeeded') {
        return sendError(
          reply,
          new ProviderError(
            400,
            'setup_intent_unexpected_state',
            'This setup intent has already been confirmed.',
          ),
        );
      }
      const user = store.users.get(intent.userId);
      if (!user || user.isDeleted) {
        return sendError(reply, new ProviderError(404, 'resource_missing', 'No such customer.'));
      }
      let card: Card;
      try {
        card = readCard(body, store.now());
      } catch (error) {
        if (error instanceof ProviderError) return sendError(reply, error);
        throw error;
      }
      if (DECLINED_TEST_CARDS.has(card.number)) {
        relay.send(
          user.id,
          EVENT.paymentSetupFailed,
          {},
          { title: 'Card not saved', body: 'Your card was declined.' },
        );
        return sendError(reply, new ProviderError(402, 'card_declined', 'Your card was declined.'));
      }
      const last4 = card.number.slice(-4);
      const method = {
        paymentMethodId: `pm_dev_${token()}`,
        paymentMethodType: 'card',
        cardLast4: last4,
        cardBrand: brandOf(card.number),
        walletType: null,
      };
      user.stripeCustomerAccount = {
        stripeCustomerAccountId:
          user.stripeCustomerAccount?.stripeCustomerAccountId ?? `cus_dev_${user.id.slice(0, 8)}`,
        defaultPaymentMethodDetails: method,
      };
      user.hasBuyerPaymentAccount = true;
      intent.status = 'succeeded';
      relay.send(
        user.id,
        EVENT.viewerOnboarded,
        {},
        { title: 'Payment method added', body: `Your card ending in ${last4} is saved.` },
      );
      return { id: intent.id, status: intent.status, payment_method: method.paymentMethodId };
    },
  );
}
