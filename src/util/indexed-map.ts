/** The elements mapped by `f(element, index)`, index counted from 0; computed as they are read. */
export function* indexedMap<T, R>(
  items: Iterable<T>,
  f: (element: T, index: number) => R,
): Generator<R, void, undefined> {
  let index = 0;
  for (const item of items) yield f(item, index++);
}
