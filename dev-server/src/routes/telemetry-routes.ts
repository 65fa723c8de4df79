import type { FastifyInstance } from 'fastify';
import { badRequest } from '../http/http-error';
import { isObject, parseDateTime } from '../http/input';
import type { ServerContext } from '../server-context';
import { controlCallsOnly } from './control-routes';

/** Why an item is not a telemetry envelope ({"name", "time", "iKey", "data": {"baseType", ...}}), or null. */
function envelopeFault(item: unknown): string | null {
  if (!isObject(item)) return 'is not an object';
  for (const key of ['name', 'time', 'iKey'] as const)
    if (typeof item[key] !== 'string' || item[key] === '') return `has no "${key}" text`;
  if (!isObject(item.data) || typeof item.data.baseType !== 'string')
    return 'has no "data" with a "baseType"';
  if (item.tags !== undefined && !isObject(item.tags)) return 'has "tags" that are not an object';
  return null;
}

/**
 * The telemetry service's stand-in: "POST /telemetry/v2/track" takes a batch of envelopes (a JSON
 * array, or one envelope) as the service's track endpoint does, without an identity token, and keeps
 * them for tests, who read them at "GET /__control/telemetry" (loopback only) and clear them with
 * "DELETE".
 */
export async function telemetryRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { telemetry } = ctx;

  app.post('/telemetry/v2/track', async (request) => {
    const body: unknown = request.body;
    const batch = Array.isArray(body) ? body : [body];
    batch.forEach((item, index) => {
      const fault = envelopeFault(item);
      if (fault) throw badRequest(`telemetry item ${index} ${fault}`);
      parseDateTime((item as { time: string }).time, `time of telemetry item ${index}`);
    });
    telemetry.add(batch);
    return { itemsReceived: batch.length, itemsAccepted: batch.length, errors: [] };
  });

  app.register(
    async (control) => {
      control.addHook('onRequest', controlCallsOnly);
      control.get('/', async () => telemetry.list());
      control.delete('/', async () => {
        telemetry.clear();
        return { cleared: true };
      });
    },
    { prefix: '/__control/telemetry' },
  );
}
