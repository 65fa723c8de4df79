/*
 * Checks the built-in defaults that app.json gives, and how RemoteConfigManager merges them with
 * published values into the configured data. setUp wires a manager to in-process adapters and a
 * fresh target; run also takes it through both steps, setupRemoteConfig and then setConstKeys with
 * the configuration the first step returned. Values passed as published play the backend, and the
 * captured console lines show which path the manager took. The service locator is shared state, so
 * setUp resets it before registering anything.
 */
import appConfig from '../../app.json';
import { LocalFirebaseApp, LocalFirebaseAuth } from '../platform/firebase/local';
import { InMemoryPhoneSignIn } from '../platform/firebase/test/in-memory-phone-sign-in';
import { locator } from '../platform/locator';
import { LocalRemoteConfig } from '../platform/remote-config/local';
import { FirebaseService, IFirebaseService } from '../services/firebase-service';
import { remoteConfigDefaults } from './remote-config-defaults';
import { RemoteConfigManager } from './remote-config-manager';
import { defaultConfiguredData, type RemoteConfiguredData } from './remote-configured-data';

const extra = appConfig.expo.extra;
const defaults = remoteConfigDefaults(extra);

/**
 * The manager looks up IFirebaseService in the locator during set-up, so that service must be
 * registered before setupRemoteConfig runs.
 */
function setUp(platform = 'android', published: Record<string, string | boolean> = {}) {
  locator.reset();
  locator.put(
    IFirebaseService,
    new FirebaseService(
      new LocalFirebaseApp(new LocalFirebaseAuth(new InMemoryPhoneSignIn(), undefined)),
    ),
  );
  const remoteConfig = new LocalRemoteConfig(published);
  // Each case gets its own target instead of the process-wide remoteConfiguredData, so values
  // copied in one case cannot show up in the next.
  const target = defaultConfiguredData(extra);
  const lines: string[] = [];
  const manager = new RemoteConfigManager({
    remoteConfig,
    platform,
    target,
    defaults,
    print: (line) => lines.push(line),
  });
  return { manager, remoteConfig, target, lines };
}

/**
 * Awaits the same two steps that onInit starts in the background, so the target is already filled
 * when a case looks at it.
 */
async function run(platform = 'android', published: Record<string, string | boolean> = {}) {
  const parts = setUp(platform, published);
  await parts.manager.setConstKeys(await parts.manager.setupRemoteConfig());
  return parts;
}

/**
 * Leaves out googleApiKey and agoraKey, which depend on the platform, and rewardsTermsUrl, which
 * the copy never writes. The version maps are {} because their default text "{}" is decoded on the
 * way.
 */
function expectedFromDefaults(): Partial<RemoteConfiguredData> {
  return {
    apiDev: defaults.apiDev,
    apiPreProd: defaults.apiPreProd,
    apiProd: defaults.apiProd,
    termsUrl: defaults.termsUrl,
    privacyUrl: defaults.privacyUrl,
    mediaHostDev: defaults.mediaHostDev,
    mediaHostPreProd: defaults.mediaHostPreProd,
    mediaHostProd: defaults.mediaHostProd,
    handleDomain: defaults.handleDomain,
    featureVersion: {},
    newVersion: {},
    withFilterContent: false,
    devInstrumentationKey: defaults.devInstrumentationKey,
    preProdInstrumentationKey: defaults.preProdInstrumentationKey,
    prodInstrumentationKey: defaults.prodInstrumentationKey,
    agoraVideoParameter: defaults.agoraVideoParameter,
  };
}

describe('the built-in defaults (app config)', () => {
  // Scheme and host only: a port, a path or even a trailing slash fails, as neither ":" nor "/" is
  // in the character class.
  const hostOnly = /^https:\/\/[a-z0-9.-]+$/;
  const guid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

  it('give every key a value of the bound form', () => {
    expect(defaults.welcome).toBe('Default data');
    expect(defaults.androidGoogleApiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
    // Both platforms share one default key, so the form checked on the Android key holds for the
    // iOS key too.
    expect(defaults.IOSGoogleApiKey).toBe(defaults.androidGoogleApiKey);
    expect(defaults.androidAgoraKey).toMatch(/^[0-9a-f]{32}$/);
    expect(defaults.IOSAgoraKey).toBe(defaults.androidAgoraKey);
    for (const key of [
      'apiDev',
      'apiPreProd',
      'apiProd',
      'mediaHostDev',
      'mediaHostPreProd',
      'mediaHostProd',
    ] as const) {
      expect(defaults[key]).toMatch(hostOnly);
    }
    expect(defaults.termsUrl).toMatch(/^https:\/\/[a-z0-9.-]+\/terms\.html$/);
    expect(defaults.privacyUrl).toMatch(/^https:\/\/[a-z0-9.-]+\/privacy\.html$/);
    expect(defaults.handleDomain).toMatch(hostOnly);
    expect(defaults.devInstrumentationKey).toMatch(guid);
    expect(defaults.preProdInstrumentationKey).toMatch(guid);
    expect(defaults.prodInstrumentationKey).toBe(defaults.preProdInstrumentationKey);
    expect(defaults.agoraVideoParameter).toBe(
      '{"che.video.lowBitRateStreamParameter":{"width":320,"height":180,"frameRate":5,"bitRate":140}}',
    );
    expect([defaults.feature_version, defaults.new_version, defaults.withFilterContent]).toEqual([
      '{}',
      '{}',
      false,
    ]);
  });

  // The number 5 is no string, welcome is absent, and the text 'yes' is not the boolean true, so
  // each falls back.
  it('read a missing or mistyped key as the empty text or false', () => {
    const read = remoteConfigDefaults({
      remoteConfigDefaults: { apiDev: 5, withFilterContent: 'yes' },
    });
    expect([read.apiDev, read.welcome, read.withFilterContent]).toEqual(['', '', false]);
  });
});

describe('RemoteConfigManager', () => {
  it('registers the defaults with a daily interval, then fetches at every start', async () => {
    const { manager, remoteConfig } = setUp();
    const configuration = await manager.setupRemoteConfig();
    // One day is 24 * 60 * 60 * 1000 = 86,400,000 ms.
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 86_400_000,
    });
    // Answered before any fetch, because setupRemoteConfig has already registered the defaults.
    expect(configuration.getString('apiProd')).toBe(defaults.apiProd);
    await manager.setConstKeys(configuration);
    // setConstKeys sets the interval to 0 before it fetches; with the daily interval still in
    // force, a start within a day of the last fetch could be answered from the cache.
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 0,
    });
    expect(remoteConfig.fetchCount).toBe(1);
  });

  it('copies the defaults when the backend has no values', async () => {
    const { target, lines } = await run('android');
    expect(target).toMatchObject(expectedFromDefaults());
    expect(target.googleApiKey).toBe(defaults.androidGoogleApiKey);
    // The Firebase line is read from the configuration and the app line from the target after the
    // copy, so equal values show that apiProd arrived. Four lines exactly also means that no
    // failure was reported.
    expect(lines).toEqual([
      '>>>>>>>>>>> getting remote config',
      '>>>>>>>>>>> Welcome: Default data',
      `>>>>>>>>>>> Firebase APIprod: ${defaults.apiProd}`,
      `>>>>>>>>>>> app APIprod: ${defaults.apiProd}`,
    ]);
  });

  // On web the copy takes neither platform branch, so both keys stay unset although all four are
  // published.
  it.each([
    ['android', 'android-maps', 'android-video'],
    ['ios', 'ios-maps', 'ios-video'],
    ['web', undefined, undefined],
  ])('on %s reads the map and video keys %s and %s', async (platform, maps, video) => {
    const { target } = await run(platform, {
      androidGoogleApiKey: 'android-maps',
      IOSGoogleApiKey: 'ios-maps',
      androidAgoraKey: 'android-video',
      IOSAgoraKey: 'ios-video',
    });
    expect([target.googleApiKey, target.agoraKey]).toEqual([maps, video]);
  });

  // The flag is published as the text 'true' and still reads as true, whereas a built-in default
  // must be a real boolean. apiDev is not published and so keeps its default.
  it('copies fetched values, decoding the version maps and the filter flag', async () => {
    const { target } = await run('android', {
      apiProd: 'https://api.elsewhere.test',
      feature_version: '{"chat":"2.0"}',
      new_version: '{"version_number":"3.2.1"}',
      withFilterContent: 'true',
      prodInstrumentationKey: '11111111-2222-3333-4444-555555555555',
    });
    expect(target).toMatchObject({
      apiProd: 'https://api.elsewhere.test',
      featureVersion: { chat: '2.0' },
      newVersion: { version_number: '3.2.1' },
      withFilterContent: true,
      prodInstrumentationKey: '11111111-2222-3333-4444-555555555555',
      apiDev: defaults.apiDev,
    });
  });

  it('goes on with cached or default values when the fetch fails', async () => {
    const { manager, remoteConfig, target, lines } = setUp('android', {
      apiProd: 'https://api.remote.test',
    });
    // Without a successful fetch the published apiProd never becomes active, so the default is
    // copied. The error is a RemoteConfigPlatformException, for which report prints only the error
    // itself and not the general "Unable to fetch" line.
    remoteConfig.failNextFetch('fetch throttled');
    await manager.setConstKeys(await manager.setupRemoteConfig());
    expect(target.apiProd).toBe(defaults.apiProd);
    expect(lines).toContain('RemoteConfigPlatformException: fetch throttled');
    expect(lines).not.toContain(
      'Unable to fetch remote config. Cached or default values will be used',
    );
  });

  // The array, the quoted text and null are valid JSON but no objects; "not json" and 1.2.0 do not
  // parse at all. Both kinds must end the same way.
  it.each([
    ['feature_version', '[1,2]'],
    ['feature_version', 'not json'],
    ['new_version', '"text"'],
    ['new_version', '1.2.0'],
    ['new_version', 'null'],
  ])('reads a %s of %s as {} with one error line, copying every other key', async (key, value) => {
    const errors: string[] = [];
    // The computed key comes after the two valid maps and replaces one of them, so each row has
    // one bad map beside one good one.
    const parts = setUp('android', {
      handleDomain: 'https://handle.remote.test',
      feature_version: '{"chat":"2.0"}',
      new_version: '{"version_number":"3.2.1"}',
      [key]: value,
      withFilterContent: true,
      devInstrumentationKey: 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee',
      agoraVideoParameter: '{"remote":true}',
    });
    // A second manager over the same configuration and target, because the one from setUp has no
    // logError to collect the errors.
    const manager = new RemoteConfigManager({
      remoteConfig: parts.remoteConfig,
      platform: 'android',
      target: parts.target,
      defaults,
      print: (line) => parts.lines.push(line),
      logError: (line) => errors.push(line),
    });
    await manager.setConstKeys(await manager.setupRemoteConfig());
    const { target, lines } = parts;
    expect(target.handleDomain).toBe('https://handle.remote.test');
    expect(target.withFilterContent).toBe(true);
    expect(target.devInstrumentationKey).toBe('aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee');
    expect(target.agoraVideoParameter).toBe('{"remote":true}');
    const maps = { feature_version: target.featureVersion, new_version: target.newVersion };
    // Here too the last entry overrides: for feature_version the expected result is {} beside {
    // version_number: '3.2.1' }.
    expect(maps).toEqual({
      feature_version: { chat: '2.0' },
      new_version: { version_number: '3.2.1' },
      [key]: {},
    });
    expect(errors).toEqual([expect.stringContaining(`"${key}" is not a JSON object`)]);
    // jsonMap handles the bad value itself. If the error escaped, setConstKeys would report it
    // with this line, and the keys copied after the maps, such as withFilterContent, would keep
    // their old values.
    expect(lines).not.toContain(
      'Unable to fetch remote config. Cached or default values will be used',
    );
  });

  it('starts the fetch and the copy when registered, without anyone waiting', async () => {
    const { manager, remoteConfig, target } = setUp('android', {
      termsUrl: 'https://t.test/terms.html',
    });
    locator.put(RemoteConfigManager, manager);
    // Registering only starts the chain. A zero timer fires after the pending promise callbacks
    // have run, which is enough here because the in-process adapters wait for nothing slower.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(remoteConfig.fetchCount).toBe(1);
    expect(target.termsUrl).toBe('https://t.test/terms.html');
  });
});
