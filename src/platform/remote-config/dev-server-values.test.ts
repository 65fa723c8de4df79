/*
 * Runs LocalRemoteConfig with devServerRemoteValues as its source and an in-memory reply whose
 * body and status a test changes between fetches. A read falls through three layers: what the last
 * successful fetch brought, the values given to the constructor, then the defaults. The cases
 * check that order, the filtering of entries by kind, and that a failed fetch leaves the active
 * values alone.
 */
import { devServerRemoteValues, type FetchText } from './dev-server-values';
import { LocalRemoteConfig } from './local';
import { RemoteConfigPlatformException } from './index';

/** dev-server's remote values as a test sets them, answered as its route answers them. */
class PublishedValues {
  body = '{}';
  status = 200;
  readonly asked: string[] = [];

  readonly fetchText: FetchText = async (url) => {
    this.asked.push(url);
    return {
      ok: this.status >= 200 && this.status < 300,
      status: this.status,
      text: async () => this.body,
    };
  };
}

function configWith(server: PublishedValues) {
  const config = new LocalRemoteConfig(
    { apiDev: 'http://127.0.0.1:4000', new_version: '{}' },
    devServerRemoteValues(() => 'http://127.0.0.1:41234', server.fetchText),
  );
  // setDefaults assigns before it could wait for anything, so the defaults are in place when
  // configWith returns, although the promise is not awaited.
  void config.setDefaults({ new_version: '{}', withFilterContent: false, termsUrl: 'default' });
  return config;
}

describe("the browser build's remote values from dev-server", () => {
  it("takes dev-server's values at each fetch, over the built-in ones", async () => {
    const server = new PublishedValues();
    const config = configWith(server);
    server.body = JSON.stringify({
      new_version: '{"version_number":"9.0.0"}',
      withFilterContent: true,
    });
    await config.fetchAndActivate();
    expect(server.asked).toEqual(['http://127.0.0.1:41234/remote-config']);
    expect(config.getString('new_version')).toBe('{"version_number":"9.0.0"}');
    expect(config.getBoolean('withFilterContent')).toBe(true);
    expect(config.getString('apiDev')).toBe('http://127.0.0.1:4000');
    expect(config.getString('termsUrl')).toBe('default');

    // A value taken away at dev-server goes back to the built-in one at the next fetch.
    server.body = '{}';
    // The active values are rebuilt from scratch: with nothing fetched, new_version falls to the
    // constructor's '{}' and withFilterContent to the default false.
    await config.fetchAndActivate();
    expect(config.getString('new_version')).toBe('{}');
    expect(config.getBoolean('withFilterContent')).toBe(false);
  });

  it('leaves out entries that are not texts, numbers or flags', async () => {
    const server = new PublishedValues();
    const config = configWith(server);
    server.body = JSON.stringify({
      listed: [1],
      nested: { a: 1 },
      none: null,
      count: 3,
      text: 'a',
    });
    await config.fetchAndActivate();
    expect(
      ['listed', 'nested', 'none', 'count', 'text'].map((key) => config.getString(key)),
    ).toEqual(['', '', '', '3', 'a']);
  });

  // The cases fail at different steps: 500 makes ok false, '[]' parses but is refused as an array,
  // and 'oops' makes JSON.parse throw. All three surface as the same exception type.
  it.each([
    ['a reply of 500', 500, '{}'],
    ['a list', 200, '[]'],
    ['a body that is not JSON', 200, 'oops'],
  ])('fails the fetch on %s and keeps the values active before', async (_case, status, body) => {
    const server = new PublishedValues();
    const config = configWith(server);
    // A good fetch comes first so that there is a fetched value to lose, one that differs from the
    // built-in '{}'.
    server.body = JSON.stringify({ new_version: '{"version_number":"2.0.0"}' });
    await config.fetchAndActivate();
    server.status = status;
    server.body = body;
    await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigPlatformException);
    expect(config.getString('new_version')).toBe('{"version_number":"2.0.0"}');
  });
});
