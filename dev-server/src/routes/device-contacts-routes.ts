import type { FastifyInstance } from 'fastify';
import { actingUser } from '../auth/request-identity';
import type { ServerContext } from '../server-context';

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * The signed-in user's device contact book ("/api/device/contacts"), which the browser build
 * reads as the device's: the answer to the contacts permission and the contacts. Tests seed a
 * book through the control API's "contactBooks" records (the record's id is the user's id); a
 * user without one has an empty book and the permission granted.
 */
export async function deviceContactsRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
): Promise<void> {
  const { store } = ctx;
  app.get('/contacts', async (request) => {
    const me = actingUser(store, request, 'optional');
    const book = store.contactBooks.get(me.id);
    if (!book) return { permission: 'granted', contacts: [] };
    const permission = book.permission === 'granted' ? 'granted' : 'denied';
    // Only the answer travels while the permission is refused, as a device would give nothing.
    if (permission !== 'granted') return { permission, contacts: [] };
    return {
      permission,
      contacts: (Array.isArray(book.contacts) ? book.contacts : []).map((entry) => {
        const item = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<
          string,
          unknown
        >;
        return {
          id: typeof item.id === 'string' ? item.id : '',
          name: typeof item.name === 'string' ? item.name : '',
          phoneNumbers: texts(item.phoneNumbers),
          picture: typeof item.picture === 'string' ? item.picture : '',
        };
      }),
    };
  });
}
