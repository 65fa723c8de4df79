/*
 * Checks the record that DeviceInfoManager builds from the device details, the push token and the
 * cached user, along with the topic it subscribes the device to. `getDeviceInfo` finds the cache
 * manager through the shared locator, so the set-up resets the locator and registers the cache
 * service, logger and cache manager before the device manager. The tests then compare the returned
 * record with the topics held by the local messaging port.
 */
import { UserModel } from '../app/common/models/user/user-model';
import type { DeviceDetails } from '../platform/device-info';
import { LocalDeviceInfo } from '../platform/device-info/local';
import { locator } from '../platform/locator';
import { LocalMessaging } from '../platform/messaging/local';
import { InMemoryPreferences } from '../platform/preferences/in-memory';
import { AbsLogger } from '../services/logger/abs-logger';
import { DebugLogger } from '../services/logger/debug-logger';
import { AbsCacheService } from '../services/persistence/abs-cache-service';
import { LocalCacheService } from '../services/persistence/local-cache-service';
import { CacheManager, ICacheManager } from './cache-manager';
import { DeviceInfoManager } from './device-info-manager';

/**
 * `buildId` serves as the identifier only when there is no stable id, and the numeric `sdkLevel`
 * is reported as the text "34".
 */
const pixel: DeviceDetails = {
  platform: 'android',
  buildId: 'TQ3A.230805.001',
  sdkLevel: 34,
  model: 'Pixel 8',
  brand: 'google',
  isPhysicalDevice: true,
};
const iphone: DeviceDetails = {
  platform: 'ios',
  identifierForVendor: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
  systemVersion: '17.4',
  model: 'iPhone 15',
  isPhysicalDevice: true,
};

/**
 * Defaults replace only undefined, so passing null for `stableId` or `pushToken` really means that
 * the device has none.
 */
async function setUp({
  user = null as UserModel | null,
  device = pixel,
  stableId = 'a1b2c3d4e5f60718' as string | null,
  pushToken = 'fcm-token-1' as string | null,
} = {}) {
  // The locator is shared by the whole module; without the reset, registrations of an earlier test
  // would still be there.
  locator.reset();
  const cache = locator.put(AbsCacheService, new LocalCacheService(new InMemoryPreferences()));
  locator.lazyPut(AbsLogger, () => new DebugLogger(() => undefined));
  const cacheManager = locator.put(ICacheManager, new CacheManager(cache, locator.find(AbsLogger)));
  await cacheManager.init();
  if (user) await cacheManager.setUserData(user);
  const messaging = new LocalMessaging();
  // With no token set, `getToken` fails and the manager keeps its initial "unknown".
  if (pushToken !== null) messaging.setToken(pushToken);
  // Registration runs `onInit`, which adds the token listener and starts loading the application
  // version.
  const manager = locator.put(
    DeviceInfoManager,
    new DeviceInfoManager({
      deviceInfo: new LocalDeviceInfo(device, '3.1.0', stableId),
      messaging,
    }),
  );
  return { manager, messaging };
}

describe('DeviceInfoManager', () => {
  it('describes a device with nobody signed in: no profile type, topic "unknown"', async () => {
    const { manager, messaging } = await setUp();
    const info = await manager.getDeviceInfo();
    // Without a user the two role values differ: `profileType` is empty, while the topic falls
    // back to "unknown".
    expect(info.toJson()).toEqual({
      fcmDeviceRegistrationToken: 'fcm-token-1',
      deviceOs: 'android',
      deviceIdentifier: 'a1b2c3d4e5f60718',
      deviceOsVersion: '34',
      appVersion: '3.1.0',
      fcmTopics: ['unknown'],
      profileType: '',
    });
    expect([...messaging.topics]).toEqual(['unknown']);
  });

  // Seller counts in any letter case. Any other user here is a viewer, even one with no profile
  // type; the empty role is kept for having no user at all.
  it.each([
    ['Seller', 'streamer'],
    ['SELLER', 'streamer'],
    ['seller', 'streamer'],
    ['buyer', 'viewer'],
    [undefined, 'viewer'],
  ])('a cached user of profile type %s is a %s', async (profileType, role) => {
    const { manager, messaging } = await setUp({ user: new UserModel({ id: 'u1', profileType }) });
    const info = await manager.getDeviceInfo();
    expect(info.profileType).toBe(role);
    expect([...messaging.topics]).toEqual([role]);
    // The record's own topic list stays at "unknown" whatever the role; the actual subscription
    // shows only in the messaging port.
    expect(info.fcmTopics).toEqual(['unknown']);
  });

  // Without a stable id the lookup fails and the build id stands in. A browser matches neither
  // platform branch, so its three fields keep their initial "unknown".
  it.each([
    ['an Android device', pixel, 'a1b2c3d4e5f60718', ['android', 'a1b2c3d4e5f60718', '34']],
    ['an Android device without a stable id', pixel, null, ['android', 'TQ3A.230805.001', '34']],
    ['an iPhone', iphone, null, ['ios', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', '17.4']],
    ['a browser', { platform: 'other' } as DeviceDetails, null, ['unknown', 'unknown', 'unknown']],
  ])('reads %s', async (_, device, stableId, [os, id, version]) => {
    const { manager } = await setUp({ device, stableId });
    const info = await manager.getDeviceInfo();
    expect([info.deviceOs, info.deviceIdentifier, info.deviceOsVersion]).toEqual([os, id, version]);
  });

  it('goes on without a push token, and subscribes once the token arrives', async () => {
    const { manager, messaging } = await setUp({
      user: new UserModel({ id: 'u1', profileType: 'seller' }),
      pushToken: null,
    });
    const info = await manager.getDeviceInfo();
    expect(info.fcmDeviceRegistrationToken).toBe('unknown');
    // The role topic is already known but held back as pending, since a subscription needs a
    // token.
    expect(messaging.topics.size).toBe(0);

    // Sets off the refresh listener, which stores the token, takes the pending topic and
    // subscribes to it.
    messaging.setToken('fcm-late');
    // The listener does not await the subscription it starts, so the test yields one microtask
    // turn before looking at the result.
    await Promise.resolve();
    expect(manager.fcmDeviceRegistrationToken).toBe('fcm-late');
    expect([...messaging.topics]).toEqual(['streamer']);
    expect((await manager.getDeviceInfo()).fcmDeviceRegistrationToken).toBe('fcm-late');
  });

  it('uses the cache manager registered at start-up and registers none of its own', async () => {
    await setUp();
    const registered = locator.find(ICacheManager);
    const shadowed: string[] = [];
    // Collects the locator's shadowing messages over two calls. An empty list and the same
    // instance afterwards show that `getDeviceInfo` only looks the cache manager up.
    locator.onShadowed = (message) => shadowed.push(message);
    try {
      await locator.find(DeviceInfoManager).getDeviceInfo();
      await locator.find(DeviceInfoManager).getDeviceInfo();
    } finally {
      // Put back even when a call throws, because the locator outlives this test.
      locator.onShadowed = () => undefined;
    }
    expect(shadowed).toEqual([]);
    expect(locator.find(ICacheManager)).toBe(registered);
  });
});

describe('DeviceInfoManager at start-up', () => {
  it('waits for the preferences to load before reading the cached user', async () => {
    locator.reset();
    // Encoded twice, as the cache service stores a user: the inner text is the record, the outer
    // one a JSON string holding it.
    const stored = JSON.stringify(JSON.stringify({ id: 'u9', profileType: 'seller' }));
    const cache = locator.put(
      AbsCacheService,
      new LocalCacheService(new InMemoryPreferences([['userData', stored]])),
    );
    locator.lazyPut(AbsLogger, () => new DebugLogger(() => undefined));
    // Unlike `setUp`, nothing awaits `init` here: registration has only started the load, and
    // `getDeviceInfo` has to wait for it before reading the user.
    locator.put(ICacheManager, new CacheManager(cache, locator.find(AbsLogger)));
    const messaging = new LocalMessaging();
    messaging.setToken('t');
    const manager = locator.put(DeviceInfoManager, new DeviceInfoManager({ messaging }));
    // Only the role is compared, since the device details come from the default adapter.
    // "streamer" can result only if the stored seller was read; no user would give an empty text.
    await expect(manager.getDeviceInfo()).resolves.toMatchObject({ profileType: 'streamer' });
  });
});
