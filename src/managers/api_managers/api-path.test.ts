/*
 * Checks that a value put into a path template stays one segment, whatever characters it holds,
 * and that values which cannot be a segment are refused.
 */
import { apiPath, InvalidPathSegmentError, pathSegment } from './api-path';

describe('apiPath', () => {
  // Values are taken as plain text, not as already encoded: the "%" of "50%25" is encoded again
  // and gives "50%2525".
  it.each([
    ['65f1c0de9b1e4a2f8c3d7e10', '/follow/65f1c0de9b1e4a2f8c3d7e10'],
    ['3fa85f64-5717-4562-b3fc-2c963f66afa6', '/follow/3fa85f64-5717-4562-b3fc-2c963f66afa6'],
    ['user_01', '/follow/user_01'],
    ['a/b', '/follow/a%2Fb'],
    ['../../admin', '/follow/..%2F..%2Fadmin'],
    ['x?isDeleted=true', '/follow/x%3FisDeleted%3Dtrue'],
    ['x#frag', '/follow/x%23frag'],
    ['a b', '/follow/a%20b'],
    ['a\\b', '/follow/a%5Cb'],
    ['50%25', '/follow/50%2525'],
    ['2024-05-01T10:00:00.000Z', '/follow/2024-05-01T10:00:00.000Z'],
    ['كود', '/follow/%D9%83%D9%88%D8%AF'],
  ])('inserts %j as one segment', (value, path) => {
    expect(apiPath`/follow/${value}`).toBe(path);
  });

  it('encodes each value of a template on its own, keeping the fixed parts', () => {
    expect(apiPath`/${'e/1'}/summary/${'s?2'}`).toBe('/e%2F1/summary/s%3F2');
    expect(apiPath`/schedule`).toBe('/schedule');
  });

  // The text "30.0" keeps its fraction part, which the number 30.0 would lose, since it is written
  // as "30".
  it.each([
    [30, '30'],
    [-2, '-2'],
    ['30.0', '30.0'],
    ['-12.5', '-12.5'],
  ])('writes the number value %j as %j', (value, text) => {
    expect(pathSegment(value)).toBe(text);
  });

  it.each(['', '.', '..', Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses %j, which would reach another endpoint',
    (value) => {
      expect(() => apiPath`/follow/${value}`).toThrow(InvalidPathSegmentError);
    },
  );

  it('lets a parsed address keep the encoded value inside its segment', () => {
    // The parser would resolve a plain "../" and climb out of /api/users; with the slash encoded,
    // "..%2Fx" is an ordinary segment name.
    const url = new URL(`https://api.test/api/users${apiPath`/${'../x?y=1'}`}`);
    expect(url.pathname).toBe('/api/users/..%2Fx%3Fy%3D1');
    expect(url.search).toBe('');
  });
});
