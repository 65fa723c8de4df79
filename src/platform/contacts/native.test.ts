/**
 * Runs NativeContacts against a mocked expo-contacts: pages is the book, keyed by the offset a
 * page starts at, and requested logs the options of each getAllDetails call. The first test fills
 * pages before it reads, then compares both the calls made and the contacts handed over.
 */
const pages: Record<number, unknown[]> = {};
const requested: { limit?: number; offset?: number }[] = [];

jest.mock('expo-contacts', () => ({
  ContactField: { FULL_NAME: 'fullName', PHONES: 'phones', THUMBNAIL: 'thumbnail' },
  requestPermissionsAsync: async () => ({ status: 'denied', canAskAgain: false }),
  Contact: {
    getAllDetails: async (_fields: unknown, options: { limit?: number; offset?: number }) => {
      requested.push(options);
      return pages[options.offset ?? 0] ?? [];
    },
  },
}));

import { NativeContacts } from './native';

describe('the device contact book', () => {
  it('reads page after page until a short page, each contact with its numbers', async () => {
    pages[0] = Array.from({ length: 100 }, (_, i) => ({
      id: `c${i}`,
      fullName: `Contact ${i}`,
      phones: [{ number: `+20${i}` }, { number: '' }],
    }));
    // The first page holds 100 contacts, as many as the limit, so a second is asked for at offset
    // 100; its single contact is fewer than 100 and ends the reading at 101.
    pages[100] = [{ id: 'last', fullName: null, phones: undefined, thumbnail: null }];
    const read: { id: string; name: string; phoneNumbers: readonly string[] }[] = [];
    await new NativeContacts().readContacts((contact) => read.push(contact));
    expect(requested).toEqual([
      { limit: 100, offset: 0 },
      { limit: 100, offset: 100 },
    ]);
    expect(read).toHaveLength(101);
    // The empty second number is left out, and '+200' is the prefix '+20' followed by index 0.
    expect(read[0]).toMatchObject({ id: 'c0', name: 'Contact 0', phoneNumbers: ['+200'] });
    expect(read[100]).toMatchObject({ id: 'last', name: '', phoneNumbers: [] });
  });

  it('a permission refused for good reads as such', async () => {
    // The mock answers 'denied' with canAskAgain false, and that pair is what reads as permanent.
    await expect(new NativeContacts().requestPermission()).resolves.toBe('permanentlyDenied');
  });
});
