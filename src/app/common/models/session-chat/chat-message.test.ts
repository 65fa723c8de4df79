/*
 * Checks how chat messages cross the session channel: fromJson reads a decoded map, and toJson
 * returns a map that still has to be turned into text. The sender flag depends on direction, being
 * written as true and read as false, while the streamer flag tells which side wrote the message.
 */
import { ChatMessageType } from '../../enums/chat-message-type';
import { JsonRead } from '../json/json-read';
import { JsonReadError } from '../json/json-read-error';
import { ChatMessage } from './chat-message';

/**
 * A complete valid map apart from isStreamer, which is left out to show that it reads as false.
 * Tests spread it and replace single keys.
 */
const received = {
  text: 'Look at this',
  senderName: 'Vi Ewer',
  senderProfilePic: 'pics/vi.png',
  messageType: 2,
  isSender: true,
  attchmentURL: 'media/photo.jpg',
};

/**
 * Follows the path of a channel text: parse to an object first, then read the message.
 */
const readText = (text: string) => ChatMessage.fromJson(JsonRead.parseObject(text));

describe('in-session ChatMessage', () => {
  it("a received image message from a viewer is not the user's own, whatever it says", () => {
    const message = readText(JSON.stringify(received));
    expect(message).toEqual(
      new ChatMessage({
        text: 'Look at this',
        senderName: 'Vi Ewer',
        senderProfilePic: 'pics/vi.png',
        messageType: ChatMessageType.image,
        isSender: false,
        isStreamer: false,
        attchmentURL: 'media/photo.jpg',
      }),
    );
  });

  it.each([
    [0, ChatMessageType.text],
    [1, ChatMessageType.audio],
    [3, ChatMessageType.video],
  ])('"messageType" %i reads as %s', (messageType, type) => {
    expect(ChatMessage.fromJson({ ...received, messageType }).messageType).toBe(type);
  });

  it('writes the channel map in order, "isSender" always true', () => {
    const message = new ChatMessage({
      text: 'hi',
      senderName: '',
      senderProfilePic: '',
      messageType: ChatMessageType.text,
      isSender: false,
      attchmentURL: '',
    });
    // isSender was set to false but is written as true, and the unset isStreamer is written as
    // null, not left out.
    expect(JSON.stringify(message.toJson())).toBe(
      '{"text":"hi","senderName":"","senderProfilePic":"","messageType":0,"isSender":true,' +
        '"isStreamer":null,"attchmentURL":""}',
    );
  });

  it("what the streamer sends reads back on the other side as a streamer's message", () => {
    const sent = new ChatMessage({
      ...received,
      messageType: ChatMessageType.audio,
      isSender: true,
      isStreamer: true,
    });
    const back = readText(JSON.stringify(sent.toJson()));
    // Only isSender differs after the trip; spreading the sent message first makes any other
    // changed field fail the comparison.
    expect(back).toEqual(new ChatMessage({ ...sent, isSender: false }));
  });

  // Types 0 to 3 are known, so 4 and -1 lie just outside. An undefined value overrides the one in
  // "received" and stands for a missing key.
  it.each([
    [{ messageType: 4 }, 'messageType'],
    [{ messageType: -1 }, 'messageType'],
    [{ messageType: '2' }, 'messageType'],
    [{ messageType: undefined }, 'messageType'],
    [{ attchmentURL: undefined }, 'attchmentURL'],
    [{ text: null }, 'text'],
    [{ senderName: undefined }, 'senderName'],
    [{ senderProfilePic: 5 }, 'senderProfilePic'],
    [{ isStreamer: 'true' }, 'isStreamer'],
  ])('%j fails at %s', (change, key) => {
    // Wrapped in a function because toThrow must make the call itself; both expectations run it
    // afresh.
    const read = () => ChatMessage.fromJson({ ...received, ...change });
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });

  it('a channel text that is not JSON fails', () => {
    // The parser throws first, so this is a plain SyntaxError and not a JsonReadError with a key.
    expect(() => readText('{"text":')).toThrow(SyntaxError);
  });
});
