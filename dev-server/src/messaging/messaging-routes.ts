/*
 * Connects the messaging hub to HTTP: browser clients reach it through an authenticated websocket,
 * test tools through plain control calls. Both act on the same hub instance from the server
 * context, so a control call affects the clients connected at that moment. The hub keeps the
 * state; the routes check input and turn a false result into a "not found" reply.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, claims } from '../auth/request-identity';
import { badRequest, notFound } from '../http/http-error';
import { bodyObject } from '../http/input';
import { controlCallsOnly } from '../routes/control-routes';
import type { ServerContext } from '../server-context';

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw badRequest(`"${key}" must be a text`);
  return value;
}

/**
 * The messaging channels of the browser build: "GET /messaging" upgraded to a websocket,
 * authenticated like the push socket, and the control hooks under "/__control/messaging"
 * (loopback only): abort a member's client, fail its next sends, post a raw text as a member, list
 * a channel's members.
 */
export async function messagingRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { messaging, tokens } = ctx;

  // The separate scope confines the authentication hook to the socket route; the control routes
  // have a guard of their own.
  app.register(async (socketScope) => {
    socketScope.addHook('preValidation', async (request) => {
      authenticate(tokens, request);
    });
    socketScope.get('/messaging', { websocket: true }, (socket, request) => {
      // The hub ties the socket to this uid and later compares it with the account named in the
      // client's "login" message, so authentication has to come first.
      messaging.attach(claims(request).uid, socket);
    });
  });

  app.register(
    async (control) => {
      // onRequest runs before the body is parsed, so a refused call costs no parsing.
      control.addHook('onRequest', controlCallsOnly);

      control.post('/abort', async (request) => {
        const body = bodyObject(request.body);
        const channel = text(body, 'channel');
        const account = text(body, 'account');
        // Only a client that has joined the channel is found; one that is merely logged in gives
        // "not found".
        if (!messaging.abort(channel, account))
          throw notFound(`"${account}" is not in the channel "${channel}"`);
        return { aborted: true };
      });

      control.post('/fail-sends', async (request) => {
        const body = bodyObject(request.body);
        const account = text(body, 'account');
        // A missing or null count means one failure, while 0 clears the failures still pending for
        // the account.
        const count = body.count ?? 1;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
          throw badRequest('"count" must be a whole number');
        messaging.failNextSends(account, count);
        return { failing: count };
      });

      control.post('/post', async (request) => {
        const body = bodyObject(request.body);
        const channel = text(body, 'channel');
        const account = text(body, 'account');
        // Checked here rather than with text(), because an empty message is allowed.
        if (typeof body.text !== 'string') throw badRequest('"text" must be a text');
        if (!messaging.post(channel, account, body.text))
          throw notFound(`"${account}" is not in the channel "${channel}"`);
        return { posted: true };
      });

      control.get<{ Params: { channel: string } }>('/channels/:channel/members', async (request) =>
        messaging.members(request.params.channel),
      );
    },
    { prefix: '/__control/messaging' },
  );
}
