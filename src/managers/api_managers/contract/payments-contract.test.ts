/*
 * Drives StripeApiManager over HTTP against a locally started dev-server and compares its answers
 * with the records the server stored. Sara acts as the paying viewer and Omar as the streamer who
 * is paid. Both are signed in once, after the server has started, while the seeded records are
 * restored before each test.
 */
import { SessionType } from '../../../app/common/enums/session-type';
import { StripeApiManager } from '../stripe/stripe-api-manager';
import { ContractServer, type ContractSession, type StoredRecord } from './test/contract-server';

const server = new ContractServer();
let sara: ContractSession;
let omar: ContractSession;

beforeAll(async () => {
  // start() fills server.seed, so the phone numbers below can't be read until it has resolved.
  await server.start();
  sara = await server.session(server.seed.users.sara.phone);
  omar = await server.session(server.seed.users.omar.phone);
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const stripe = (session: ContractSession) => new StripeApiManager(session.http, session.cache);

describe('StripeApiManager against dev-server', () => {
  it("asks for a setup intent of the viewer's customer account", async () => {
    const details = await stripe(sara).getSetupIntent();

    const customer = (await server.record('users', sara.user.id))
      .stripeCustomerAccount as StoredRecord;
    expect(details.customerId).toBe(customer.stripeCustomerAccountId);
    expect(details.paymentMethodId).toBe(
      (customer.defaultPaymentMethodDetails as StoredRecord).paymentMethodId,
    );
    expect(details.clientSecret).toMatch(/^seti_.+_secret_/);
    expect(details.ephemeralKey).toEqual(expect.any(String));
    expect(details.publishableKey).toEqual(expect.any(String));
    expect(details.failure).toBeUndefined();
  });

  it.each([
    ['job request', SessionType.jobRequest, 'scheduledPrivate', null],
    ['live event', SessionType.streamEvent, null, 'basketballFinal'],
  ] as const)(
    'starts the payment of a %s with the streamer',
    async (_kind, type, jobRequest, liveEvent) => {
      const { jobRequests, streams } = server.seed;

      // A row names one seeded id and leaves the other null, and `&&` passes that null through.
      // The job request row thus sends the scheduledPrivate id, Omar's id, null and the index of
      // SessionType.jobRequest.
      const details = await stripe(sara).startPayment(
        jobRequest && jobRequests[jobRequest],
        omar.user.id,
        liveEvent && streams[liveEvent],
        type.index,
      );

      const customer = (await server.record('users', sara.user.id))
        .stripeCustomerAccount as StoredRecord;
      expect(details.customerId).toBe(customer.stripeCustomerAccountId);
      expect(details.clientSecret).toMatch(/^pi_.+_secret_/);
      // A successful start carries this text, whereas the setup intent above leaves the field
      // undefined, so a filled failure field alone does not mean that a call failed.
      expect(details.failure).toBe('No Failure');
    },
  );

  it("onboards a streamer's payout account: link, fresh link, verification", async () => {
    const manager = stripe(omar);

    const onboarding = await manager.getStreamerOnBoardingURL();
    const account = (await server.record('users', omar.user.id))
      .stripeSellerAccount as StoredRecord;
    expect(onboarding).toMatchObject({
      stripeAccountId: account.stripeSellerAccountId,
      isActive: false,
    });
    expect(onboarding?.accountUrl).toContain(encodeURIComponent(onboarding!.stripeAccountId!));

    // Asking again for the same account gives the same link, and no second account is created on
    // the way.
    const fresh = await manager.streamerAccountURLReath(onboarding!.stripeAccountId!);
    expect(fresh).toBe(onboarding?.accountUrl);

    const verified = await manager.verfiyStreamerOnBoardin(onboarding!.stripeAccountId!);
    expect(verified).toMatchObject({
      stripeAccountId: account.stripeSellerAccountId,
      isActive: true,
    });
    const stored = await server.record('users', omar.user.id);
    expect(stored.hasSellerPayoutAccount).toBe(true);
    expect((stored.stripeSellerAccount as StoredRecord).completed).toBe(true);
    // The count of one relies on the reset push log holding no such event for Omar.
    expect(
      await server.pushes(omar.user.id, 'QuivRa.Stripe.Streamer_Onboarding_Completed'),
    ).toHaveLength(1);
  });
});
