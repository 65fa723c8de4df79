/*
 * Wires one Fastify instance from the settings, the shared context and the route modules. A
 * request passes the root `onRequest` hooks in the order they are added, CORS before planned
 * failures, then the identity check if it is under "/api", and only then body parsing and its
 * handler. Errors raised along the way end in one handler that gives them a common JSON shape.
 * Plugins and routes are only queued here; they load when the caller listens, injects a request or
 * awaits `ready()`.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import { IdentityToken } from './auth/identity-token';
import { phoneSignInRoutes } from './auth/phone-sign-in';
import { authenticate, chooseSocketProtocol } from './auth/request-identity';
import { FailurePlan } from './domain/failure-plan';
import { badRequest, HttpError, reasonPhrase } from './http/http-error';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './http/json-depth';
import { loggedRequest } from './http/request-log';
import { MAX_UPLOAD_BYTES } from './http/multipart-form';
import { PushRelay } from './push/push-relay';
import { ratesRoutes } from './routes/rates-routes';
import { reviewsRoutes } from './routes/reviews-routes';
import { skillsRoutes } from './routes/skills-routes';
import { chatRoutes } from './routes/chat-routes';
import { notificationsRoutes } from './routes/notifications-routes';
import { controlRoutes } from './routes/control-routes';
import { jobRequestsRoutes } from './routes/job-requests-routes';
import { mediaRoutes } from './routes/media-routes';
import { standInPages } from './routes/stand-in-pages';
import { locationRoutes } from './routes/location-routes';
import { paymentProviderRoutes } from './routes/payment-provider-routes';
import { placePickerRoutes } from './routes/place-picker-routes';
import { placesRoutes } from './routes/places-routes';
import { searchRoutes } from './routes/search-routes';
import { postsRoutes } from './routes/posts-routes';
import { safetyRoutes } from './routes/safety-routes';
import { pushRoutes } from './routes/push-routes';
import { streamsRoutes } from './routes/streams-routes';
import { stripeRoutes } from './routes/stripe-routes';
import { usersRoutes } from './routes/users-routes';
import { deviceContactsRoutes } from './routes/device-contacts-routes';
import type { ServerContext } from './server-context';
import { resolveSettings, type DevServerOptions, type DevServerSettings } from './server-settings';
import { DevStore } from './store/dev-store';
import { TelemetryLog } from './domain/telemetry-log';
import { telemetryRoutes } from './routes/telemetry-routes';
import { RemoteConfigValues } from './domain/remote-config-values';
import { remoteConfigRoutes } from './routes/remote-config-routes';
import { seedWorld } from './store/seed-world';
import { stringifyWire } from './wire/wire-json';
import { MessagingHub } from './messaging/messaging-hub';
import { messagingRoutes } from './messaging/messaging-routes';
import { VideoHub } from './video/video-hub';
import { videoRoutes } from './video/video-routes';

export type { DevServerOptions } from './server-settings';

/**
 * A browser blocks a cross-origin call carrying a custom header that is missing here, so a new
 * client header must be added; letter case does not matter.
 */
const ALLOWED_HEADERS =
  'Authorization, Content-Type, Accept, X-App-User-Id, X-App-Type, x-app-version, x-app-locale';
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

/**
 * Listed origins must equal the header exactly, scheme and port included. Browsers send no
 * trailing slash, so an entry ending in one matches nothing, and an empty list allows no origin.
 */
function originAllowed(settings: DevServerSettings, origin: string): boolean {
  if (settings.corsOrigins === '*') return true;
  if (settings.corsOrigins === 'loopback') return LOOPBACK_ORIGIN.test(origin);
  return settings.corsOrigins.includes(origin);
}

const isApi = (url: string) => url.startsWith('/api/') || url === '/api';
const isAuth = (url: string) => url.startsWith('/auth/');

/**
 * Builds the development backend: the REST areas under "/api", the phone sign-in under "/auth/phone",
 * the push socket "/push", the video channels' socket "/video", the messaging channels' socket
 * "/messaging", uploaded media under "/media", the payment provider's stand-in under
 * "/payment-provider", the in-app browser's stand-in pages, the telemetry service's stand-in under "/telemetry", the remote configuration under
 * "/remote-config", and the control API
 * under "/__control".
 * State lives in memory and starts as the seeded world.
 */
export function buildServer(options: DevServerOptions = {}): FastifyInstance {
  // Resolved first because it throws on a malformed test code, before any state or server exists.
  const settings = resolveSettings(options);
  const store = new DevStore(settings.clock, settings.linkBaseUrl, settings.mediaLimits);
  // The closures read the clock at each call instead of fixing a time, so a test clock that moves
  // forward moves the tokens, the video hub and the store together.
  const ctx: ServerContext = {
    store,
    relay: new PushRelay(store),
    tokens: new IdentityToken(settings.tokenSecret, settings.tokenTtlSeconds, () =>
      settings.clock().getTime(),
    ),
    settings,
    failures: new FailurePlan(),
    video: new VideoHub(store, () => settings.clock().getTime()),
    messaging: new MessagingHub(store),
    telemetry: new TelemetryLog(),
    remoteConfig: new RemoteConfigValues(),
  };
  if (settings.seed) seedWorld(store);

  const app = Fastify({
    // The log writes request addresses without the credentials a query may carry.
    logger: settings.logger
      ? {
          serializers: { req: loggedRequest },
          ...(settings.logStream ? { stream: settings.logStream } : {}),
        }
      : false,
    bodyLimit: 2 * 1024 * 1024,
    forceCloseConnections: true,
  });
  app.setReplySerializer((payload) => stringifyWire(payload));

  // JSON bodies nested deeper than a record ever is are refused before they are parsed, so that
  // nothing stores a value that cannot be written back.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // The body is kept as text so its depth can be measured before parsing. The parser obtained
  // above still does the conversion, and its two 'error' arguments reject `__proto__` and
  // `constructor.prototype` keys.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestsDeeperThan(text)) {
      done(badRequest(`the JSON body nests deeper than ${MAX_JSON_DEPTH} levels`), undefined);
      return;
    }
    parseJson(request, text, done);
  });

  // `HttpError` is tested first, or its own body would be replaced by the generic one. Other 4xx
  // errors, such as a body over the 2 MiB limit (413), keep their status; an error without a
  // status, or with one outside 4xx, is answered as 500.
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ statusCode: status, error: reasonPhrase(status), message: error.message });
    }
    // The reply carries only the message, so the stack is found in the log alone, and nowhere when
    // logging is off.
    request.log.error(error);
    return reply.code(500).send({
      statusCode: 500,
      error: reasonPhrase(500),
      message: `the development server failed: ${error.message}`,
    });
  });
  // The query is cut off so that credentials in it are not echoed: `/x?token=1` is reported as
  // `/x`.
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      statusCode: 404,
      error: reasonPhrase(404),
      message: `no route ${request.method} ${request.url.split('?')[0]}`,
    });
  });

  // CORS for the browser build, which is served from another port; the control API takes no part.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || request.url.startsWith('/__control')) return;
    if (!originAllowed(settings, origin)) return;
    // The caller's origin is echoed, so `Vary` is needed to keep a cache from reusing the reply
    // for another origin.
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    // Preflights carry no identity token, so they are answered here; returning the sent reply
    // stops the request before later hooks and routes.
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });
  // Catches OPTIONS requests the hook above let through. A preflight from an origin that is not
  // allowed gets 204 without CORS headers, so the browser does not send the actual call.
  app.options('/*', async (_request, reply) => reply.code(204).send());

  // Failures planned through the control API hit the next matching API or sign-in calls first.
  app.addHook('onRequest', async (request, reply) => {
    // A preflight must not use up the failure meant for the call that follows it. As the CORS hook
    // has already run, a browser can still read the planned status.
    if (request.method === 'OPTIONS' || !(isApi(request.url) || isAuth(request.url))) return;
    const failure = ctx.failures.take(request.method, request.url);
    // Compared with null and undefined, not by truthiness, so an empty string still counts as a
    // planned body. Without a body, the usual three-field error is built below.
    if (failure?.body !== null && failure?.body !== undefined) {
      return reply.code(failure.status).type('application/json; charset=utf-8').send(failure.body);
    }
    if (failure) {
      return reply.code(failure.status).send({
        statusCode: failure.status,
        error: reasonPhrase(failure.status),
        message: failure.message,
      });
    }
  });

  // `resolveSettings` caps the per-file limit at this same constant, so no setting can promise
  // more than the parser accepts. The websocket plugin must likewise stay ahead of the routes,
  // because it hooks into them as they are registered.
  void app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  void app.register(websocket, {
    options: { handleProtocols: (protocols: Set<string>) => chooseSocketProtocol(protocols) },
  });

  // A scope of its own confines the identity hook to "/api"; phone sign-in stays outside because
  // its callers have no token yet.
  void app.register(
    async (api) => {
      api.addHook('onRequest', async (request) => {
        // Called without `await`, so `authenticate` has to finish synchronously; a rejected
        // promise would not stop the request.
        if (request.method !== 'OPTIONS') authenticate(ctx.tokens, request);
      });
      // Each area becomes a child scope that inherits the identity hook and adds its prefix to the
      // outer one: "/users" is served under "/api/users".
      const area = (
        prefix: string,
        routes: (scope: FastifyInstance, c: ServerContext) => Promise<void>,
      ) => api.register(async (scope) => routes(scope, ctx), { prefix });
      void area('/users', usersRoutes);
      void area('/JobRequests', jobRequestsRoutes);
      void area('/Streams', streamsRoutes);
      void area('/Stripe', stripeRoutes);
      void area('/Chat', chatRoutes);
      void area('/Notifications', notificationsRoutes);
      void area('/Search', searchRoutes);
      // Differs from the next prefix only by case. Fastify matches paths case-sensitively by
      // default, and the two modules depend on that to stay apart.
      void area('/businesses', placePickerRoutes);
      void area('/Businesses', placesRoutes);
      void area('/Location', locationRoutes);
      void area('/posts', postsRoutes);
      void area('/safety', safetyRoutes);
      void area('/skills', skillsRoutes);
      void area('/Rates', ratesRoutes);
      void area('/Reviews', reviewsRoutes);
      void area('/device', deviceContactsRoutes);
    },
    { prefix: '/api' },
  );

  void app.register(async (scope) => phoneSignInRoutes(scope, ctx), { prefix: '/auth/phone' });
  void app.register(async (scope) => pushRoutes(scope, ctx));
  void app.register(async (scope) => videoRoutes(scope, ctx));
  void app.register(async (scope) => messagingRoutes(scope, ctx));
  void app.register(async (scope) => mediaRoutes(scope, ctx));
  void app.register(async (scope) => standInPages(scope, ctx));
  void app.register(async (scope) => paymentProviderRoutes(scope, ctx), {
    prefix: '/payment-provider',
  });
  void app.register(async (scope) => telemetryRoutes(scope, ctx));
  void app.register(async (scope) => remoteConfigRoutes(scope, ctx));
  // Outside both "/api" and "/auth", so planned failures do not hit the calls that manage them.
  void app.register(async (scope) => controlRoutes(scope, ctx), { prefix: '/__control' });

  // Runs on `app.close()`, releasing what the hubs and the media store hold beyond the plain maps.
  app.addHook('onClose', async () => {
    ctx.relay.closeAll();
    ctx.video.clear();
    ctx.messaging.clear();
    store.media.dispose();
  });
  return app;
}
