import type { FastifyInstance } from 'fastify';
import { authenticate, claims } from '../auth/request-identity';
import type { ServerContext } from '../server-context';

/**
 * The push socket of the browser build: "GET /push" upgraded to a websocket, authenticated like the
 * API (bearer header, or the sub-protocols "bearer" and the token). Push messages arrive as JSON texts
 * {"messageId", "data": {"eventType", ...texts}, "notification": {"title", "body"}}.
 */
export async function pushRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { relay, tokens } = ctx;
  app.addHook('preValidation', async (request) => {
    authenticate(tokens, request);
  });
  app.get('/push', { websocket: true }, (socket, request) => {
    const { uid } = claims(request);
    relay.attach(uid, socket);
  });
}
