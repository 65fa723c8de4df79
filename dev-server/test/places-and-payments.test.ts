/*
 * Checks the place, location, skill, rate, review and payment routes of the dev server against its
 * seeded data. Each of the two suites starts one server and resets it before every test, which is
 * why exact counts and ratings can be expected. Requests go through a `Client` signed in as a
 * seeded user, or through `call` where no user is involved, and effects that a response doesn't
 * show are read back with `record` and `pushesTo`. In the payment suite, an intent is first asked
 * for under `/api/Stripe` and then confirmed under `/payment-provider` with its client secret,
 * while `/__control/payments` scripts the next outcome.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, Client, pushesTo, record, SEED, startServer } from './helpers';

const { sara, layla, omar, youssef } = SEED.users;
type Page<T> = { totalRecords: number; data: T[]; filterData?: { countries: string[] } };
/**
 * Lists only the fields the tests read. The answer for an added place, for one, also carries a
 * `businessType`.
 */
type Place = {
  id: string;
  name: string;
  totalStreamers: number;
  streamers: { id: string; isStreamerFar?: boolean }[];
  locationInfo: { latitude: number };
};

describe('search, places, location, skills, rates and reviews', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  beforeEach(() => call(app, { method: 'POST', url: '/__control/reset' }));
  after(() => app.close());

  it('searches places by text and filters, with their streamers and the countries found', async () => {
    const viewer = await Client.as(app, sara);
    const search = (query: string) =>
      viewer.get<Page<Place>>(`/api/Search/business?pageNumber=0&pageSize=10${query}`);
    const all = await search('&searchText=');
    // An empty search text filters nothing, so all five seeded places count. They lie in three
    // countries, and each country is expected once, in alphabetical order.
    assert.equal(all.body.totalRecords, 5);
    assert.deepEqual(all.body.filterData?.countries, ['AE', 'EG', 'JO']);
    const cairo = await search('&searchText=cairo&Country=EG&HasStreamers=true');
    assert.deepEqual(
      cairo.body.data.map((p) => p.name),
      ['Cairo University', 'The American University in Cairo'],
    );
    // Both sides are sorted so that the order of the streamers doesn't matter. Without a
    // comparator, `sort` compares each pair as joined text, such as the id followed by `,false`.
    assert.deepEqual(
      cairo.body.data[0].streamers.map((s) => [s.id, s.isStreamerFar]).sort(),
      [
        [layla.id, false],
        [omar.id, true],
      ].sort(),
    );
    // Away from Cairo University is not away from his primary place.
    const auc = cairo.body.data[1].streamers.find((s) => s.id === omar.id);
    assert.equal(auc?.isStreamerFar, false);
    // Matched on the raw text to show that the latitude is written as a bare number, not as a
    // quoted string.
    assert.match(all.text, /"latitude":25\.1972/);
  });

  it('orders places around a position, longitude first in the path', async () => {
    const viewer = await Client.as(app, youssef);
    // Swapping the two numbers would still give a valid position, 25.2 east and 55.27 north, so it
    // is the nearest place that proves the order. Pages count from 1 on this route: the few seeded
    // places fit on one page of 20, and page 1 holds them.
    const near = await viewer.get<Page<Place>>('/api/Search/55.27/25.2?pageNumber=1&pageSize=20');
    assert.equal(near.body.data[0].id, SEED.places.dubaiMall);
    // Both refusals concern the longitude: `east` is no number, and 200.0 lies outside the range
    // from -180 to 180.
    assert.equal((await viewer.get('/api/Search/east/25.2')).status, 400);
    assert.equal((await viewer.get('/api/Search/200.0/25.2')).status, 400);
  });

  it('offers places and a place’s tags to the pickers without a user header', async () => {
    const streamer = await Client.as(app, layla);
    const places = await streamer.get<Page<Place>>('/api/businesses?searchText=univ&PageSize=10', {
      withUser: false,
    });
    assert.equal(places.body.data.length, 3);
    const tags = await streamer.get<Page<{ title: string }>>(
      `/api/businesses/${SEED.places.cairoUniversity}/tags?searchText=li&PageSize=10`,
      { withUser: false },
    );
    // Part of a word is enough, as `li` finds `Library`. The exact comparison also fixes the shape
    // of an entry: a title and nothing else.
    assert.deepEqual(tags.body.data, [{ title: 'Library' }]);
    assert.equal(
      (await streamer.get('/api/businesses/nowhere/tags?PageSize=10', { withUser: false })).status,
      404,
    );
  });

  it('adds a new place once per map place and lists it', async () => {
    const streamer = await Client.as(app, omar);
    const body = {
      name: 'Al-Azhar Park',
      countryCode: 'EG',
      businessType: 0,
      locationInfo: {
        latitude: 30.0406,
        longitude: 31.2646,
        placeId: 'map-azhar-park',
        placeName: 'Al-Azhar Park',
      },
      contactInfo: null,
      parentBusinessId: null,
      address: 'Salah Salem Street, Cairo',
    };
    const added = await streamer.post<{ id: string; locationInfo: { latitude: number } }>(
      '/api/Businesses',
      body,
    );
    assert.equal(added.status, 200, added.text);
    // The type was sent as the number 0 and comes back as a name.
    assert.match(added.text, /"businessType":"Education"/);
    // The same body again must lead to the place already stored. The single search hit below
    // confirms that no second one was added.
    const twice = await streamer.post<{ id: string }>('/api/Businesses', body);
    assert.equal(twice.body.id, added.body.id);
    const listed = await streamer.get<Page<{ id: string }>>(
      '/api/Businesses?pageNumber=0&pageSize=10&searchText=Azhar',
    );
    assert.deepEqual(
      listed.body.data.map((p) => p.id),
      [added.body.id],
    );
    // The spread keeps the other fields valid and replaces `locationInfo` as a whole. The message
    // has to name the latitude, so the refusal is about the quoted number, which isn't converted.
    const refused = await streamer.post<{ message: string }>('/api/Businesses', {
      ...body,
      locationInfo: { latitude: '30', longitude: 31 },
    });
    assert.equal(refused.status, 400);
    assert.match(refused.body.message, /latitude/);
  });

  it('stores the device position', async () => {
    const viewer = await Client.as(app, sara);
    assert.equal(
      (await viewer.post('/api/Location', { latitude: 30.1, longitude: 31.3 })).text,
      'true',
    );
    // The answer is only `true`, so the stored position is checked in the user's record.
    assert.equal(
      (await record<{ lastLatitude: number }>(app, 'users', sara.id)).lastLatitude,
      30.1,
    );
    assert.equal(
      (await viewer.post('/api/Location', { latitude: '30.1', longitude: 31.3 })).status,
      400,
    );
  });

  it('reads and extends the skill catalogue', async () => {
    const viewer = await Client.as(app, sara);
    const skills = await viewer.get<{
      data: { id: string; title: string }[];
      succeeded: boolean;
      errors: unknown;
    }>('/api/skills?pageNumber=1&pageSize=10&searchText=photo', { withUser: false });
    assert.deepEqual(
      skills.body.data.map((s) => s.title),
      ['Photography'],
    );
    assert.equal(skills.body.errors, null);
    assert.equal(
      (
        await viewer.post(
          '/api/skills',
          { title: 'Street food', isDeleted: false },
          { withUser: false },
        )
      ).text,
      'true',
    );
    // This title differs from the one just added only in its capital letter. It is answered with
    // `true` as well, so only the search below shows that nothing was added.
    assert.equal(
      (
        await viewer.post(
          '/api/skills',
          { title: 'street food', isDeleted: false },
          { withUser: false },
        )
      ).text,
      'true',
    );
    const found = await viewer.get<{ data: unknown[] }>(
      '/api/skills?pageNumber=1&pageSize=10&searchText=street',
      { withUser: false },
    );
    assert.equal(found.body.data.length, 1, 'the same title is kept once');
  });

  it('gives a country’s rate card, the default card for other countries', async () => {
    const viewer = await Client.as(app, sara);
    const egypt = await viewer.get<{
      countryCode: string;
      rates: { streamType: string; ratePerMin: number }[];
    }>('/api/Rates/EG', { withUser: false });
    assert.equal(
      egypt.body.rates.find((r) => r.streamType === 'JobRequestSession')?.ratePerMin,
      0.5,
    );
    const france = await viewer.get<{ countryCode: string; rates: { ratePerMin: number }[] }>(
      '/api/Rates/FR',
      { withUser: false },
    );
    // The answer carries the code that was asked for, even though the rates come from the default
    // card.
    assert.equal(france.body.countryCode, 'FR');
    assert.match(france.text, /"ratePerMin":0\.75/);
    // A country name is refused with 400 and doesn't fall back to the default card.
    assert.equal((await viewer.get('/api/Rates/France', { withUser: false })).status, 400);
  });

  it('takes one rating per side of a session and updates the rated user', async () => {
    const viewer = await Client.as(app, sara);
    const review = {
      ratedUserId: layla.id,
      jobRequestId: SEED.jobRequests.completedTour,
      comment: 'Great tour',
      rating: 5.0,
      rateType: 0,
    };
    assert.equal((await viewer.post('/api/Reviews', review)).text, 'true');
    // The first review was stored, so the same side rating the same session again is a conflict,
    // even with identical content.
    assert.equal((await viewer.post('/api/Reviews', review)).status, 409);
    const stranger = await Client.as(app, youssef);
    // Youssef took no part in this session. He gets 403, not the 409 that sara gets for repeating
    // herself.
    assert.equal((await stranger.post('/api/Reviews', review)).status, 403);
    // Sara has already rated this session, yet the answer is 400 and not 409: the rating's range
    // is checked before the duplicate.
    assert.equal((await viewer.post('/api/Reviews', { ...review, rating: 9 })).status, 400);
    const rated = await record<{ rating: number; ratingCount: number }>(app, 'users', layla.id);
    // The seeded count of 12 rises to 13 through the one accepted review. The three refused
    // attempts leave neither count nor average changed.
    assert.deepEqual([rated.rating, rated.ratingCount], [4.82, 13]);
  });

  it("takes the streamer's rating of the platform, once, and from the session's streamer only", async () => {
    // With the platform as the rated party the roles turn round: the session's viewer is refused
    // with 403 and its streamer is accepted.
    const platformReview = {
      ratedUserId: '11111111-1111-1111-1111-111111111111',
      jobRequestId: SEED.jobRequests.completedTour,
      comment: null,
      rating: 1,
      rateType: 0,
    };
    const streamer = await Client.as(app, layla);
    const viewer = await Client.as(app, sara);
    assert.equal((await viewer.post('/api/Reviews', platformReview)).status, 403);
    assert.equal((await streamer.post('/api/Reviews', platformReview)).text, 'true');
    assert.equal((await streamer.post('/api/Reviews', platformReview)).status, 409);
    // A property set to undefined is dropped when the body is written as JSON, so this request
    // names no job request at all.
    const byEvent = { ...platformReview, jobRequestId: undefined, rateType: 1 };
    assert.equal((await streamer.post('/api/Reviews', byEvent)).status, 400);
    // The local name hides the imported `before` hook inside this test. The streamer's own count
    // has to stay at 12, because her rating of the platform must not be credited to herself.
    const before = await record<{ ratingCount: number }>(app, 'users', layla.id);
    assert.equal(before.ratingCount, 12);
  });
});

describe('payments area', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  beforeEach(() => call(app, { method: 'POST', url: '/__control/reset' }));
  after(() => app.close());

  type Setup = { customerId: string; clientSecret: string; publishableKey: string };
  type Buyer = {
    hasBuyerPaymentAccount: boolean;
    stripeCustomerAccount: { defaultPaymentMethodDetails: { cardLast4: string } | null } | null;
  };
  // Confirms a setup directly with the provider, without a signed-in user. The path takes the part
  // of the client secret in front of `_secret_`, so `seti_a_secret_b` leads to `seti_a`. Key and
  // secret default to the setup's own values and can be replaced one at a time. The path keeps
  // following `setup`, which lets a test send another setup's secret to this one.
  const confirm = (
    setup: Setup,
    card: Record<string, unknown>,
    { key = setup.publishableKey, secret = setup.clientSecret } = {},
  ) =>
    call<{ status?: string; error?: { code: string } }>(app, {
      method: 'POST',
      url: `/payment-provider/v1/setup_intents/${setup.clientSecret.split('_secret_')[0]}/confirm`,
      headers: { authorization: `Bearer ${key}` },
      payload: { client_secret: secret, card },
    });
  // A card that is valid apart from the number under test. The far expiry year keeps the tests
  // from failing as time passes.
  const card = (number: string) => ({ number, exp_month: 12, exp_year: 2099, cvc: '123' });

  it('saves a card only when the provider confirms the setup, and pushes the outcome', async () => {
    const viewer = await Client.as(app, youssef);
    const setup = await viewer.post<Setup>('/api/Stripe/setupIntent');
    assert.equal(setup.status, 200);
    assert.match(setup.body.clientSecret, /^seti_.+_secret_/);
    const buyer = () => record<Buyer>(app, 'users', youssef.id);
    assert.equal((await buyer()).hasBuyerPaymentAccount, false);

    const declined = await confirm(setup.body, card('4000 0000 0000 0002'));
    assert.equal(declined.status, 402);
    assert.equal(declined.body.error?.code, 'card_declined');
    assert.equal((await buyer()).hasBuyerPaymentAccount, false);
    // Before a card is saved, either the customer account or its card details may be null. The
    // `??` turns both cases into the same null.
    assert.equal((await buyer()).stripeCustomerAccount?.defaultPaymentMethodDetails ?? null, null);
    // A declined card saves nothing, but the user is still told about it by a push with the
    // provider's reason.
    const failed = await pushesTo(
      app,
      youssef.id,
      'QuivRa.Stripe.Default_Payment_SetupFailed_Notification',
    );
    assert.equal(failed.length, 1);
    assert.equal(failed[0].notification?.body, 'Your card was declined.');

    // The same setup is confirmed again: a decline doesn't use it up, so the user can try another
    // card.
    const saved = await confirm(setup.body, card('4242 4242 4242 4242'));
    assert.equal(saved.status, 200, saved.text);
    assert.equal(saved.body.status, 'succeeded');
    assert.equal((await buyer()).hasBuyerPaymentAccount, true);
    assert.equal(
      (await buyer()).stripeCustomerAccount?.defaultPaymentMethodDetails?.cardLast4,
      '4242',
    );
    assert.equal(
      (await pushesTo(app, youssef.id, 'QuivRa.Stripe.Viewer_Onboarding_Completed')).length,
      1,
    );
    // Once a setup has succeeded it can't be confirmed a second time, not even with the same card.
    assert.equal((await confirm(setup.body, card('4242424242424242'))).status, 400);
  });

  it('confirms a setup only with the publishable key, its own client secret and a valid card', async () => {
    const viewer = await Client.as(app, youssef);
    const setup = (await viewer.post<Setup>('/api/Stripe/setupIntent')).body;
    const other = (await (await Client.as(app, sara)).post<Setup>('/api/Stripe/setupIntent')).body;
    // The requests start while this array is being built, so all six are under way before the loop
    // awaits the first. That works because each is expected to be refused and to change nothing.
    // The bad number differs from the accepted one only in its last digit, the check digit: the
    // Luhn sum falls from 80 to 79 and is no longer a multiple of 10. The string given as a card
    // needs its cast because the helper's type forbids it.
    const cases: [
      string,
      Promise<{ status: number; body: { error?: { code: string } } }>,
      number,
      string,
    ][] = [
      [
        'wrong key',
        confirm(setup, card('4242424242424242'), { key: 'pk_other' }),
        401,
        'api_key_invalid',
      ],
      [
        'another secret',
        confirm(setup, card('4242424242424242'), { secret: other.clientSecret }),
        404,
        'resource_missing',
      ],
      ['bad number', confirm(setup, card('4242424242424241')), 402, 'incorrect_number'],
      [
        'expired',
        confirm(setup, { ...card('4242424242424242'), exp_year: 2001 }),
        402,
        'invalid_expiry',
      ],
      ['no cvc', confirm(setup, { ...card('4242424242424242'), cvc: '' }), 402, 'invalid_cvc'],
      [
        'no card',
        confirm(setup, 'x' as unknown as Record<string, unknown>),
        400,
        'parameter_missing',
      ],
    ];
    for (const [name, pending, status, code] of cases) {
      const reply = await pending;
      assert.equal(reply.status, status, name);
      assert.equal(reply.body.error?.code, code, name);
    }
    assert.equal((await record<Buyer>(app, 'users', youssef.id)).hasBuyerPaymentAccount, false);
    // Unlike a declined card in the test before, these refusals send no push.
    assert.equal((await pushesTo(app, youssef.id)).length, 0);
  });

  it("gives payment intents for a viewer's sessions", async () => {
    const viewer = await Client.as(app, youssef);
    // The underscore keeps the client apart from the seeded user `sara`, whose id is needed in the
    // same tests.
    const sara_ = await Client.as(app, sara);
    const intent = await sara_.post<{ clientSecret: string; failure: string | null }>(
      '/api/Stripe/paymentIntent',
      {
        SellerUserId: omar.id,
        StreamType: 0,
        JobRequestId: SEED.jobRequests.scheduledPrivate,
      },
    );
    assert.equal(intent.status, 200, intent.text);
    assert.match(intent.body.clientSecret, /^pi_[a-f0-9]+_secret_[a-f0-9]+$/);
    // Success is reported as this text, not as null, so a caller has to compare the value and
    // can't just test whether it is set.
    assert.equal(intent.body.failure, 'No Failure');
    // Only the seller differs from the accepted request above. The seller has to be the streamer
    // of that job request.
    const wrongSeller = await sara_.post('/api/Stripe/paymentIntent', {
      SellerUserId: layla.id,
      StreamType: 0,
      JobRequestId: SEED.jobRequests.scheduledPrivate,
    });
    assert.equal(wrongSeller.status, 400);
    // Stream type 1 is paid by `StreamEventId`, type 0 by `JobRequestId`. Type 2 is refused below.
    assert.equal(
      (
        await viewer.post('/api/Stripe/paymentIntent', {
          SellerUserId: omar.id,
          StreamType: 1,
          StreamEventId: SEED.streams.basketballFinal,
        })
      ).status,
      200,
    );
    assert.equal(
      (await viewer.post('/api/Stripe/paymentIntent', { SellerUserId: omar.id, StreamType: 2 }))
        .status,
      400,
    );
  });

  type Intent = { clientSecret: string; paymentMethodId: string | null; failure: string };
  // The intent as the server keeps it. `requests` goes up with each ask, so two asks for the same
  // payment leave one record with the number 2.
  type StoredIntent = { id: string; userId: string; status: string; requests: number };
  const jobPayment = {
    SellerUserId: omar.id,
    StreamType: 0,
    JobRequestId: SEED.jobRequests.scheduledPrivate,
  };
  // Confirms a payment intent with the provider, by default with the payment method the intent
  // came with; a test can pass another one to see it refused. The key is written out because the
  // answer typed as `Intent` brings none, unlike a setup.
  const confirmPayment = (intent: Intent, method = intent.paymentMethodId) =>
    call<{ status?: string; error?: { code: string; message: string } }>(app, {
      method: 'POST',
      url: `/payment-provider/v1/payment_intents/${intent.clientSecret.split('_secret_')[0]}/confirm`,
      headers: { authorization: `Bearer pk_test_dev_server` },
      payload: { client_secret: intent.clientSecret, payment_method: method },
    });
  // Sets the outcome of the next step of one kind. A script serves once, after which the server
  // goes back to its normal behaviour.
  const script = (path: string, payload: object) =>
    call(app, { method: 'POST', url: `/__control/payments/${path}`, payload });

  it('keeps one payment intent per viewer and request, readable through the control API', async () => {
    const sara_ = await Client.as(app, sara);
    const first = await sara_.post<Intent>('/api/Stripe/paymentIntent', jobPayment);
    const again = await sara_.post<Intent>('/api/Stripe/paymentIntent', jobPayment);
    assert.equal(again.body.clientSecret, first.body.clientSecret);
    assert.equal(again.body.failure, 'No Failure');
    const stored = await call<StoredIntent[]>(app, {
      method: 'GET',
      url: '/__control/records/paymentIntents',
    });
    assert.equal(stored.body.length, 1);
    assert.deepEqual(
      [stored.body[0].userId, stored.body[0].status, stored.body[0].requests],
      [sara.id, 'succeeded', 2],
    );
    const viewer = await Client.as(app, youssef);
    const noCard = await viewer.post<Intent>('/api/Stripe/paymentIntent', {
      SellerUserId: omar.id,
      StreamType: 1,
      StreamEventId: SEED.streams.basketballFinal,
    });
    // A viewer without a saved card isn't refused by status: the test above gets 200 for the same
    // request, and the reason stands in `failure`.
    assert.equal(noCard.body.failure, 'The viewer has no payment method');
  });

  it('answers the scripted failure, and confirms an intent that asked for the bank’s check', async () => {
    const sara_ = await Client.as(app, sara);
    assert.equal((await script('next-intent', { failure: 'authentication_required' })).status, 200);
    const pending = await sara_.post<Intent>('/api/Stripe/paymentIntent', jobPayment);
    assert.equal(pending.body.failure, 'authentication_required');
    assert.match(pending.body.paymentMethodId ?? '', /^pm_/);
    // An unknown payment method is refused with 400 and leaves the intent open, so the
    // confirmations below can still use it.
    assert.equal((await confirmPayment(pending.body, 'pm_other')).status, 400);

    await script('next-confirmation', { outcome: 'failed', message: 'Your card was declined.' });
    const refused = await confirmPayment(pending.body);
    assert.equal(refused.status, 402);
    assert.deepEqual(refused.body.error, {
      code: 'card_declined',
      message: 'Your card was declined.',
    });

    // Refused, the next ask charges again: the script is used up, so the card pays.
    const retried = await sara_.post<Intent>('/api/Stripe/paymentIntent', jobPayment);
    assert.equal(retried.body.failure, 'No Failure');
    // The retry pays the intent that was refused before and doesn't open a new one. Being paid, it
    // can't be confirmed any more, hence the 400 below.
    assert.equal(retried.body.clientSecret, pending.body.clientSecret);
    assert.equal((await confirmPayment(retried.body)).status, 400);

    // The second scenario needs a fresh intent, because the same viewer and request would
    // otherwise get the paid one back. The client is signed in anew after the reset.
    await call(app, { method: 'POST', url: '/__control/reset' });
    await script('next-intent', { failure: 'authentication_required' });
    const checked = await (
      await Client.as(app, sara)
    ).post<Intent>('/api/Stripe/paymentIntent', jobPayment);
    const confirmed = await confirmPayment(checked.body);
    assert.equal(confirmed.status, 200, confirmed.text);
    assert.equal(confirmed.body.status, 'succeeded');
    const paid = await (
      await Client.as(app, sara)
    ).post<Intent>('/api/Stripe/paymentIntent', jobPayment);
    // No script is set at this point. Asking again after a successful confirmation finds the
    // payment settled and doesn't ask for the bank's check a second time.
    assert.equal(paid.body.failure, 'No Failure');
    // A script without a failure or with an unknown outcome is refused, so a mistake in a test
    // shows at once and not as an odd result later.
    assert.equal((await script('next-intent', {})).status, 400);
    assert.equal((await script('next-confirmation', { outcome: 'maybe' })).status, 400);
  });

  it('onboards a streamer’s payout account and pushes its completion', async () => {
    const streamer = await Client.as(app, omar);
    const account = await streamer.get<{
      stripeAccountId: string;
      isActive: boolean;
      accountUrl: string;
    }>('/api/Stripe/account');
    assert.equal(account.body.isActive, false);
    // `accountUrl` is a full address, but the request goes to the app under test, so only its path
    // is used.
    const page = await call(app, { method: 'GET', url: new URL(account.body.accountUrl).pathname });
    assert.equal(page.status, 200);
    const fresh = await streamer.get(
      `/api/Stripe/reauth/?account_id=${account.body.stripeAccountId}`,
    );
    // The body is a JSON string, quotes included, and has to be parsed before it can be compared
    // with the link given earlier.
    assert.equal(JSON.parse(fresh.text), account.body.accountUrl);
    const verified = await streamer.post<{ isActive: boolean }>(
      `/api/Stripe/verfiy/account/${account.body.stripeAccountId}`,
    );
    assert.equal(verified.body.isActive, true);
    assert.equal(
      (await pushesTo(app, omar.id, 'QuivRa.Stripe.Streamer_Onboarding_Completed')).length,
      1,
    );
    // An account id that isn't the streamer's is answered with 404.
    assert.equal((await streamer.post('/api/Stripe/verfiy/account/acct_someone_else')).status, 404);
    const viewer = await Client.as(app, sara);
    // Sara is a viewer here, and the payout account is refused to her with 403.
    assert.equal((await viewer.get('/api/Stripe/account')).status, 403);
  });

  it('shows stand-in onboarding pages whose "Finish" leads to the web domain stand-in', async () => {
    const streamer = await Client.as(app, omar);
    const account = await streamer.get<{ stripeAccountId: string; accountUrl: string }>(
      '/api/Stripe/account',
    );
    // The `host` header decides the port in the page's link: 4123 comes back in the address, while
    // the host name becomes `quivra.localhost`.
    const page = await call(app, {
      method: 'GET',
      url: new URL(account.body.accountUrl).pathname,
      headers: { host: '127.0.0.1:4123' },
    });
    assert.equal(page.status, 200);
    // The doubled backslash leaves a single one in the pattern, so the question mark is matched as
    // a character.
    assert.match(
      page.text,
      new RegExp(
        `href="http://quivra.localhost:4123/stand-in/payout-return\\?account=${account.body.stripeAccountId}"`,
      ),
    );
    assert.match(page.text, /postMessage\(\{ kind: 'web-view-navigation'/);
    for (const path of [
      `/stand-in/payout-dashboard/${account.body.stripeAccountId}/dashboard`,
      '/stand-in/terms.html',
      '/stand-in/privacy.html',
      '/stand-in/elsewhere?id=1',
    ]) {
      assert.equal((await call(app, { method: 'GET', url: path })).status, 200, path);
    }
    // The dashboard page exists only for a known account, whereas the paths above include one that
    // is simply `elsewhere`.
    assert.equal(
      (await call(app, { method: 'GET', url: '/stand-in/payout-dashboard/acct_nobody/dashboard' }))
        .status,
      404,
    );
  });

  it('answers the next verification with no record when told, and changes nothing', async () => {
    const streamer = await Client.as(app, omar);
    const account = await streamer.get<{ stripeAccountId: string }>('/api/Stripe/account');
    const told = await call(app, {
      method: 'POST',
      url: '/__control/payments/next-verification',
      payload: { record: false },
    });
    assert.equal(told.status, 200);
    const verify = () =>
      streamer.post(`/api/Stripe/verfiy/account/${account.body.stripeAccountId}`);
    const first = await verify();
    // Status and body are joined so that one comparison covers both: the call succeeds, but its
    // body is a JSON null in place of an account.
    assert.equal([first.status, first.text].join(' '), '200 null');
    assert.equal(
      (await streamer.get<{ isActive: boolean }>('/api/Stripe/account')).body.isActive,
      false,
    );
    // The script was used up by the first verification, so the same call now activates the
    // account.
    assert.equal((await verify()).status, 200);
    assert.equal(
      (await streamer.get<{ isActive: boolean }>('/api/Stripe/account')).body.isActive,
      true,
    );
    // Only leaving the record out can be scripted. A normal verification needs no script, and
    // asking for one is refused.
    const refused = await call(app, {
      method: 'POST',
      url: '/__control/payments/next-verification',
      payload: { record: true },
    });
    assert.equal(refused.status, 400);
  });
});
