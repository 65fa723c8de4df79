/*
 * Answers two read-only searches from the store: open places by text, and the tags of one place.
 * Both filter the full list first and cut the page afterwards, so paging counts matches only. The
 * page size is read from the query key "PageSize" in both.
 */
import type { FastifyInstance } from 'fastify';
import { claims } from '../auth/request-identity';
import { notFound } from '../http/http-error';
import { matchesSearch, pageOf, readPaging } from '../http/paging';
import { byName, openPlaces } from '../domain/place-listing';
import type { ServerContext } from '../server-context';
import { writePlaceResult } from '../writers/place-result-writer';

/** Type-ahead lists of places and of a place's tags ("/api/businesses"). */
export async function placePickerRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.get('/', async (request) => {
    // The result is dropped, so the list is the same for every caller who gets past this call.
    claims(request);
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
    claims(request);
    const place = store.places.get(request.params.businessId);
    // A deleted place is answered exactly like an unknown id.
    if (!place || place.isDeleted)
      throw notFound(`no place with id "${request.params.businessId}"`);
    const paging = readPaging(request.query, { pageSize: 'PageSize' });
    const tags = store.tagsOf(place.id).filter((t) => matchesSearch(paging.searchText, t));
    return pageOf(tags, paging, `/api/businesses/${place.id}/tags`, (title) => ({ title }));
  });
}
