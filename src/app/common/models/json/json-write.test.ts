/*
 * Checks how record writers treat unset values, key order and numbers, and how records are
 * rendered as text.
 */
import { JsonWrite } from './json-write';

describe('JsonWrite', () => {
  it('setOnly leaves out unset entries and keeps the order and nulls given', () => {
    const out = JsonWrite.setOnly({ b: 1, a: undefined, c: null, d: false });
    expect(Object.keys(out)).toEqual(['b', 'c', 'd']);
    // Strict equality also tells a missing key from one holding undefined.
    expect(out).toStrictEqual({ b: 1, c: null, d: false });
  });

  it('nullForUnset writes every key, unset ones as null', () => {
    const out = JsonWrite.nullForUnset({ b: undefined, a: 0 });
    expect(JSON.stringify(out)).toBe('{"b":null,"a":0}');
  });

  it('writes 4.0 as 4, the way JSON does; it reads back as the same number', () => {
    expect(JSON.stringify(JsonWrite.setOnly({ rating: 4.0 }))).toBe('{"rating":4}');
  });

  it('describe gives the class name and fields in brackets', () => {
    const nested = { toString: () => 'Inner(x: 1)' };
    // The item with its own `toString` is printed through it, while the plain object falls back to
    // JSON.
    expect(JsonWrite.describe('Rate', { a: 'x', b: undefined, c: [1, nested], d: { k: 1 } })).toBe(
      'Rate(a: x, b: null, c: [1, Inner(x: 1)], d: {"k":1})',
    );
  });
});
