/*
 * Checks when the splash controller starts the authentication service: after the cache load plus
 * two seconds, or on closing if that comes first. splashWorld supplies a private locator, a cache
 * that loads on command and a lazy registration that counts how often the service is built. Time
 * moves only through fake timers, while flush runs the pending promise steps in between.
 */
import type { ICacheManager } from '@/managers/cache-manager';
import {
  IDynamicLinksManager,
  type IDynamicLinksManager as LinksManager,
} from '@/managers/dynamic-links/dynamic-links-manager';
import { Locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import {
  IAuthenticationService,
  type IAuthenticationService as AuthService,
} from '@/services/auth/i-authentication-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { SplashController } from './splash-controller';

/** A cache whose load finishes when the test says so. */
class SlowCache {
  loaded = false;
  /**
   * Assigned by the promise's executor, which runs while the next field is initialised. It has to
   * stay declared before load, as a later declaration could reset it to undefined.
   */
  private finish!: () => void;
  private readonly load = new Promise<void>((done) => {
    this.finish = done;
  });

  init(): Promise<void> {
    return this.load;
  }

  finishLoading(): void {
    // Set before the promise resolves, so code resumed by the load already sees true.
    this.loaded = true;
    this.finish();
  }
}

async function flush(): Promise<void> {
  // Each turn lets one round of promise callbacks run. It uses no timer, so it works while the
  // clock is faked.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function splashWorld() {
  const services = new Locator();
  const cache = new SlowCache();
  const linkCalls: string[] = [];
  let linkHandled = false;
  const links: Partial<LinksManager> = {
    getInitialLink: () => {
      linkCalls.push('getInitialLink');
      // The launch link is handled while the splash goes on: this one never finishes.
      return new Promise<void>(() => undefined).then(() => {
        linkHandled = true;
      });
    },
  };
  let authBuilt = 0;
  let cacheReadyWhenAuthBuilt: boolean | null = null;
  services.put(AbsLogger, new RecordingLogger());
  services.put(IDynamicLinksManager, links as LinksManager);
  // The builder runs at the first look-up, so this records both that the service was started and
  // whether the cache was ready at that moment.
  services.lazyPut(IAuthenticationService, () => {
    authBuilt += 1;
    cacheReadyWhenAuthBuilt = cache.loaded;
    return {} as AuthService;
  });
  return {
    services,
    cache,
    linkCalls,
    // These are functions because the variables change later; plain properties would keep the
    // values from the time of this return.
    linkHandled: () => linkHandled,
    authBuilt: () => authBuilt,
    cacheReadyWhenAuthBuilt: () => cacheReadyWhenAuthBuilt,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashController', () => {
  it('starts the launch link at once, then after the cache and two more seconds starts the authentication service', async () => {
    const world = splashWorld();
    const stackBefore = router.stack;
    world.services.put(
      SplashController,
      new SplashController(world.cache as unknown as ICacheManager, world.services),
    );
    // No flush is needed before this: the controller asks for the link before its first await.
    expect(world.linkCalls).toEqual(['getInitialLink']);

    // A slow cache: however long it takes, the wait only starts once it is ready.
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(world.authBuilt()).toBe(0);

    world.cache.finishLoading();
    // The two-second timer is set only after the awaited load resumes, so the promises have to run
    // before the clock moves.
    await flush();
    // 1999 ms is one short of the delay and must start nothing; the next single millisecond
    // completes 2000.
    jest.advanceTimersByTime(1999);
    expect(world.authBuilt()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(world.authBuilt()).toBe(1);
    expect(world.cacheReadyWhenAuthBuilt()).toBe(true);
    // The launch link was not waited for, and the splash opened no route by itself.
    expect(world.linkHandled()).toBe(false);
    // Compares by identity: even an equal but newly made stack would fail.
    expect(router.stack).toBe(stackBefore);
  });

  it.each([
    ['after the cache is ready', true],
    ['while the cache still loads', false],
  ])(
    'starts the authentication service once when the route is left %s',
    async (_when, loadedFirst) => {
      const world = splashWorld();
      world.services.put(
        SplashController,
        new SplashController(world.cache as unknown as ICacheManager, world.services),
      );
      if (loadedFirst) world.cache.finishLoading();
      await flush();
      // A tapped push or a link replaced the splash before its wait was over.
      world.services.delete(SplashController);
      await flush();
      // With the cache ready, closing starts the service at once without the rest of the two
      // seconds. Otherwise closing only waits for the load, and the count stays 0 until it
      // finishes.
      expect(world.authBuilt()).toBe(loadedFirst ? 1 : 0);
      world.cache.finishLoading();
      await flush();
      expect(world.authBuilt()).toBe(1);
      expect(world.cacheReadyWhenAuthBuilt()).toBe(true);
      // Goes well past the two-second delay to show that no leftover timer starts the service
      // again.
      jest.advanceTimersByTime(5000);
      expect(world.services.isRegistered(IAuthenticationService)).toBe(true);
      expect(world.authBuilt()).toBe(1);
    },
  );
});
