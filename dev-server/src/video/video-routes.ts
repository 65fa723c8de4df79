/*
 * Puts the video hub of the server context behind Fastify routes and keeps no state of its own.
 * Pages and control calls reach the same hub, so a control call acts on the sockets attached here.
 * Input is checked before the hub is called, and a false result from the hub becomes a not-found
 * error.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, claims } from '../auth/request-identity';
import { badRequest, notFound } from '../http/http-error';
import { bodyObject } from '../http/input';
import { controlCallsOnly } from '../routes/control-routes';
import type { ServerContext } from '../server-context';
import { CONNECTION_STATES, type ConnectionStateText } from './video-hub';

/**
 * Missing, non-string and empty values are refused; the text is not trimmed, so a single space
 * passes.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw badRequest(`"${key}" must be a text`);
  return value;
}

/**
 * The video channels of the browser build: "GET /video" upgraded to a websocket, authenticated like
 * the push socket, and the control hooks under "/__control/video" (loopback only): refuse the next
 * joins, drop a member, set a member's connection state, list a channel's members.
 */
export async function videoRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { video, tokens } = ctx;

  // A scope of its own keeps the authentication hook away from the control routes.
  app.register(async (socketScope) => {
    // Runs before the handler, which reads the uid from the request's claims; a throw here means
    // no socket is attached.
    socketScope.addHook('preValidation', async (request) => {
      authenticate(tokens, request);
    });
    socketScope.get('/video', { websocket: true }, (socket, request) => {
      video.attach(claims(request).uid, socket);
    });
  });

  app.register(
    async (control) => {
      // Runs before the body is parsed, so a refused call never reaches the input checks below.
      control.addHook('onRequest', controlCallsOnly);

      control.post('/reject-joins', async (request) => {
        // A missing or null count means 1. The hub replaces its counter instead of adding: 3 and
        // then 0 leaves no join to refuse.
        const count = bodyObject(request.body).count ?? 1;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
          throw badRequest('"count" must be a whole number');
        video.rejectNextJoins(count);
        return { rejecting: count };
      });

      control.post('/drop', async (request) => {
        const body = bodyObject(request.body);
        const channel = text(body, 'channel');
        const account = text(body, 'account');
        // The account is the user id the page joined as, not the number the hub gave it.
        if (!video.drop(channel, account))
          throw notFound(`"${account}" is not in the channel "${channel}"`);
        return { dropped: true };
      });

      control.post('/connection-state', async (request) => {
        const body = bodyObject(request.body);
        const channel = text(body, 'channel');
        const account = text(body, 'account');
        // The cast checks nothing at run time; the lookup on the next line does.
        const state = text(body, 'state') as ConnectionStateText;
        if (!CONNECTION_STATES.includes(state))
          throw badRequest(`"state" must be one of ${CONNECTION_STATES.join(', ')}`);
        const reason = typeof body.reason === 'string' ? body.reason : 'control';
        // Only sends a message to the page: the hub stores no state, and the socket stays open
        // even for "disconnected".
        if (!video.setConnectionState(channel, account, state, reason))
          throw notFound(`"${account}" is not in the channel "${channel}"`);
        return { state };
      });

      // A channel without members, or an unknown one, gives an empty list, not an error.
      control.get<{ Params: { channel: string } }>('/channels/:channel/members', async (request) =>
        video.members(request.params.channel),
      );
    },
    { prefix: '/__control/video' },
  );
}
