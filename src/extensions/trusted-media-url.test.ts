/*
 * Checks which paths yield an address on the media host and which yield null, with the host set by
 * the fixtures around each test.
 */
import { mediaHost, useFeedHosts } from '../app/common/models/posts/test/feed-fixtures';
import { trustedMediaURL } from './trusted-media-url';

let restore: () => void;
beforeEach(() => {
  restore = useFeedHosts();
});
afterEach(() => restore());

describe('trustedMediaURL', () => {
  // The host is compared without regard to case, yet the address comes back as it was written,
  // capitals included.
  test.each([
    ['a relative media path', 'users/a.png', `${mediaHost}users/a.png`],
    ['an https address on the media host', `${mediaHost}users/a.png`, `${mediaHost}users/a.png`],
    [
      'the media host in capitals',
      'https://MEDIA.feed.test/a.png',
      'https://MEDIA.feed.test/a.png',
    ],
  ])('%s loads', (_case, path, expected) => {
    expect(trustedMediaURL(path)).toBe(expected);
  });

  // Blanks are trimmed to an empty path. The protocol-relative address counts as absolute but
  // cannot be parsed without a base. In the last row the text before "@" is a user name, so the
  // parsed host is tracker.example.
  test.each([
    ['an empty path', ''],
    ['blanks', '   '],
    ['another host', 'https://tracker.example/pixel.png'],
    ['a host that only starts like the media host', 'https://media.feed.test.evil.example/a.png'],
    ['plain http on the media host', 'http://media.feed.test/a.png'],
    ['a protocol-relative address', '//tracker.example/a.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['credentials on another host', 'https://media.feed.test@tracker.example/a.png'],
  ])('%s gives nothing', (_case, path) => {
    expect(trustedMediaURL(path)).toBeNull();
  });
});
