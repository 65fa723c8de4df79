import { locator } from '@/platform/locator';
import { JsonReadError } from '../json/json-read-error';
import { ChatContact } from './chat-contact';
import { SignedInUser } from './signed-in-user';

const signedIn = { signedInUserId: 'me' as string | undefined };

beforeEach(() => {
  locator.put(SignedInUser, signedIn);
  signedIn.signedInUserId = 'me';
});
afterEach(() => {
  locator.delete(SignedInUser);
});

/**
 * A complete valid record; tests spread it and override single fields, so a failure comes from the
 * changed field.
 */
const contact = {
  id: 'c-1',
  senderId: 'me',
  recieverId: 'them',
  senderFullName: 'Me Myself',
  senderProfilePictureUrl: 'pics/me.png',
  recieverFullName: 'Them Other',
  recieverProfilePictureUrl: 'pics/them.png',
  lastMessageText: 'See you',
  lastMessageRecieved: '2026-12-16T10:00:00Z',
  unreadMessagesCount: 2,
};

describe('ChatContact', () => {
  it('writes the sender side id under "senderID", and no "senderId"', () => {
    const written = ChatContact.fromMap(contact).toMap();
    // The key order is compared too, since `Object.keys` follows the order in which `toMap`
    // writes.
    expect(Object.keys(written)).toEqual([
      'id',
      'senderID',
      'recieverId',
      'senderFullName',
      'senderProfilePictureUrl',
      'recieverFullName',
      'recieverProfilePictureUrl',
      'lastMessageText',
      'lastMessageRecieved',
      'unreadMessagesCount',
    ]);
    expect(written.senderID).toBe('me');
  });

  it('a contact without "unreadMessagesCount" reads 0', () => {
    expect(ChatContact.fromMap({ id: 'c-2' }).unreadMessagesCount).toBe(0);
  });

  // 1.5 is a number yet still refused, because the count must be an integer.
  it.each([
    [{ unreadMessagesCount: '2' }],
    [{ unreadMessagesCount: 1.5 }],
    [{ lastMessageText: 3 }],
  ])('%j fails with a type error', (change) => {
    expect(() => ChatContact.fromMap({ ...contact, ...change })).toThrow(JsonReadError);
  });

  const sender = ['Sender Side', 'pics/sender.png'];
  const receiver = ['Receiver Side', 'pics/receiver.png'];
  // In the last row 'x' is not 'me', so `meIsSender` is false and the sender side is shown as if
  // the other party had sent it.
  it.each([
    ['the signed-in user sent it', 'me', 'them', ['them', ...receiver]],
    ['the other party sent it', 'them', 'me', ['them', ...sender]],
    ['neither side is the user', 'x', 'y', ['x', ...sender]],
  ])('when %s the contact is the other side', (_, senderId, recieverId, shown) => {
    const read = ChatContact.fromMap({
      ...contact,
      senderId,
      recieverId,
      senderFullName: sender[0],
      senderProfilePictureUrl: sender[1],
      recieverFullName: receiver[0],
      recieverProfilePictureUrl: receiver[1],
    });
    expect([read.contactID, read.contactName, read.contactProfilePictureUrl]).toEqual(shown);
  });

  describe('lastMessageRecievedDateTime', () => {
    const now = new Date('2026-12-16T12:00:00Z');
    const hour = 60 * 60 * 1000;
    beforeEach(() => {
      // `Date.now()` stays at `now`, so the elapsed times below are exact.
      jest.useFakeTimers({ now });
    });
    afterEach(() => {
      jest.useRealTimers();
    });
    const shown = (time: string | undefined) =>
      new ChatContact({ lastMessageRecieved: time }).lastMessageRecievedDateTime;

    // Whole days are truncated before the comparison with 7: 7 days 23 hours counts as 7 and stays
    // relative, although the wording then rounds it to 8 days.
    it.each([
      ['6 days 23 hours ago', (6 * 24 + 23) * hour, '7 days ago'],
      ['7 days 23 hours ago', (7 * 24 + 23) * hour, '8 days ago'],
      ['3 hours ago', 3 * hour, '3 hours ago'],
    ])('a message %s shows the relative text', (_, elapsed, text) => {
      expect(shown(new Date(now.getTime() - elapsed).toISOString())).toBe(text);
    });

    it('a message eight days ago shows the month and day', () => {
      // Exactly 8 whole days is the first value past the limit. The day is taken from the local
      // date because noon UTC on 8 December is already the 9th in zones twelve or more hours
      // ahead.
      const time = new Date(now.getTime() - 8 * 24 * hour);
      expect(shown(time.toISOString())).toBe(`Dec ${time.getDate()}`);
    });

    // An undefined time is turned into an empty text before parsing, so the first two rows take
    // the same path.
    it.each([[undefined], [''], ['last week']])('%j gives no value', (time) => {
      expect(shown(time)).toBeUndefined();
    });
  });

  it('has a debugging text with the id and the sender', () => {
    expect(String(ChatContact.fromMap(contact))).toBe(
      'ChatContact(id: c-1, senderFullName: Me Myself, senderProfilePictureUrl: pics/me.png)',
    );
  });
});
