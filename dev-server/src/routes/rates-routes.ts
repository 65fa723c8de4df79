/*
 * Answers one rate card per request: the country code from the path is upper-cased and checked
 * before the store is asked, so a malformed code is a bad request and a country without a card a
 * not-found error.
 */
import type { FastifyInstance } from 'fastify';
import { claims } from '../auth/request-identity';
import { rateCardFor } from '../domain/rates';
import { badRequest, notFound } from '../http/http-error';
import type { ServerContext } from '../server-context';
import { writeRateCard } from '../writers/catalogue-writer';

/** Rate cards by country ("/api/Rates"). */
export async function ratesRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;
  app.get<{ Params: { countryCode: string } }>('/:countryCode', async (request) => {
    claims(request);
    // Upper-casing precedes the pattern check, so "de" passes as "DE".
    const code = request.params.countryCode.toUpperCase();
    if (!/^[A-Z]{2}$/.test(code))
      throw badRequest('the country code must be two letters (ISO 3166)');
    const card = rateCardFor(store, code);
    if (!card) throw notFound(`no rate card for "${code}"`);
    return writeRateCard(card, code);
  });
}
