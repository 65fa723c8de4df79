/*
 * Checks the exact text stringifyWire writes for a table of values, where real and int fix how a
 * number looks: real(4) gives 4.0 and int(4.9) gives 4.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { int, real, stringifyWire } from '../src/wire/wire-json';

describe('wire JSON', () => {
  const cases: [string, unknown, string][] = [
    ['a whole real gets a fraction part', { rating: real(4) }, '{"rating":4.0}'],
    ['a real with a fraction stays', { rating: real(4.5) }, '{"rating":4.5}'],
    ['an integer stays integer', { score: int(4.9) }, '{"score":4}'],
    ['a missing real is null', { rating: real(undefined) }, '{"rating":null}'],
    ['undefined members are left out', { a: 1, b: undefined }, '{"a":1}'],
    [
      'nested lists and objects',
      { list: [real(1), { x: real(-2) }, 'text'] },
      '{"list":[1.0,{"x":-2.0},"text"]}',
    ],
    ['a non-finite number is null', { n: Number.NaN }, '{"n":null}'],
    ['texts are escaped', { t: 'a"b\n' }, '{"t":"a\\"b\\n"}'],
  ];
  for (const [name, value, expected] of cases) {
    it(name, () => {
      assert.equal(stringifyWire(value), expected);
      // Parsing alone would not tell 4.0 from 4, so the text is compared first and this only adds
      // that it is valid JSON.
      assert.doesNotThrow(() => JSON.parse(stringifyWire(value)));
    });
  }
});
