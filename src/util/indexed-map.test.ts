/*
 * Checks that `indexedMap` pairs elements with positions counted from 0 and works lazily.
 */
import { indexedMap } from './indexed-map';

describe('indexedMap', () => {
  it('maps each element with its position', () => {
    expect([...indexedMap(['a', 'b', 'c'], (item, i) => `${i}:${item}`)]).toEqual([
      '0:a',
      '1:b',
      '2:c',
    ]);
  });

  it('maps nothing until read', () => {
    const seen: number[] = [];
    const mapped = indexedMap(new Set([5, 6]), (item, i) => {
      seen.push(i);
      return item * 2;
    });
    expect(seen).toEqual([]);
    expect(mapped.next().value).toBe(10);
    // One `next()` maps one element: 5 became 10, and 6 is still unread.
    expect(seen).toEqual([0]);
  });
});
