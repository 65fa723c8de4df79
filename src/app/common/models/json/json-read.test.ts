/*
 * Exercises the JSON readers against small in-memory maps, checking both the values they return
 * and the errors they raise. Most suites are tables that pick a reader by its name on `JsonRead`,
 * so renaming a reader breaks the matching row. The shared fixture holds one key per JSON type
 * plus a null, and failures are captured as error objects so that key path, expected type and
 * actual type can be compared separately. Later suites cover nested records, closed member sets
 * and decoding from text.
 */
import { JsonRead, type JsonMap } from './json-read';
import { JsonReadError } from './json-read-error';

/**
 * Runs a read that must fail and hands back its `JsonReadError` for inspection. Another kind of
 * error is rethrown so the test shows the real cause, and a read that returns normally fails the
 * test instead of passing unnoticed.
 */
function errorOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('expected the read to fail');
}

describe('JsonRead', () => {
  // `count` and `ratio` differ only in the fraction, which separates the integer reader from the
  // real one. `flag` is false on purpose: a reader that tested truthiness rather than null or
  // undefined would lose it.
  const map: JsonMap = {
    name: 'Ann',
    count: 4,
    ratio: 4.5,
    flag: false,
    nested: { a: 1 },
    items: [1, 2],
    nothing: null,
  };

  // `ratio` appears twice: `real` keeps 4.5, while `wholeNumber` truncates it to 4.
  it.each([
    ['text', 'name', 'Ann'],
    ['integer', 'count', 4],
    ['real', 'ratio', 4.5],
    ['real', 'count', 4],
    ['wholeNumber', 'ratio', 4],
    ['boolean', 'flag', false],
    ['object', 'nested', { a: 1 }],
    ['list', 'items', [1, 2]],
  ] as const)('%s reads "%s"', (reader, key, expected) => {
    expect(JsonRead[reader](map, key)).toEqual(expected);
  });

  it.each(['text', 'integer', 'real', 'wholeNumber', 'boolean', 'object', 'list', 'any'] as const)(
    '%s reads an absent key and a null alike, as undefined',
    (reader) => {
      expect(JsonRead[reader](map, 'missing')).toBeUndefined();
      expect(JsonRead[reader](map, 'nothing')).toBeUndefined();
    },
  );

  // The third column is the wording in the error, not the reader's name: `real` and `wholeNumber`
  // both report "number", because the second delegates its check to the first. The fourth column
  // is the detected type, where 4.5 is a "real number" and 4 an "integer".
  it.each([
    ['text', 'count', 'text', 'integer'],
    ['integer', 'ratio', 'integer', 'real number'],
    ['integer', 'name', 'integer', 'text'],
    ['real', 'name', 'number', 'text'],
    ['wholeNumber', 'flag', 'number', 'boolean'],
    ['boolean', 'count', 'boolean', 'integer'],
    ['object', 'items', 'object', 'list'],
    ['list', 'nested', 'list', 'object'],
  ] as const)(
    '%s of "%s" fails naming the key and expected type',
    (reader, key, expected, actual) => {
      const error = errorOf(() => JsonRead[reader](map, key));
      // Callers may catch these failures as `TypeError`, so the error class has to stay a subclass
      // of it.
      expect(error).toBeInstanceOf(TypeError);
      expect(error).toMatchObject({ key, expected, actual });
      expect(error.message).toBe(`JSON key "${key}": expected ${expected}, got ${actual}`);
    },
  );

  it('integer takes an integer written with a zero fraction, which JSON decodes as an integer', () => {
    expect(JsonRead.integer(JSON.parse('{"n": 4.0}') as JsonMap, 'n')).toBe(4);
  });

  it('never puts the value into the error message', () => {
    // The text under the key makes the integer reader fail while holding a recognisable value; the
    // message may carry the key and type names only.
    const error = errorOf(() => JsonRead.integer({ cardNumber: '4242424242424242' }, 'cardNumber'));
    expect(error.message).not.toContain('4242');
  });

  it('any keeps what was decoded', () => {
    // `toBe` compares identity, so the nested object must be the same reference and not a copy.
    expect(JsonRead.any(map, 'nested')).toBe(map.nested);
    expect(JsonRead.any(map, 'count')).toBe(4);
  });

  it.each([
    ['requireText', 'name', 'Ann'],
    ['requireInteger', 'count', 4],
    ['requireReal', 'count', 4],
    ['requireBoolean', 'flag', false],
    ['requireObject', 'nested', { a: 1 }],
    ['requireList', 'items', [1, 2]],
  ] as const)('%s reads a present value and fails on absent and null', (reader, key, expected) => {
    expect(JsonRead[reader](map, key)).toEqual(expected);
    // Optional readers treat a missing key and a null alike, but the required ones still tell them
    // apart in `actual`.
    expect(errorOf(() => JsonRead[reader](map, 'missing')).actual).toBe('absent');
    expect(errorOf(() => JsonRead[reader](map, 'nothing')).actual).toBe('null');
  });

  // Fallbacks differ from the stored values where a value is present, so a reader that returned
  // the fallback too eagerly would show up: `realOr` on `count` must give 4, not 0.
  it.each([
    ['textOr', 'name', 'x', 'Ann'],
    ['textOr', 'nothing', 'x', 'x'],
    ['integerOr', 'missing', 0, 0],
    ['realOr', 'count', 0, 4],
    ['wholeNumberOr', 'ratio', 0, 4],
    ['wholeNumberOr', 'missing', 0, 0],
    ['booleanOr', 'nothing', true, true],
  ] as const)('%s(%s) gives the value or the fallback', (reader, key, fallback, expected) => {
    // The readers take fallbacks of different types, so their union cannot be called directly; the
    // cast gives one common signature.
    const read = JsonRead[reader] as (m: JsonMap, k: string, f: unknown) => unknown;
    expect(read(map, key, fallback)).toEqual(expected);
  });

  it('a default does not excuse a wrong type', () => {
    expect(() => JsonRead.integerOr(map, 'name', 0)).toThrow(JsonReadError);
  });

  describe('nested records', () => {
    const readPoint = (m: JsonMap) => ({ x: JsonRead.requireReal(m, 'x') });

    it('reads an object and a list of objects with their readers', () => {
      const source: JsonMap = { at: { x: 1 }, path: [{ x: 1 }, { x: 2.5 }] };
      expect(JsonRead.record(source, 'at', readPoint)).toEqual({ x: 1 });
      expect(JsonRead.records(source, 'path', readPoint)).toEqual([{ x: 1 }, { x: 2.5 }]);
      expect(JsonRead.record(source, 'none', readPoint)).toBeUndefined();
      expect(JsonRead.records(source, 'none', readPoint)).toBeUndefined();
      expect(JsonRead.requireRecord(source, 'at', readPoint)).toEqual({ x: 1 });
    });

    // The path depends on where the read fails. In `path[1].x` the item is an object, so the inner
    // error for `x` gets `path[1]` put in front; with 7 or null the item itself is refused and the
    // path stops at `path[1]`. A null item is a wrong type, unlike a null key.
    it.each([
      [{ at: { x: 'one' } }, 'record', 'at.x', 'number'],
      [{ at: 'here' }, 'record', 'at', 'object'],
      [{ path: [{ x: 1 }, { x: true }] }, 'records', 'path[1].x', 'number'],
      [{ path: [{ x: 1 }, 7] }, 'records', 'path[1]', 'object'],
      [{ path: [{ x: 1 }, null] }, 'records', 'path[1]', 'object'],
      [{ path: { x: 1 } }, 'records', 'path', 'list'],
    ] as const)('%j fails at the nested path', (source, reader, key, expected) => {
      const read = JsonRead[reader] as (m: JsonMap, k: string, r: typeof readPoint) => unknown;
      expect(
        errorOf(() => read(source, reader === 'record' ? 'at' : 'path', readPoint)),
      ).toMatchObject({ key, expected });
    });

    it('prefixes paths through several levels', () => {
      // The error starts with key `x`, becomes `points[0].x` in the inner list and
      // `pages[0].points[0].x` in the outer one.
      const readOuter = (m: JsonMap) => JsonRead.records(m, 'points', readPoint);
      const source = { pages: [{ points: [{ x: 'a' }] }] };
      expect(errorOf(() => JsonRead.records(source, 'pages', readOuter)).key).toBe(
        'pages[0].points[0].x',
      );
    });

    it('reads a list of plain values through a value reader', () => {
      expect(JsonRead.listOf({ days: ['Monday'] }, 'days', JsonRead.asText)).toEqual(['Monday']);
      expect(
        errorOf(() => JsonRead.listOf({ days: ['Monday', 3] }, 'days', JsonRead.asText)).key,
      ).toBe('days[1]');
    });
  });

  describe('member', () => {
    const values = ['zero', 'one'] as const;
    // The wire value is the member's position in the list, so 0 stands for "zero" and 1 for "one".
    const positionOf = (value: (typeof values)[number]) => values.indexOf(value);

    // The row with 0 guards against a falsy check: 0 is a real wire value, while null and a
    // missing key give undefined.
    it.each([
      [{ kind: 1 }, 'one'],
      [{ kind: 0 }, 'zero'],
      [{ kind: null }, undefined],
      [{}, undefined],
    ])('%j reads %s', (source, expected) => {
      expect(JsonRead.member(source, 'kind', values, positionOf)).toBe(expected);
    });

    // Matching is by strict equality, so the text "1" does not match the number 1.
    it.each([[{ kind: 2 }], [{ kind: '1' }], [{ kind: 1.5 }]])(
      '%j is not a member and fails naming the members',
      (source) => {
        const error = errorOf(() => JsonRead.member(source, 'kind', values, positionOf));
        expect(error).toMatchObject({ key: 'kind', expected: 'one of 0, 1' });
      },
    );
  });

  describe('parseObject', () => {
    it('decodes an object', () => {
      expect(JsonRead.parseObject('{"a":1}')).toEqual({ a: 1 });
    });

    // These are all valid JSON, so parsing succeeds and the object check is what refuses them.
    it.each(['[1]', 'null', '"text"', '3'])('refuses %s with a read error', (text) => {
      expect(() => JsonRead.parseObject(text)).toThrow(JsonReadError);
    });

    it('lets a text that is not JSON fail as a syntax error', () => {
      expect(() => JsonRead.parseObject('{oops')).toThrow(SyntaxError);
    });
  });
});
