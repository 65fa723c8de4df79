import { HomeBinding } from './app/modules/home/bindings/home-binding';
import { startApplication } from './app/my-app';
import { InitialBinding } from './initial-binding';
import { FCMNotificationManager } from './managers/notifications/fcm-notification-manager';
import { IFCMNotificationManager } from './managers/notifications/i-fcm-notification-manager';
import { adapters } from './platform/adapters';
import { keyName, locator } from './platform/locator';
import { router } from './platform/router/router';
import { PreInitialBindings } from './pre-initial-binding';

type Kind = 'put' | 'lazyPut' | 'factory';

function recordRegistrations(run: () => void): [Kind, string][] {
  const seen: [Kind, string][] = [];
  for (const kind of ['put', 'lazyPut', 'factory'] as const) {
    const original = locator[kind].bind(locator) as (...args: unknown[]) => unknown;
    jest.spyOn(locator, kind).mockImplementation(((
      key: Parameters<typeof keyName>[0],
      value: unknown,
    ) => {
      seen.push([kind, keyName(key)]);
      return original(key, value);
    }) as never);
  }
  run();
  jest.restoreAllMocks();
  return seen;
}

beforeEach(() => {
  locator.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('start-up registrations', () => {
  it('pre-initialisation registers its table in order, with each row of its kind', () => {
    const seen = recordRegistrations(() => PreInitialBindings.preInitializeServices());
    expect(seen).toEqual([
      ['put', 'AbsCacheService'],
      ['lazyPut', 'AbsLogger'],
      ['put', 'RemoteConfigManager'],
      // The telemetry start reads the device record at once, which reads the cached user: one
      // registration of each, made before it.
      ['lazyPut', 'ICacheManager'],
      ['lazyPut', 'DeviceInfoManager'],
      ['put', 'IAppInsightsService'],
      ['put', 'IConnectivityService'],
      ['factory', 'IHttpService'],
      ['lazyPut', 'IUserApiManager'],
      ['lazyPut', 'ISkillsApiManager'],
      ['lazyPut', 'IEventsApiManager'],
      ['lazyPut', 'IChatApiManager'],
      ['lazyPut', 'IRequestsApiManager'],
      ['put', 'SafetyManager'],
      ['put', 'PostsManager'],
      ['put', 'PostsRepository'],
      ['put', 'PostsService'],
      ['put', 'ILocationApiManager'],
      ['put', 'ContactService'],
      ['lazyPut', 'ReferralCodeController'],
      ['lazyPut', 'HomeController'],
      ['lazyPut', 'LobbyController'],
      ['put', 'RewardsRepository'],
      // The authentication service registers itself on first use only.
      ['put', 'InvitationService'],
      ['put', 'IDynamicLinksManager'],
      ['put', 'IAnalyticsService'],
    ]);
  });

  it('a lazily registered service evaluates its module on its first lookup, not at start', () => {
    // The skills manager is a row that no start-up step looks up, and no other module imports.
    const path = './managers/api_managers/skills/skills-api-manager';
    jest.isolateModules(() => {
      let evaluations = 0;
      jest.doMock(path, () => {
        evaluations += 1;
        return jest.requireActual(path);
      });
      // The dynamic links manager imports the home binding, which imports the manager itself; the
      // bundle's inline requires defer that import, jest's CommonJS does not.
      jest.doMock('./app/modules/home/bindings/home-binding', () => ({ HomeBinding: {} }));
      const isolated = require('./platform/locator').locator;
      require('./pre-initial-binding').PreInitialBindings.preInitializeServices();
      expect(evaluations).toBe(0);

      const { ISkillsApiManager } = require('./managers/api_managers/skills/i-skills-api-manager');
      const manager = isolated.find(ISkillsApiManager);
      expect(manager).toBeInstanceOf(jest.requireActual(path).SkillsApiManager);
      expect(isolated.find(ISkillsApiManager)).toBe(manager);
      expect(evaluations).toBe(1);
    });
  });

  it('every lookup of the HTTP service is a new instance; other keys answer one instance', () => {
    PreInitialBindings.preInitializeServices();
    const { IHttpService } = jest.requireActual('./services/http/http-service');
    const { ICacheManager } = jest.requireActual('./managers/cache-manager');
    expect(locator.find(IHttpService)).not.toBe(locator.find(IHttpService));
    expect(locator.find(ICacheManager)).toBe(locator.find(ICacheManager));
  });

  it('the root binding registers its table in order, then the client reaches "/splash"', async () => {
    PreInitialBindings.preInitializeServices();
    const seen = recordRegistrations(() => startApplication());
    expect(seen.slice(0, 10)).toEqual([
      ['lazyPut', 'ICrashlyticsService'],
      ['lazyPut', 'IFCMNotificationManager'],
      ['lazyPut', 'IAuthenticationService'],
      ['put', 'FCMNotificationManager'],
      ['put', 'LocalNotificationManager'],
      ['lazyPut', 'IFileService'],
      ['put', 'BusinessesManager'],
      ['put', 'BusinessesRepository'],
      ['put', 'BusinessService'],
      ['lazyPut', 'ITranslateManager'],
    ]);
    expect(router.currentRoute).toBe('/splash');
    expect(router.pageNames()).toHaveLength(37);
    // The splash screen loads with its route, and registers its controller once it is there.
    await router.loadScreen(router.stack[0]);
    const { SplashController } = jest.requireActual(
      './app/modules/splash/controllers/splash-controller',
    );
    expect(locator.isRegistered(SplashController)).toBe(true);
    // Removing the splash route's registrations releases its controller's timer.
    locator.disposeScope(router.stack[0].key);
  });

  it('no key is registered twice under different kinds, the home route included', () => {
    const shadowed: string[] = [];
    locator.onShadowed = (message) => shadowed.push(message);
    try {
      PreInitialBindings.preInitializeServices();
      new InitialBinding().dependencies();
      locator.inScope('/home#test', () => HomeBinding.dependencies());
    } finally {
      locator.onShadowed = () => undefined;
    }
    const ofOtherKind = shadowed.filter((message) => {
      const [, earlier, later] = /\((\w+)\): the later (\w+)/.exec(message) ?? [];
      return earlier !== later;
    });
    expect(ofOtherKind).toEqual([]);
  });

  it('one push manager answers both of its keys and handles every message once', async () => {
    PreInitialBindings.preInitializeServices();
    new InitialBinding().dependencies();
    const manager = locator.find(FCMNotificationManager);
    expect(locator.find(IFCMNotificationManager)).toBe(manager);
    await new Promise((done) => setTimeout(done, 0));
    expect(manager.isListening).toBe(true);
    const handled = jest.spyOn(FCMNotificationManager.prototype, 'handleNotificationAction');
    adapters.messaging.deliverInForeground({ messageId: 'm-1', data: { eventType: 'x' } });
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
