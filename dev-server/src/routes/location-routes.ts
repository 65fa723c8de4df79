/*
 * Keeps only the latest reported position, written straight onto the signed-in user's own record,
 * so each accepted request overwrites the pair before it.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser } from '../auth/request-identity';
import { bodyObject, checkCoordinates, requiredNumber } from '../http/input';
import type { ServerContext } from '../server-context';
/** The device position of the signed-in user ("/api/Location"). */
export async function locationRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;
  app.post('/', async (request) => {
    const me = actingUser(store, request);
    const body = bodyObject(request.body);
    const latitude = requiredNumber(body, 'latitude');
    const longitude = requiredNumber(body, 'longitude');
    // Runs before either assignment, so when it throws the previous latitude and longitude stay
    // together as one pair.
    checkCoordinates(latitude, longitude);
    me.lastLatitude = latitude;
    me.lastLongitude = longitude;
    return true;
  });
}
