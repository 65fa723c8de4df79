import type { PermissionState } from '../permissions';
import type { ContactsPort, DeviceContact } from './index';

/** A contact book as the browser build's backend keeps it for the signed-in user. */
export interface ContactBook {
  /** What the user answers to the contacts permission. */
  readonly permission: 'granted' | 'denied';
  readonly contacts: readonly DeviceContact[];
}

/** Bytes of a picture sent as base64 text; none when the text is not base64. */
function decodedPicture(text: unknown): Uint8Array | undefined {
  if (typeof text !== 'string' || text === '' || !/^[A-Za-z0-9+/]+=*$/.test(text)) return undefined;
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** Reads the reply of the contact book route; a malformed entry is left out. */
export function contactBookOf(reply: unknown): ContactBook {
  const body = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<
    string,
    unknown
  >;
  const contacts: DeviceContact[] = [];
  for (const entry of Array.isArray(body.contacts) ? body.contacts : []) {
    if (typeof entry !== 'object' || entry === null) continue;
    const item = entry as Record<string, unknown>;
    contacts.push({
      id: typeof item.id === 'string' ? item.id : '',
      name: typeof item.name === 'string' ? item.name : '',
      phoneNumbers: texts(item.phoneNumbers),
      picture: decodedPicture(item.picture),
    });
  }
  return { permission: body.permission === 'granted' ? 'granted' : 'denied', contacts };
}

/** The signed-in user's contact book at dev-server, read with the user's identity token. */
export function devServerContactBook(
  baseUrl: () => string,
  idToken: () => Promise<string>,
  fetcher: typeof fetch = (...args) => fetch(...args),
): () => Promise<ContactBook> {
  return async () => {
    const reply = await fetcher(`${baseUrl()}/api/device/contacts`, {
      headers: { Authorization: `Bearer ${await idToken()}`, Accept: 'application/json' },
    });
    if (!reply.ok) throw new Error(`The contact book could not be read (${reply.status})`);
    return contactBookOf(await reply.json());
  };
}

/**
 * The contact book of the browser build and the tests: a book read from its source (dev-server's
 * copy of the signed-in user's, or one a test holds), asked anew at every question, so a book
 * changed meanwhile is what the next reading sees.
 */
export class LocalContacts implements ContactsPort {
  requests = 0;

  constructor(private readonly source: () => Promise<ContactBook>) {}

  async requestPermission(): Promise<PermissionState> {
    this.requests += 1;
    return (await this.source()).permission;
  }

  async readContacts(onContact: (contact: DeviceContact) => void): Promise<void> {
    const book = await this.source();
    if (book.permission !== 'granted') throw new Error('The contacts permission is not granted');
    for (const contact of book.contacts) onContact(contact);
  }
}
