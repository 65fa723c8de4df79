import { HomeBinding } from './app/modules/home/bindings/home-binding';
import { startApplication } from './app/my-app';
import { main } from './main';
import { InitialBinding } from './initial-binding';
import { FCMNotificationManager } from './managers/notifications/fcm-notification-manager';
import { IFCMNotificationManager } from './managers/notifications/i-fcm-notification-manager';
import { adapters } from './platform/adapters';
import { firstScreenDrawn } from './platform/first-screen';
import { keyName, locator } from './platform/locator';
import { router } from './platform/router/router';
import { PreInitialBindings } from './pre-initial-binding';
import { FirebaseService, IFirebaseService } from './services/firebase-service';

jest.mock('./app/root-host', () => ({ mountRoot: jest.fn() }));

/** What start-up did with the locator, in order: each registration and each lookup. */
type Step = { register: string } | { lookup: string; found: boolean };

function recordLocator(): Step[] {
  const steps: Step[] = [];
  for (const kind of ['put', 'lazyPut', 'factory'] as const) {
    const original = locator[kind].bind(locator) as (...args: unknown[]) => unknown;
    jest.spyOn(locator, kind).mockImplementation(((key: Key, ...rest: unknown[]) => {
      steps.push({ register: keyName(key) });
      return original(key, ...rest);
    }) as never);
  }
  const find = locator.find.bind(locator);
  jest.spyOn(locator, 'find').mockImplementation(((key: Key, scope?: string) => {
    try {
      const found = find(key, scope);
      steps.push({ lookup: keyName(key), found: true });
      return found;
    } catch (error) {
      steps.push({ lookup: keyName(key), found: false });
      throw error;
    }
  }) as never);
  return steps;
}

/** Lookups of a key that no earlier step had registered. */
function lookupsBeforeRegistration(steps: readonly Step[]): string[] {
  const registered = new Set<string>();
  const early: string[] = [];
  for (const step of steps) {
    if ('register' in step) registered.add(step.register);
    else if (!step.found || !registered.has(step.lookup)) early.push(step.lookup);
  }
  return early;
}

type Key = Parameters<typeof keyName>[0];

beforeEach(() => {
  locator.reset();
  adapters.crashReporting.recorded.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
// What the last start registered is closed with the file: the telemetry buffer's send timer too.
afterAll(() => locator.reset());

/** The registration the entry point makes before the start-up tables, as main() does. */
function registerBackendService(): void {
  locator.lazyPut(IFirebaseService, () => new FirebaseService(adapters.firebaseApp));
}

describe('start-up registrations', () => {
  it('from the entry point to the first frame, every service is registered before its first lookup', async () => {
    const steps = recordLocator();
    const failures: unknown[] = [];
    jest.spyOn(console, 'error').mockImplementation((...args) => void failures.push(args));
    await main();
    // The root's first draw starts the application, and the first route loads its screen.
    startApplication();
    expect(router.currentRoute).toBe('/splash');
    await router.loadScreen(router.stack[0]);
    const { SplashController } = jest.requireActual(
      './app/modules/splash/controllers/splash-controller',
    );
    // The first screen's controller and what it looks up are there before the frame is drawn.
    expect(locator.isRegistered(SplashController)).toBe(true);
    const beforeFirstFrame = steps.length;
    firstScreenDrawn();
    await new Promise((done) => setTimeout(done, 0));

    expect(lookupsBeforeRegistration(steps.slice(0, beforeFirstFrame))).toEqual([]);
    expect(lookupsBeforeRegistration(steps)).toEqual([]);
    // No service failed to start for want of another.
    expect(adapters.crashReporting.recorded).toEqual([]);
    expect(failures).toEqual([]);
    // Removing the splash route's registrations releases its controller's timer.
    locator.disposeScope(router.stack[0].key);
  });

  it('the check above catches a lookup that comes before its registration', () => {
    const steps = recordLocator();
    const Early = class Early {};
    expect(() => locator.find(Early)).toThrow();
    locator.put(Early, new Early());
    locator.find(Early);
    expect(lookupsBeforeRegistration(steps)).toEqual(['Early']);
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
      const isolatedBackend = require('./services/firebase-service');
      isolated.lazyPut(
        isolatedBackend.IFirebaseService,
        () => new isolatedBackend.FirebaseService(adapters.firebaseApp),
      );
      require('./pre-initial-binding').PreInitialBindings.preInitializeServices();
      expect(evaluations).toBe(0);

      const { ISkillsApiManager } = require('./managers/api_managers/skills/i-skills-api-manager');
      const manager = isolated.find(ISkillsApiManager);
      expect(manager).toBeInstanceOf(jest.requireActual(path).SkillsApiManager);
      expect(isolated.find(ISkillsApiManager)).toBe(manager);
      expect(evaluations).toBe(1);
      // The isolated start is closed like the shared one (its telemetry buffer keeps a timer).
      isolated.reset();
    });
  });

  it('every lookup of the HTTP service is a new instance; other keys answer one instance', () => {
    registerBackendService();
    PreInitialBindings.preInitializeServices();
    const { IHttpService } = jest.requireActual('./services/http/http-service');
    const { ICacheManager } = jest.requireActual('./managers/cache-manager');
    expect(locator.find(IHttpService)).not.toBe(locator.find(IHttpService));
    expect(locator.find(ICacheManager)).toBe(locator.find(ICacheManager));
  });

  it('no key is registered twice under different kinds, the home route included', () => {
    const shadowed: string[] = [];
    locator.onShadowed = (message) => shadowed.push(message);
    try {
      registerBackendService();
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
    registerBackendService();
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
