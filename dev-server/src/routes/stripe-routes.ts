/*
 * Serves the calls that prepare a card, pay for a job request or live event, and set up a
 * streamer's payout account. Customer and seller accounts are made on first need and kept on the
 * user record, so later calls find the same ids. Payment intents are looked up through the store
 * and carry their own status, which decides whether a repeated request charges again. The payout
 * side has an order: the account must have been opened before it can be verified or its onboarding
 * link renewed, because both of those compare the given id with the one on the user.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingUser } from '../auth/request-identity';
import { badRequest, forbidden, notFound } from '../http/http-error';
import { bodyObject, queryText, requiredInteger, requiredString } from '../http/input';
import { EVENT } from '../push/push-events';
import type { ServerContext } from '../server-context';
import type { UserRecord } from '../store/records';
import {
  AUTHENTICATION_REQUIRED,
  NO_FAILURE,
  newSetupIntent,
  paymentIntentOf,
  PUBLISHABLE_KEY,
} from './payment-provider-routes';

/**
 * Stand-ins for the card-payment provider's objects. Nothing is charged; the texts only have the shapes
 * the card sheet and the onboarding page expect.
 */
export async function stripeRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store, relay } = ctx;
  // Takes a fresh id on each call and strips its dashes, so two answers do not share an ephemeral
  // key.
  const secret = (prefix: string) => `${prefix}_${store.newId().replace(/-/g, '')}`;

  // Writes the account onto the user record the first time and returns that same object
  // afterwards. A user id starting with "1a2b3c4d-" gives "cus_dev_1a2b3c4d".
  const customer = (user: UserRecord) => {
    if (!user.stripeCustomerAccount) {
      user.stripeCustomerAccount = {
        stripeCustomerAccountId: `cus_dev_${user.id.slice(0, 8)}`,
        defaultPaymentMethodDetails: null,
      };
    }
    return user.stripeCustomerAccount;
  };

  app.post('/setupIntent', async (request) => {
    const me = actingUser(store, request);
    const account = customer(me);
    // Nothing is saved here: the card sheet confirms the setup at the payment provider's stand-in
    // ("/payment-provider"), which saves the card and tells the app by push.
    const intent = newSetupIntent(store, me.id);
    return {
      customerId: account.stripeCustomerAccountId,
      clientSecret: intent.clientSecret,
      ephemeralKey: secret('ek_test'),
      publishableKey: PUBLISHABLE_KEY,
      paymentMethodId: account.defaultPaymentMethodDetails?.paymentMethodId ?? null,
      failure: null,
    };
  });

  app.post('/paymentIntent', async (request) => {
    const me = actingUser(store, request);
    const body = bodyObject(request.body);
    const sellerId = requiredString(body, 'SellerUserId', { nonEmpty: true });
    const streamType = requiredInteger(body, 'StreamType');
    // The stream type decides which id the body must carry. A job request belongs to one viewer,
    // so its owner is checked too; a live event is checked for its streamer alone.
    if (streamType === 0) {
      const job = store.jobRequests.get(requiredString(body, 'JobRequestId', { nonEmpty: true }));
      if (!job) throw notFound(`no job request with id "${String(body.JobRequestId)}"`);
      if (job.userId !== me.id) throw forbidden('the job request belongs to another viewer');
      if (job.streamerId !== sellerId)
        throw badRequest('"SellerUserId" is not the streamer of the job request');
    } else if (streamType === 1) {
      const stream = store.streams.get(requiredString(body, 'StreamEventId', { nonEmpty: true }));
      if (!stream) throw notFound(`no live event with id "${String(body.StreamEventId)}"`);
      if (stream.streamerId !== sellerId)
        throw badRequest('"SellerUserId" is not the streamer of the live event');
    } else {
      throw badRequest('"StreamType" must be 0 (job request) or 1 (live event)');
    }
    const account = customer(me);
    const method = account.defaultPaymentMethodDetails;
    const intent = paymentIntentOf(store, {
      userId: me.id,
      sellerUserId: sellerId,
      streamType,
      jobRequestId: streamType === 0 ? String(body.JobRequestId) : null,
      streamEventId: streamType === 1 ? String(body.StreamEventId) : null,
    });
    // Counts repeated requests as well, including those that leave a paid or waiting intent
    // untouched.
    intent.requests += 1;
    // A paid intent stays paid and one waiting for the bank's check keeps waiting; any other is
    // charged again, with the answer the control API scripted, if any.
    if (intent.status !== 'succeeded' && intent.status !== 'requires_action') {
      const scripted = store.nextPaymentFailure;
      // A scripted answer serves one charge. It is cleared inside this branch, so a request that
      // finds the intent already paid does not use it up.
      store.nextPaymentFailure = null;
      intent.paymentMethodId = method?.paymentMethodId ?? null;
      // A scripted answer wins even when the viewer has no card. Without one, a saved card
      // succeeds and a missing card fails with the text given here.
      intent.failure = scripted ?? (method ? NO_FAILURE : 'The viewer has no payment method');
      intent.status =
        intent.failure === NO_FAILURE
          ? 'succeeded'
          : intent.failure === AUTHENTICATION_REQUIRED
            ? 'requires_action'
            : 'failed';
    }
    return {
      customerId: account.stripeCustomerAccountId,
      clientSecret: intent.clientSecret,
      ephemeralKey: secret('ek_test'),
      publishableKey: PUBLISHABLE_KEY,
      paymentMethodId: intent.paymentMethodId,
      failure: intent.failure,
    };
  });

  const onboarding = (user: UserRecord) => {
    if (!user.stripeSellerAccount) {
      user.stripeSellerAccount = {
        stripeSellerAccountId: `acct_dev_${user.id.slice(0, 8)}`,
        stripePublishableKey: PUBLISHABLE_KEY,
        isValidStatusValue: false,
        status: false,
        completed: false,
      };
    }
    return user.stripeSellerAccount;
  };
  const accountUrl = (request: FastifyRequest, accountId: string) =>
    `${request.protocol}://${request.host}/stripe/onboarding/${encodeURIComponent(accountId)}`;
  // Matches the id against the caller's own record, so another user's account and one not yet
  // opened both give the same not-found answer.
  const ownAccount = (me: UserRecord, accountId: string) => {
    if (me.stripeSellerAccount?.stripeSellerAccountId !== accountId)
      throw notFound(`no payout account "${accountId}" of this user`);
    return me.stripeSellerAccount;
  };

  app.get('/account', async (request) => {
    const me = actingUser(store, request);
    if (!store.isStreamer(me)) throw forbidden('only streamers have a payout account');
    const account = onboarding(me);
    // The onboarding link is given while the account is incomplete and becomes null once
    // verification has completed it.
    return {
      stripeAccountId: account.stripeSellerAccountId,
      isActive: account.completed,
      accountUrl: account.completed ? null : accountUrl(request, account.stripeSellerAccountId),
    };
  });

  app.post<{ Params: { accountId: string } }>(
    '/verfiy/account/:accountId',
    async (request, reply) => {
      const me = actingUser(store, request);
      const account = ownAccount(me, request.params.accountId);
      if (store.nextVerificationWithoutRecord) {
        // Scripted: the provider knew nothing of the account yet; nothing changes.
        store.nextVerificationWithoutRecord = false;
        return reply.type('application/json; charset=utf-8').send('null');
      }
      // Must be read before the assignment below, which changes this same object. It keeps a
      // second verification from sending the push again.
      const wasComplete = account.completed;
      Object.assign(account, { isValidStatusValue: true, status: true, completed: true });
      me.hasSellerPayoutAccount = true;
      if (!wasComplete) {
        relay.send(
          me.id,
          EVENT.streamerOnboarded,
          {},
          { title: 'Payout account ready', body: 'Your payout account is set up.' },
        );
      }
      return { stripeAccountId: account.stripeSellerAccountId, isActive: true, accountUrl: null };
    },
  );

  app.get('/reauth/', async (request, reply) => {
    const me = actingUser(store, request);
    const accountId = queryText(request.query, 'account_id');
    if (!accountId) throw badRequest('"account_id" is required');
    ownAccount(me, accountId);
    // Fastify sends a string as it stands, so the link is turned into a quoted JSON text and the
    // content type is set by hand.
    reply.type('application/json; charset=utf-8');
    return JSON.stringify(accountUrl(request, accountId));
  });
}
