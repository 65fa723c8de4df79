import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, Client, pushesTo, record, SEED, startServer } from './helpers';

const { sara, layla, omar, youssef } = SEED.users;
type Page<T> = { totalRecords: number; data: T[]; filterData?: { countries: string[] } };
type Place = {
  id: string;
  name: string;
  totalStreamers: number;
  streamers: { id: string }[];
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
    assert.equal(all.body.totalRecords, 5);
    assert.deepEqual(all.body.filterData?.countries, ['AE', 'EG', 'JO']);
    const cairo = await search('&searchText=cairo&Country=EG&HasStreamers=true');
    assert.deepEqual(
      cairo.body.data.map((p) => p.name),
      ['Cairo University', 'The American University in Cairo'],
    );
    assert.deepEqual(
      cairo.body.data[0].streamers.map((s) => s.id).sort(),
      [layla.id, omar.id].sort(),
    );
    assert.match(all.text, /"latitude":25\.1972/);
  });

  it('orders places around a position, longitude first in the path', async () => {
    const viewer = await Client.as(app, youssef);
    const near = await viewer.get<Page<Place>>('/api/Search/55.27/25.2?pageNumber=1&pageSize=20');
    assert.equal(near.body.data[0].id, SEED.places.dubaiMall);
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
    assert.match(added.text, /"businessType":"Education"/);
    const twice = await streamer.post<{ id: string }>('/api/Businesses', body);
    assert.equal(twice.body.id, added.body.id);
    const listed = await streamer.get<Page<{ id: string }>>(
      '/api/Businesses?pageNumber=0&pageSize=10&searchText=Azhar',
    );
    assert.deepEqual(
      listed.body.data.map((p) => p.id),
      [added.body.id],
    );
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
    assert.equal(france.body.countryCode, 'FR');
    assert.match(france.text, /"ratePerMin":0\.75/);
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
    assert.equal((await viewer.post('/api/Reviews', review)).status, 409);
    const stranger = await Client.as(app, youssef);
    assert.equal((await stranger.post('/api/Reviews', review)).status, 403);
    assert.equal((await viewer.post('/api/Reviews', { ...review, rating: 9 })).status, 400);
    const rated = await record<{ rating: number; ratingCount: number }>(app, 'users', layla.id);
    assert.deepEqual([rated.rating, rated.ratingCount], [4.82, 13]);
  });
});

describe('payments area', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  beforeEach(() => call(app, { method: 'POST', url: '/__control/reset' }));
  after(() => app.close());

  it('sets a card up for a viewer and gives payment intents for his sessions', async () => {
    const viewer = await Client.as(app, youssef);
    const setup = await viewer.post<{
      customerId: string;
      clientSecret: string;
      publishableKey: string;
      paymentMethodId: string;
    }>('/api/Stripe/setupIntent');
    assert.equal(setup.status, 200);
    assert.match(setup.body.clientSecret, /^seti_.+_secret_/);
    assert.equal(
      (await record<{ hasBuyerPaymentAccount: boolean }>(app, 'users', youssef.id))
        .hasBuyerPaymentAccount,
      true,
    );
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
    assert.match(intent.body.clientSecret, /^pi_/);
    assert.equal(intent.body.failure, null);
    const wrongSeller = await sara_.post('/api/Stripe/paymentIntent', {
      SellerUserId: layla.id,
      StreamType: 0,
      JobRequestId: SEED.jobRequests.scheduledPrivate,
    });
    assert.equal(wrongSeller.status, 400);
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

  it('onboards a streamer’s payout account and pushes its completion', async () => {
    const streamer = await Client.as(app, omar);
    const account = await streamer.get<{
      stripeAccountId: string;
      isActive: boolean;
      accountUrl: string;
    }>('/api/Stripe/account');
    assert.equal(account.body.isActive, false);
    const page = await call(app, { method: 'GET', url: new URL(account.body.accountUrl).pathname });
    assert.equal(page.status, 200);
    const fresh = await streamer.get(
      `/api/Stripe/reauth/?account_id=${account.body.stripeAccountId}`,
    );
    assert.equal(JSON.parse(fresh.text), account.body.accountUrl);
    const verified = await streamer.post<{ isActive: boolean }>(
      `/api/Stripe/verfiy/account/${account.body.stripeAccountId}`,
    );
    assert.equal(verified.body.isActive, true);
    assert.equal(
      (await pushesTo(app, omar.id, 'QuivRa.Stripe.Streamer_Onboarding_Completed')).length,
      1,
    );
    assert.equal((await streamer.post('/api/Stripe/verfiy/account/acct_someone_else')).status, 404);
    const viewer = await Client.as(app, sara);
    assert.equal((await viewer.get('/api/Stripe/account')).status, 403);
  });
});
