/*
 * Drives LocalContacts over two kinds of source: devServerContactBook with a scripted fetcher, and
 * a plain function that holds a book. The replies carry malformed parts, which shows what
 * contactBookOf keeps, blanks or drops, and how a refused permission differs from a failed
 * request.
 */
import { contactBookOf, devServerContactBook, LocalContacts } from './local';

describe("the browser build's contact book", () => {
  it("reads the signed-in user's book with the identity token, pictures as bytes", async () => {
    const calls: { url: string; init?: RequestInit }[] = [];
    const fetcher = (async (url: string, init?: RequestInit) => {
      calls.push({ url, init });
      return new Response(
        JSON.stringify({
          permission: 'granted',
          contacts: [
            { id: 'c1', name: 'Mona', phoneNumbers: ['+201000000123', 7], picture: 'iVBORw==' },
            { id: 2, name: null, phoneNumbers: 'no list', picture: '%%' },
            'not a contact',
          ],
        }),
        { status: 200 },
      );
    }) as typeof fetch;
    const book = devServerContactBook(
      () => 'http://127.0.0.1:4123',
      async () => 'tok',
      fetcher,
    );
    const contacts = new LocalContacts(book);
    const read: unknown[] = [];
    await expect(contacts.requestPermission()).resolves.toBe('granted');
    await contacts.readContacts((contact) => read.push(contact));
    // Three entries give two contacts: the number 7 leaves the phone list, the second entry's
    // wrongly typed fields turn empty, its '%%' fails the base64 pattern, and the bare string is
    // skipped.
    expect(read).toEqual([
      {
        id: 'c1',
        name: 'Mona',
        phoneNumbers: ['+201000000123'],
        picture: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
      },
      { id: '', name: '', phoneNumbers: [], picture: undefined },
    ]);
    expect(calls[0].url).toBe('http://127.0.0.1:4123/api/device/contacts');
    expect((calls[0].init?.headers as Record<string, string>).Authorization).toBe('Bearer tok');
  });

  it('a refused book reads nothing; an unreadable one fails the reading', async () => {
    const refused = new LocalContacts(async () => contactBookOf({ permission: 'denied' }));
    await expect(refused.requestPermission()).resolves.toBe('denied');
    // The rejection comes before any contact is handed over, because readContacts checks the
    // book's permission first.
    await expect(refused.readContacts(() => undefined)).rejects.toThrow('not granted');
    const failing = devServerContactBook(
      () => 'http://127.0.0.1:1',
      async () => 'tok',
      (async () => new Response('{}', { status: 401 })) as typeof fetch,
    );
    await expect(failing()).rejects.toThrow('401');
    // A reply that is no object is read as an empty one, and any permission other than 'granted'
    // counts as denied.
    expect(contactBookOf('junk')).toEqual({ permission: 'denied', contacts: [] });
  });
});
