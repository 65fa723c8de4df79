/*
 * Checks the route that gives a signed-in user the contacts of her device. A test seeds a book
 * through the control API under the user's id, then reads it with that user's identity token,
 * which decides whose book is answered. The server is shared and reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, Client, SEED, startServer } from './helpers';

type Book = { permission: string; contacts: Record<string, unknown>[] };

describe('device contact books', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  beforeEach(() => call(app, { method: 'POST', url: '/__control/reset' }));
  after(() => app.close());

  // The record's `id` has to be the user's id, as that ties the book to its owner. The headers let
  // a test pose as a web page.
  const seedBook = (book: Record<string, unknown>, headers: Record<string, string> = {}) =>
    call(app, { method: 'POST', url: '/__control/records/contactBooks', payload: book, headers });

  it('answers the signed-in user her own seeded book, and an empty granted one to others', async () => {
    const seeded = await seedBook({
      id: SEED.users.sara.id,
      contacts: [
        { id: 'c1', name: 'Mona Adel', phoneNumbers: ['+201000000123'], picture: 'iVBORw==' },
        { id: 'c2', name: 'No Number', phoneNumbers: [] },
      ],
    });
    assert.equal(seeded.status, 201);
    const sara = await Client.as(app, SEED.users.sara);
    const own = await sara.get<Book>('/api/device/contacts');
    assert.equal(own.status, 200);
    // The seeded book gave neither a permission nor a picture for `c2`; the answer fills them in
    // as `granted` and an empty text.
    assert.deepEqual(own.body, {
      permission: 'granted',
      contacts: [
        { id: 'c1', name: 'Mona Adel', phoneNumbers: ['+201000000123'], picture: 'iVBORw==' },
        { id: 'c2', name: 'No Number', phoneNumbers: [], picture: '' },
      ],
    });
    const layla = await Client.as(app, SEED.users.layla);
    assert.deepEqual((await layla.get<Book>('/api/device/contacts')).body, {
      permission: 'granted',
      contacts: [],
    });
  });

  it('gives no contacts while the permission is refused', async () => {
    await seedBook({
      id: SEED.users.sara.id,
      permission: 'denied',
      contacts: [{ id: 'c1', name: 'Mona', phoneNumbers: ['+201000000123'] }],
    });
    const sara = await Client.as(app, SEED.users.sara);
    // The contact was seeded, but a denied permission hides it behind an empty list.
    assert.deepEqual((await sara.get<Book>('/api/device/contacts')).body, {
      permission: 'denied',
      contacts: [],
    });
  });

  it('needs the identity token, and a web page cannot seed a book', async () => {
    // Goes through `call` directly, since a `Client` sends an authorization header by default.
    const anonymous = await call(app, { method: 'GET', url: '/api/device/contacts' });
    assert.equal(anonymous.status, 401);
    const fromPage = await seedBook(
      { id: SEED.users.sara.id, contacts: [] },
      { origin: 'http://localhost:8081' },
    );
    assert.equal(fromPage.status, 403);
  });
});
