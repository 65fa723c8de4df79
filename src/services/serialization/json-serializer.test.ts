/*
 * Checks the conversion of models to JSON text and back, using a small two-number model that
 * supplies the map methods the serializer relies on.
 */
import { JsonSerializer } from './json-serializer';
import { Serializable, type JsonMap } from './serializable';

class Point extends Serializable {
  /**
   * Defaults allow an empty target to be created first and filled from text afterwards.
   */
  constructor(
    public x = 0,
    public y = 0,
  ) {
    super();
  }
  toMap(): JsonMap {
    return { x: this.x, y: this.y };
  }
  fromMap(map: JsonMap): void {
    this.x = map.x as number;
    this.y = map.y as number;
  }
}

describe('JsonSerializer', () => {
  it.each([
    [[], '[]'],
    [[new Point(1, 2)], '[{"x":1,"y":2}]'],
    [[new Point(1, 2), new Point(3, 4)], '[{"x":1,"y":2},{"x":3,"y":4}]'],
  ])('serializeList %#', (list, text) => {
    expect(JsonSerializer.serializeList(list)).toBe(text);
  });

  it('round-trips an object and fills the one it is given', () => {
    const target = new Point();
    const back = JsonSerializer.deserializeObject(
      JsonSerializer.serializeObject(new Point(5, 6)),
      target,
    );
    // Identity, not just equal content: the object passed in is filled and returned, and no new
    // one is made.
    expect(back).toBe(target);
    expect(back).toMatchObject({ x: 5, y: 6 });
  });

  // The first text fails in the JSON parser itself; the other three are valid JSON but not
  // objects, so the later shape check refuses them.
  it.each(['not json', '[1,2]', 'null', '"text"'])('refuses %s', (text) => {
    expect(() => JsonSerializer.deserializeObject(text, new Point())).toThrow();
  });
});
