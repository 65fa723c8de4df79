import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/http-error';
import type { ServerContext } from '../server-context';

/** Uploaded pictures, videos and voice notes, and the payout onboarding page the in-app browser opens. */
export async function mediaRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.get<{ Params: { id: string } }>('/media/:id', async (request, reply) => {
    const media = store.media.get(request.params.id);
    if (!media) throw notFound(`no media "${request.params.id}"`);
    reply.type(media.mimeType).header('Cache-Control', 'private, max-age=3600');
    return media.bytes;
  });

  app.get<{ Params: { accountId: string } }>(
    '/stripe/onboarding/:accountId',
    async (request, reply) => {
      const known = [...store.users.values()].some(
        (u) => u.stripeSellerAccount?.stripeSellerAccountId === request.params.accountId,
      );
      if (!known) throw notFound(`no payout account "${request.params.accountId}"`);
      reply.type('text/html; charset=utf-8');
      return [
        '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
        '<title>Payout account</title></head><body style="font-family:sans-serif;padding:24px">',
        '<h1>Payout account (development)</h1>',
        '<p>Nothing to fill in here: go back to the app to finish setting up the payout account.</p>',
        '</body></html>',
      ].join('');
    },
  );
}
