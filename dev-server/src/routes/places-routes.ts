/*
 * Lists the open places and adds new ones to the same store map. Adding validates the whole body
 * first, then looks for an open place with the same placeId, and only then creates a record. A
 * repeated add is therefore answered with the place already held, in the same shape as a new one.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser } from '../auth/request-identity';
import { badRequest, notFound } from '../http/http-error';
import {
  bodyObject,
  checkCoordinates,
  isObject,
  optionalString,
  requiredNumber,
  requiredString,
} from '../http/input';
import { matchesSearch, pageOf, readPaging } from '../http/paging';
import { byName, openPlaces } from '../domain/place-listing';
import type { ServerContext } from '../server-context';
import * as make from '../store/record-factories';
import type { ContactInfo, PlaceRecord } from '../store/records';
import { writeAddedPlace } from '../writers/place-writer';

/**
 * Tells "no contact given" (null) from a contact with gaps: a missing or null value gives null,
 * while an empty object gives a contact of four empty strings.
 */
function readContact(value: unknown): ContactInfo | null {
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw badRequest('"contactInfo" must be an object');
  const contact = { adminName: '', phone: '', email: '', fax: '' };
  // The keys come from the literal above, so extra keys in the request are ignored. With only
  // phone "555" sent, the other three fields become ''.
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
    // The earlier place is returned unchanged, and the name, address and contact of this request
    // are dropped. Without a placeId nothing is compared, so posting the same place twice creates
    // two records.
    const same = placeId ? openPlaces(store.places).find((p) => p.placeId === placeId) : undefined;
    if (same) return writeAddedPlace(same);
    const now = store.nowText();
    // The factory's defaults are spread first so that the fields below override them; moving the
    // spread to the end would undo the request's values. A countryCode of "us" is stored as "US",
    // and an empty one as null.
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
