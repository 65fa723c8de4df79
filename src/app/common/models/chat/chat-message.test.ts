/*
 * Checks that a one-to-one message survives the trip from the backend's map and back, and that its
 * local fields (type, sending, failed) stay out of what is written. Ownership is decided against
 * the user registered in the locator, so each test runs with 'me' signed in.
 */
import { isObservableProp } from 'mobx';
import { locator } from '@/platform/locator';
import { MessageType } from '../../enums/message-type';
import { DateTimeFormatError } from '../date-time-format-error';
import { JsonReadError } from '../json/json-read-error';
import { ChatMessage } from './chat-message';
import { SignedInUser } from './signed-in-user';

beforeEach(() => {
  locator.put(SignedInUser, { signedInUserId: 'me' });
});
afterEach(() => {
  locator.delete(SignedInUser);
});

/**
 * The keys stand in the order `toMap` writes them and the dates are already in UTC with
 * milliseconds, so the JSON text can be compared exactly.
 */
const stored = {
  senderUserId: 'me',
  senderFullName: 'Me Myself',
  senderProfilePicUrl: 'pics/me.png',
  recieverUserId: 'them',
  recieverFullName: 'Them Other',
  recieverProfilePicUrl: null,
  mediaInfo: { type: 'image', url: 'x.png' },
  message: 'See you',
  id: 'm-1',
  isDeleted: false,
  createdAt: '2026-12-16T10:00:00.000Z',
  modifiedAt: '2026-12-16T10:00:01.250Z',
};

describe('one-to-one ChatMessage', () => {
  it('reads a stored message as a text message, not failed and not sending', () => {
    const message = ChatMessage.fromMap(stored);
    // The media record says 'image', but `fromMap` passes no type, so the default applies.
    expect(message.type).toBe(MessageType.text);
    expect(message.isFailed).toBe(false);
    expect(message.isSending).toBeUndefined();
    // Months count from 0 in `Date.UTC`, so 11 is December.
    expect(message.createdAt).toEqual(new Date(Date.UTC(2026, 11, 16, 10)));
    expect(isObservableProp(message, 'isSending')).toBe(true);
  });

  it('writes back the wire keys in order, dates as ISO texts, without the local fields', () => {
    const message = ChatMessage.fromMap(stored);
    // Both local fields are set first, so either would show up in the text if it were written.
    message.isSending = true;
    message.isFailed = true;
    expect(message.toJson()).toBe(JSON.stringify(stored));
  });

  it('a date with an offset is written in UTC', () => {
    const message = ChatMessage.fromMap({ createdAt: '2026-12-16T12:00:00+02:00' });
    expect(message.toMap().createdAt).toBe('2026-12-16T10:00:00.000Z');
    expect(message.toMap().modifiedAt).toBeNull();
  });

  // An unreadable text gets as far as date parsing, while the number 12 is already refused when
  // the field is read as text, hence the two error types.
  it.each([
    [{ createdAt: 'yesterday' }, DateTimeFormatError],
    [{ createdAt: 12 }, JsonReadError],
    [{ isDeleted: 'no' }, JsonReadError],
  ])('%j fails', (change, errorType) => {
    expect(() => ChatMessage.fromMap({ ...stored, ...change })).toThrow(errorType);
  });

  it.each([
    ['me', true],
    ['them', false],
  ])("a message sent by %s is the user's own: %s", (senderUserId, own) => {
    expect(ChatMessage.fromMap({ ...stored, senderUserId }).isSender).toBe(own);
  });
});
