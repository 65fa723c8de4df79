import type { FastifyInstance } from 'fastify';
import { MAX_REMOTE_CONFIG_KEYS, type RemoteConfigValue } from '../domain/remote-config-values';
import { badRequest } from '../http/http-error';
import { bodyObject } from '../http/input';
import type { ServerContext } from '../server-context';
import { controlCallsOnly } from './control-routes';

const KEY = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

/** The values of a control call's body: keys of the service's form, texts, numbers or flags. */
function checkedValues(body: unknown): Record<string, RemoteConfigValue> {
  const input = bodyObject(body, 'the remote configuration');
  const entries = Object.entries(input);
  if (entries.length > MAX_REMOTE_CONFIG_KEYS)
    throw badRequest(`at most ${MAX_REMOTE_CONFIG_KEYS} keys are published at once`);
  const values: Record<string, RemoteConfigValue> = {};
  for (const [key, value] of entries) {
    if (!KEY.test(key)) throw badRequest(`"${key}" is not a remote configuration key`);
    const kind = typeof value;
    if (kind === 'string' || kind === 'boolean' || (kind === 'number' && Number.isFinite(value))) {
      values[key] = value as RemoteConfigValue;
    } else {
      // The service keeps JSON as text: a map is published as its JSON text.
      throw badRequest(`"${key}" must be a text, a number or a boolean`);
    }
  }
  return values;
}

/**
 * The remote-configuration service's stand-in: "GET /remote-config" answers the published values
 * (a JSON object, without an identity token, as the service's fetch needs none), which the browser
 * build takes at each fetch. Tests publish them with "PUT /__control/remote-config" (every value
 * replaced), read them with "GET" and clear them with "DELETE" (loopback only, refused to pages).
 */
export async function remoteConfigRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { remoteConfig } = ctx;

  app.get('/remote-config', async () => remoteConfig.list());

  app.register(
    async (control) => {
      control.addHook('onRequest', controlCallsOnly);
      control.get('/', async () => remoteConfig.list());
      control.put('/', async (request) => {
        remoteConfig.replace(checkedValues(request.body));
        return remoteConfig.list();
      });
      control.delete('/', async () => {
        remoteConfig.clear();
        return { cleared: true };
      });
    },
    { prefix: '/__control/remote-config' },
  );
}
