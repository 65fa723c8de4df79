/*
 * Checks the readers of `ReplyBody` on small literal replies. A well-formed body gives its value,
 * a wrong shape gives a `JsonReadError` with the key path and expected type, and text that is not
 * JSON gives a `ReplyFormatError` that leaves the text out.
 */
import { JsonRead, type JsonMap } from '../../app/common/models/json/json-read';
import { JsonReadError } from '../../app/common/models/json/json-read-error';
import { HttpResponse } from '../../services/http/http-response';
import { ReplyBody } from './reply-body';
import { ReplyFormatError } from './reply-format-error';

const reply = (body: string) => new HttpResponse(200, body);
const readId = (map: JsonMap) => JsonRead.requireText(map, 'id');

describe('ReplyBody', () => {
  it('reads each shape of body', () => {
    expect(ReplyBody.object(reply('{"a":1}'))).toEqual({ a: 1 });
    expect(ReplyBody.record(reply('{"id":"u1"}'), readId)).toBe('u1');
    expect(ReplyBody.list(reply('[{"id":"a"},{"id":"b"}]'), readId)).toEqual(['a', 'b']);
    expect(ReplyBody.list(reply('[]'), readId)).toEqual([]);
    expect(ReplyBody.boolean(reply('false'))).toBe(false);
    expect(ReplyBody.integer(reply('7'))).toBe(7);
    // `text` does not decode: the body that `boolean` reads as false comes back as a string.
    expect(ReplyBody.text(reply('false'))).toBe('false');
  });

  // Paths start at `$`, the whole body, and grow inwards: in `[{"id":"a"},{"id":2}]` the first
  // record reads well and the second fails at `$[1].id`.
  it.each([
    ['object', () => ReplyBody.object(reply('[1]')), '$', 'object'],
    ['object', () => ReplyBody.object(reply('null')), '$', 'object'],
    ['list', () => ReplyBody.list(reply('{"id":"a"}'), readId), '$', 'list'],
    ['list item', () => ReplyBody.list(reply('[{"id":"a"},3]'), readId), '$[1]', 'object'],
    ['list item', () => ReplyBody.list(reply('[{"id":"a"},{"id":2}]'), readId), '$[1].id', 'text'],
    ['record', () => ReplyBody.record(reply('{"id":null}'), readId), '$.id', 'text'],
    ['boolean', () => ReplyBody.boolean(reply('"true"')), '$', 'boolean'],
    ['integer', () => ReplyBody.integer(reply('2.5')), '$', 'integer'],
  ])('fails a wrong %s with the key path', (_shape, read, key, expected) => {
    // Stays undefined when the reader does not throw, which then fails the first assertion below.
    let error: unknown;
    try {
      read();
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).toMatchObject({ key, expected });
  });

  it('fails a body that is not JSON without quoting it', () => {
    const secret = 'rtcToken=00612345secret';
    expect(() => ReplyBody.object(reply(secret))).toThrow(ReplyFormatError);
    // The check above has shown that this call throws, so the assertion in the `catch` does run.
    try {
      ReplyBody.object(reply(secret));
    } catch (error) {
      expect(String(error)).not.toContain('secret');
    }
  });
});
