/*
 * Lists open places in two ways: by text, country and presence of streamers in name order, or by
 * distance from a point. Both routes cut the sorted list into a page, write each place for the
 * acting user and add the country codes that a client can filter by.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser } from '../auth/request-identity';
import { checkCoordinates, parseBooleanText, parseDecimalText, queryText } from '../http/input';
import { matchesSearch, pageOf, readPaging } from '../http/paging';
import { byName, openPlaces } from '../domain/place-listing';
import type { ServerContext } from '../server-context';
import { writePlaceResult } from '../writers/place-result-writer';

/** Distance in kilometres between two points on the globe. */
function distanceKm(aLat: number, aLong: number, bLat: number, bLong: number): number {
  // The haversine formula: h comes from the angles in radians, and the final factor is twice the
  // globe's radius in kilometres. One degree of latitude on the same meridian gives about 111.2
  // km.
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLong = (bLong - aLong) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLong / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** Search of places with their streamers ("/api/Search"). */
export async function searchRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.get('/business', async (request) => {
    const me = actingUser(store, request);
    const paging = readPaging(request.query);
    // A blank country becomes null and switches the filter off; " de " is compared as "DE".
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
    // The codes come from the text matches before the country filter, so choosing one country does
    // not remove the others from the choice.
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
      // The path gives longitude first, whereas the coordinate check and distanceKm take latitude
      // first; swapping them would measure from another point.
      const longitude = parseDecimalText(request.params.longitude, 'longitude');
      const latitude = parseDecimalText(request.params.latitude, 'latitude');
      checkCoordinates(latitude, longitude);
      const paging = readPaging(request.query, {}, { pageSize: 20 });
      // Each distance is worked out once and kept beside its place for sorting. There is no radius
      // and no text filter: far places simply land on later pages.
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
