import type { FastifyInstance } from 'fastify';
import { actingUser } from '../auth/request-identity';
import { badRequest, notFound } from '../http/http-error';
import {
  bodyObject,
  checkCoordinates,
  isObject,
  optionalString,
  parseBooleanText,
  parseDecimalText,
  queryText,
  requiredNumber,
  requiredString,
} from '../http/input';
import { matchesSearch, pageOf, readPaging } from '../http/paging';
import type { ServerContext } from '../server-context';
import * as make from '../store/record-factories';
import type { ContactInfo, PlaceRecord } from '../store/records';
import { writePlaceResult } from '../writers/place-result-writer';
import { writeAddedPlace } from '../writers/place-writer';

/** Distance in kilometres between two points on the globe. */
function distanceKm(aLat: number, aLong: number, bLat: number, bLong: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLong = (bLong - aLong) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLong / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

const openPlaces = (places: Map<string, PlaceRecord>) =>
  [...places.values()].filter((p) => !p.isDeleted);
const byName = (a: PlaceRecord, b: PlaceRecord) => a.name.localeCompare(b.name);

/** Search of places with their streamers ("/api/Search"). */
export async function searchRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.get('/business', async (request) => {
    const me = actingUser(store, request);
    const paging = readPaging(request.query);
    const country = queryText(request.query, 'Country')?.trim().toUpperCase() || null;
    const hasText = queryText(request.query, 'HasStreamers');
    const hasStreamers = hasText === null ? false : parseBooleanText(hasText, 'HasStreamers');
    const matching = openPlaces(store.places).filter((p) =>
      matchesSearch(paging.searchText, p.name, p.address, p.placeName),
    );
    const found = matching
      .filter((p) => country === null || p.countryCode === country)
      .filter((p) => !hasStreamers || store.streamersOf(p.id).length > 0)
      .sort(byName);
    const countries = [
      ...new Set(matching.map((p) => p.countryCode).filter((c): c is string => !!c)),
    ].sort();
    return {
      ...pageOf(found, paging, '/api/Search/business', (p) => writePlaceResult(store, p, me.id)),
      filterData: { countries },
    };
  });

  app.get<{ Params: { longitude: string; latitude: string } }>(
    '/:longitude/:latitude',
    async (request) => {
      const me = actingUser(store, request);
      const longitude = parseDecimalText(request.params.longitude, 'longitude');
      const latitude = parseDecimalText(request.params.latitude, 'latitude');
      checkCoordinates(latitude, longitude);
      const paging = readPaging(request.query, {}, { pageSize: 20 });
      const near = openPlaces(store.places)
        .map((p) => ({ p, d: distanceKm(latitude, longitude, p.latitude, p.longitude) }))
        .sort((a, b) => a.d - b.d)
        .map(({ p }) => p);
      const countries = [
        ...new Set(near.map((p) => p.countryCode).filter((c): c is string => !!c)),
      ].sort();
      return {
        ...pageOf(near, paging, `/api/Search/${longitude}/${latitude}`, (p) =>
          writePlaceResult(store, p, me.id),
        ),
        filterData: { countries },
      };
    },
  );
}

/** Type-ahead lists of places and of a place's tags ("/api/businesses"). */
export async function placePickerRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.get('/', async (request) => {
    actingUser(store, request, 'none');
    const paging = readPaging(request.query, { pageSize: 'PageSize' });
    const found = openPlaces(store.places)
      .filter((p) => matchesSearch(paging.searchText, p.name, p.address, p.placeName))
      .sort(byName);
    return {
      ...pageOf(found, paging, '/api/businesses', (p) => writePlaceResult(store, p, null)),
      filterData: null,
    };
  });

  app.get<{ Params: { businessId: string } }>('/:businessId/tags', async (request) => {
    actingUser(store, request, 'none');
    const place = store.places.get(request.params.businessId);
    if (!place || place.isDeleted)
      throw notFound(`no place with id "${request.params.businessId}"`);
    const paging = readPaging(request.query, { pageSize: 'PageSize' });
    const tags = store.tagsOf(place.id).filter((t) => matchesSearch(paging.searchText, t));
    return pageOf(tags, paging, `/api/businesses/${place.id}/tags`, (title) => ({ title }));
  });
}

function readContact(value: unknown): ContactInfo | null {
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw badRequest('"contactInfo" must be an object');
  const contact = { adminName: '', phone: '', email: '', fax: '' };
  for (const key of Object.keys(contact) as (keyof ContactInfo)[]) {
    contact[key] = optionalString(value, key) ?? '';
  }
  return contact;
}

/** The places known to the backend, and adding one ("/api/Businesses"). */
export async function placesRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.get('/', async (request) => {
    actingUser(store, request);
    const paging = readPaging(request.query);
    const found = openPlaces(store.places)
      .filter((p) => matchesSearch(paging.searchText, p.name, p.address, p.placeName))
      .sort(byName);
    return pageOf(found, paging, '/api/Businesses', writeAddedPlace);
  });

  app.post('/', async (request) => {
    const me = actingUser(store, request);
    const body = bodyObject(request.body);
    const name = requiredString(body, 'name', { nonEmpty: true }).trim();
    const address = requiredString(body, 'address', { nonEmpty: true }).trim();
    const countryCode = optionalString(body, 'countryCode');
    if (
      body.businessType !== undefined &&
      body.businessType !== null &&
      typeof body.businessType !== 'number'
    ) {
      throw badRequest('"businessType" must be a number');
    }
    const location = body.locationInfo;
    if (!isObject(location)) throw badRequest('"locationInfo" is required and must be an object');
    const latitude = requiredNumber(location, 'latitude');
    const longitude = requiredNumber(location, 'longitude');
    checkCoordinates(latitude, longitude);
    const placeId = optionalString(location, 'placeId');
    const placeName = optionalString(location, 'placeName');
    const contactInfo = readContact(body.contactInfo);
    const parentBusinessId = optionalString(body, 'parentBusinessId');
    if (parentBusinessId && !store.places.has(parentBusinessId))
      throw notFound(`no place with id "${parentBusinessId}"`);
    const same = placeId ? openPlaces(store.places).find((p) => p.placeId === placeId) : undefined;
    if (same) return writeAddedPlace(same);
    const now = store.nowText();
    const place: PlaceRecord = {
      ...make.newPlace(store.newId(), now),
      name,
      address,
      countryCode: countryCode ? countryCode.toUpperCase() : null,
      latitude,
      longitude,
      placeId,
      placeName,
      contactInfo,
      parentBusinessId,
      createdByUserId: me.id,
      isApprovedByQuivra: false,
    };
    store.places.set(place.id, place);
    return writeAddedPlace(place);
  });
}

/** The device position of the signed-in user ("/api/Location"). */
export async function locationRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;
  app.post('/', async (request) => {
    const me = actingUser(store, request);
    const body = bodyObject(request.body);
    const latitude = requiredNumber(body, 'latitude');
    const longitude = requiredNumber(body, 'longitude');
    checkCoordinates(latitude, longitude);
    me.lastLatitude = latitude;
    me.lastLongitude = longitude;
    return true;
  });
}
