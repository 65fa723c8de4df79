/*
 * Checks how the browser build's settings are filtered and moved to another dev-server, and which
 * addresses a page may name for one. Settings and page are passed in as plain objects, so most
 * cases need no real document.
 */
import { localRemoteConfigValues } from './local-values';
import { pageDevServer } from './page-dev-server';

const extra = {
  localRemoteConfig: {
    apiDev: 'http://127.0.0.1:4000',
    mediaHostDev: 'http://127.0.0.1:4000/media',
    termsUrl: 'https://example.com/terms',
    autoPlay: true,
    nested: { ignored: 1 },
  },
};

/**
 * Null content stands for a page without the tag: querySelector then finds nothing, rather than a
 * tag with an empty attribute.
 */
const pageWith = (content: string | null) => ({
  querySelector: (selector: string) =>
    selector === 'meta[name="dev-server"]' && content !== null
      ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
      : null,
});

describe('browser build settings', () => {
  it('keeps the built-in values when the page names no dev-server', () => {
    expect(localRemoteConfigValues(extra, null)).toEqual({
      apiDev: 'http://127.0.0.1:4000',
      mediaHostDev: 'http://127.0.0.1:4000/media',
      termsUrl: 'https://example.com/terms',
      autoPlay: true,
    });
  });

  it("points the default dev-server's addresses at the page's one", () => {
    // The default prefix is cut off and the rest kept, so '/media' survives the move; termsUrl
    // lacks the prefix and stays as it is.
    const values = localRemoteConfigValues(extra, 'http://127.0.0.1:41234');
    expect(values.apiDev).toBe('http://127.0.0.1:41234');
    expect(values.mediaHostDev).toBe('http://127.0.0.1:41234/media');
    expect(values.termsUrl).toBe('https://example.com/terms');
  });

  it.each([
    ['http://127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['http://localhost:5000', 'http://localhost:5000'],
    ['https://example.com', null],
    ['http://127.0.0.1:41234/path', null],
    ['http://10.0.0.2:4000', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('takes only a loopback origin from the page: %s', (content, expected) => {
    expect(pageDevServer(pageWith(content))).toBe(expected);
  });

  it('finds no setting outside a page', () => {
    // An explicit undefined still selects the parameter's default, so this reads
    // globalThis.document.
    expect(pageDevServer(undefined)).toBeNull();
  });
});
