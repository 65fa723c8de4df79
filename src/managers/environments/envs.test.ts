/*
 * Follows the choice of environment through to what depends on it: a stored text selects the
 * environment, the environment selects the configured values, and its media host completes media
 * paths. The current environment and the remote configuration are shared by the whole process, so
 * the tests that change them put them back.
 */
import { locator } from '../../platform/locator';
import { InMemoryPreferences } from '../../platform/preferences/in-memory';
import { AbsCacheService } from '../../services/persistence/abs-cache-service';
import { LocalCacheService } from '../../services/persistence/local-cache-service';
import { remoteConfiguredData } from '../remote-configured-data';
import { DevelopmentEnv, PreProdEnv, ProdEnv } from './environment';
import { environmentValues } from './environment-values';
import { Envs } from './envs';
import { getNetworkMediaFullURL } from './get-network-media-full-url';

afterEach(() => Envs.reset());

describe('Envs', () => {
  it('starts from the build type, production as shipped, and keeps it', () => {
    expect(Envs.currentEnv).toBeInstanceOf(ProdEnv);
    // Compares identity: the getter creates the environment on the first read and must return that
    // same object afterwards.
    expect(Envs.currentEnv).toBe(Envs.currentEnv);
  });

  // Matching is exact and case-sensitive, so "develop" and "STAGING" fall through to production,
  // as do an empty and an absent text.
  it.each([
    [null, ProdEnv],
    ['Develop', DevelopmentEnv],
    ['Staging', PreProdEnv],
    ['Production', ProdEnv],
    ['develop', ProdEnv],
    ['STAGING', ProdEnv],
    ['', ProdEnv],
  ])('reads the stored choice %j as %p', async (stored, expected) => {
    locator.reset();
    // The cache holds texts as JSON, and the null case leaves the key out instead of storing a
    // null.
    const entries: [string, string][] =
      stored === null ? [] : [['kCurrentEnvKey', JSON.stringify(stored)]];
    locator.put(AbsCacheService, new LocalCacheService(new InMemoryPreferences(entries)));
    // Starting from development means that the production cases pass only if the stored choice
    // really replaced the current one.
    Envs.currentEnv = new DevelopmentEnv();
    await Envs.getCachedCurrentEnv();
    expect(Envs.currentEnv).toBeInstanceOf(expected);
  });

  it.each([
    [new DevelopmentEnv(), 'apiDev', 'mediaHostDev', 'devInstrumentationKey'],
    [new PreProdEnv(), 'apiPreProd', 'mediaHostPreProd', 'preProdInstrumentationKey'],
    [new ProdEnv(), 'apiProd', 'mediaHostProd', 'prodInstrumentationKey'],
  ] as const)('gives %p its own configured values', (environment, api, media, key) => {
    expect(environmentValues(environment)).toEqual({
      apiBaseUrl: remoteConfiguredData[api],
      mediaHost: remoteConfiguredData[media],
      instrumentationKey: remoteConfiguredData[key],
    });
  });
});

describe('getNetworkMediaFullURL', () => {
  const saved = remoteConfiguredData.mediaHostProd;
  beforeEach(() => {
    // No environment is chosen in these cases, so the build type's production host is the one that
    // counts.
    remoteConfiguredData.mediaHostProd = 'https://cdn.example.com';
  });
  afterEach(() => {
    remoteConfiguredData.mediaHostProd = saved;
  });

  // The host is put in front with no separator added, so "media/a.jpg" runs straight into it. An
  // address is returned unchanged only when its own host equals the media host, ignoring case.
  it.each([
    ['/media/a.jpg', 'https://cdn.example.com/media/a.jpg'],
    ['media/a.jpg', 'https://cdn.example.commedia/a.jpg'],
    ['', 'https://cdn.example.com'],
    ['https://cdn.example.com/media/a.jpg', 'https://cdn.example.com/media/a.jpg'],
    ['https://CDN.example.com/b.png?s=1', 'https://CDN.example.com/b.png?s=1'],
    // Only the host decides: an address elsewhere that mentions the media host is not loaded from there.
    [
      'https://evil.test/p?u=https://cdn.example.com/a',
      'https://cdn.example.comhttps://evil.test/p?u=https://cdn.example.com/a',
    ],
    [
      'https://cdn.example.com@evil.test/a.jpg',
      'https://cdn.example.comhttps://cdn.example.com@evil.test/a.jpg',
    ],
    [
      'https://cdn.example.com.evil.test/a.jpg',
      'https://cdn.example.comhttps://cdn.example.com.evil.test/a.jpg',
    ],
    [
      '/proxy/https://cdn.example.com/a.jpg',
      'https://cdn.example.com/proxy/https://cdn.example.com/a.jpg',
    ],
  ])('makes %j into %j', (path, full) => {
    expect(getNetworkMediaFullURL(path)).toBe(full);
  });

  it('takes the host of the current environment', () => {
    const savedDev = remoteConfiguredData.mediaHostDev;
    remoteConfiguredData.mediaHostDev = 'http://127.0.0.1:4000';
    Envs.currentEnv = new DevelopmentEnv();
    expect(getNetworkMediaFullURL('/m/1.jpg')).toBe('http://127.0.0.1:4000/m/1.jpg');
    expect(getNetworkMediaFullURL('http://127.0.0.1:4000/m/1.jpg')).toBe(
      'http://127.0.0.1:4000/m/1.jpg',
    );
    remoteConfiguredData.mediaHostDev = savedDev;
  });
});
