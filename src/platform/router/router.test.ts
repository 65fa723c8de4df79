/*
 * Drives the router without drawing anything and checks its stack, the promises its openers hold,
 * the scopes its bindings fill and the keys its navigation container shows. `setup` builds a fresh
 * locator, router and fake container for a test, and `seen` records the order in which middleware
 * and bindings run. Sheets live only on the router's stack, so `navigator.shown` counts routes
 * alone. The last suite swaps the ready screens for a loader that the test settles by hand, to
 * check when a binding runs and how often a script is requested.
 */
import { Controller } from '../lifecycle';
import { Locator } from '../locator';
import type { RoutePage, AnyRoutes } from './route-types';
import { parseRouteName, Router, RouterError, type NavigatorPort } from './router';

/** A navigation container that keeps its routes as the real one does. */
class FakeNavigator implements NavigatorPort {
  /**
   * Keys of the routes shown, the bottom one first.
   */
  shown: string[] = [];
  push(key: string) {
    this.shown.push(key);
  }
  pop(count: number) {
    // Keeps the bottom route however many are popped: with three shown and a count of 5, the
    // larger of -2 and 1 leaves one.
    this.shown = this.shown.slice(0, Math.max(this.shown.length - count, 1));
  }
  reset(routes: readonly { key: string }[]) {
    this.shown = routes.map((r) => r.key);
  }
}

class PageController extends Controller {
  /**
   * A count rather than a flag, so that a scope disposed twice would show as 2.
   */
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}

const View = () => null;

function setup() {
  const services = new Locator();
  const router = new Router<AnyRoutes>(services);
  const navigator = new FakeNavigator();
  const seen: string[] = [];
  const page = (name: string, withController = false): RoutePage => ({
    name,
    view: View,
    middlewares: [{ onPageCalled: (p) => (seen.push(`track ${p?.name}`), p) }],
    binding: withController
      ? {
          dependencies: () => {
            seen.push(`bind ${name}`);
            // Only registers a factory. The controller is built by the first `find`, which is why
            // tests that count `onClose` look it up before leaving the route.
            services.lazyPut(PageController, () => new PageController());
          },
        }
      : undefined,
  });
  router.setPages([page('/splash'), page('/home'), page('/chat', true), page('/otp')]);
  router.attach(navigator);
  return { services, router, navigator, seen };
}

describe('router', () => {
  it('runs the middleware, then the binding, before showing the route', async () => {
    const { router, navigator, seen, services } = setup();
    void router.offAllNamed('/home');
    void router.toNamed('/chat', { remoteUser: 'u1' });
    // `/home` has no binding, so it leaves only its middleware entry. For `/chat` the order
    // matters: the middleware may hand back another page, so it has to run before anything is
    // bound.
    expect(seen).toEqual(['track /home', 'track /chat', 'bind /chat']);
    expect(router.currentRoute).toBe('/chat');
    expect(router.arguments).toEqual({ remoteUser: 'u1' });
    // One key from `offAllNamed` and one from `toNamed`.
    expect(navigator.shown).toHaveLength(2);
    expect(services.isRegistered(PageController)).toBe(true);
  });

  it("reads the top route's arguments by its name, through the sheets above it", () => {
    const { router } = setup();
    void router.offAllNamed('/home', { tab: 1 });
    void router.toNamed('/chat', { remoteUser: 'u1' });
    void router.openSheet(() => null);
    expect(router.argumentsOf('/chat')).toEqual({ remoteUser: 'u1' });
    // The route under the top one, or a name that is not on top, reads as nothing.
    expect(router.argumentsOf('/home')).toBeUndefined();
    // The first back closes the sheet and the second pops `/chat`, which puts `/home` on top again
    // with the arguments it was opened with.
    router.back();
    router.back();
    expect(router.argumentsOf('/home')).toEqual({ tab: 1 });
    expect(router.argumentsOf('/chat')).toBeUndefined();
  });

  it('settles the opener with the result and disposes the route scope on back', async () => {
    const { router, services, navigator } = setup();
    void router.offAllNamed('/home');
    const result = router.toNamed<string>('/chat');
    // Found while the route is still open: this builds the controller, so there is an instance for
    // the scope to close.
    const controller = services.find(PageController);
    router.back('sent');
    await expect(result).resolves.toBe('sent');
    // No screen was reported as mounted for this route, so its scope is disposed within `back`
    // itself.
    expect(controller.closed).toBe(1);
    expect(services.isRegistered(PageController)).toBe(false);
    expect(router.currentRoute).toBe('/home');
    expect(navigator.shown).toHaveLength(1);
  });

  it.each([
    ['with nothing above it', 0],
    ['once its sheet is closed', 1],
  ])('keeps the bottom route on back %s, in step with the navigator', (_case, sheets) => {
    const { router, navigator } = setup();
    const home = router.offAllNamed('/home');
    let settled = false;
    void home.then(() => (settled = true));
    for (let i = 0; i < sheets; i += 1) void router.openSheet(() => null);
    // Runs one time more than there are sheets. With one sheet, the first back closes it and the
    // second meets the bottom route, which has to stay.
    for (let i = 0; i <= sheets; i += 1) router.back();
    expect([router.currentRoute, router.isBottomSheetOpen]).toEqual(['/home', false]);
    expect(navigator.shown).toEqual([router.stack[0]!.key]);
    // Checks one microtask later, because a `then` callback never runs synchronously: reading
    // `settled` straight away would give false even if the opener's promise had been resolved.
    return Promise.resolve().then(() => expect(settled).toBe(false));
  });

  it('stacks sheets above the route; back closes the top sheet first', async () => {
    const { router } = setup();
    void router.offAllNamed('/home');
    const first = router.openSheet(() => null);
    const second = router.openSheet<number>(() => null);
    expect(router.isBottomSheetOpen).toBe(true);
    expect(router.currentRoute).toBe('/home');
    // The result goes to the sheet on top, so `second` settles with 2 while `first` stays pending
    // until the next back.
    router.back(2);
    await expect(second).resolves.toBe(2);
    expect(router.isBottomSheetOpen).toBe(true);
    router.back();
    await expect(first).resolves.toBeUndefined();
    expect(router.isBottomSheetOpen).toBe(false);
    expect(router.currentRoute).toBe('/home');
  });

  it('opens a tagged sheet once while it is open; both openers get its result', async () => {
    const { router } = setup();
    void router.offAllNamed('/home');
    const first = router.openSheet(() => null, { tag: 'new-request:r1' });
    const again = router.openSheet(() => null, { tag: 'new-request:r1' });
    const other = router.openSheet(() => null, { tag: 'new-request:r2' });
    // Three openings but two sheets: the second `r1` call added no entry and waits on the first
    // one's result.
    expect(router.stack.map((e) => e.kind)).toEqual(['route', 'sheet', 'sheet']);
    // The `r2` sheet is on top, so it closes first with "other"; the next back closes the shared
    // `r1` sheet and settles both of its openers.
    router.back('other');
    router.back('accepted');
    await expect(first).resolves.toBe('accepted');
    await expect(again).resolves.toBe('accepted');
    await expect(other).resolves.toBe('other');
    // The tag is free again once its sheet has closed; otherwise this call would open nothing.
    void router.openSheet(() => null, { tag: 'new-request:r1' });
    expect(router.isBottomSheetOpen).toBe(true);
  });

  it('closes the sheets of chosen tags wherever they are, and keeps every other entry', async () => {
    const { router } = setup();
    void router.offAllNamed('/home');
    const search = router.openSheet(() => null, { tag: 'search:r1' });
    const plain = router.openSheet(() => null);
    void router.toNamed('/chat');
    const cancel = router.openSheet(() => null, { tag: 'cancel:r1' });
    const keptSheet = router.openSheet(() => null, { tag: 'search:r2' });
    // The stack is now `/home`, `search:r1`, the plain sheet, `/chat`, `cancel:r1`, `search:r2`.
    // The two `:r1` sheets go, one of them from beneath a route, and no route is popped to reach
    // it.
    router.closeSheetsTagged((tag) => tag.endsWith(':r1'));
    // An untagged sheet falls back to the name of the route it sits on, so the second "/home" is
    // the plain sheet.
    expect(router.stack.map((e) => e.tag ?? e.name)).toEqual([
      '/home',
      '/home',
      '/chat',
      'search:r2',
    ]);
    expect(router.hasSheetTagged('search:r1')).toBe(false);
    expect(router.hasSheetTagged('search:r2')).toBe(true);
    await expect(search).resolves.toBeUndefined();
    await expect(cancel).resolves.toBeUndefined();
    // A closed tag opens again.
    void router.openSheet(() => null, { tag: 'search:r1' });
    expect(router.hasSheetTagged('search:r1')).toBe(true);
    // The backs unwind what is left from the top: the reopened `search:r1`, `search:r2` with
    // "kept", the `/chat` route and finally the plain sheet. The kept promises still settle, so
    // the removal did not cut them off from their entries.
    router.back();
    router.back('kept');
    await expect(keptSheet).resolves.toBe('kept');
    router.back();
    router.back();
    await expect(plain).resolves.toBeUndefined();
  });

  it('until("/home") pops sheets and routes alike', async () => {
    const { router, navigator, services } = setup();
    void router.offAllNamed('/home');
    const chat = router.toNamed('/chat');
    const sheet = router.openSheet(() => null);
    void router.toNamed('/otp');
    void router.openSheet(() => null);
    const controller = services.find(PageController);
    // Four entries lie above `/home`, two routes and two sheets. They all leave in one call, their
    // openers get undefined, and the container drops only the two routes.
    router.until('/home');
    await expect(sheet).resolves.toBeUndefined();
    await expect(chat).resolves.toBeUndefined();
    expect(router.stack.map((e) => e.name)).toEqual(['/home']);
    expect(navigator.shown).toHaveLength(1);
    expect(controller.closed).toBe(1);
  });

  it('until a route that is not on the stack stops at the first route', () => {
    const { router } = setup();
    void router.offAllNamed('/splash');
    void router.toNamed('/chat');
    // With no `/home` to stop at, popping ends at the bottom route, so the stack is never emptied.
    router.until('/home');
    expect(router.currentRoute).toBe('/splash');
  });

  it.each([
    // options, back key handled, sheet still open
    [{ refuseBack: true }, true, true],
    [{}, true, false],
  ])('back key with sheet %j: handled %s, still open %s', (options, handled, open) => {
    const { router } = setup();
    void router.offAllNamed('/home');
    void router.openSheet(() => null, options);
    // True in both cases: refusing the key means swallowing it, while false would pass it on to
    // the platform.
    expect(router.handleBackKey()).toBe(handled);
    expect(router.isBottomSheetOpen).toBe(open);
  });

  it('leaves the back key to the platform on the last route', () => {
    const { router } = setup();
    void router.offAllNamed('/home');
    // False tells the platform that nobody took the press, so its own default applies.
    expect(router.handleBackKey()).toBe(false);
  });

  it('a tap outside closes only a dismissible sheet; closing a gone sheet does nothing', async () => {
    const { router } = setup();
    void router.offAllNamed('/home');
    const sheet = router.openSheet<string>(() => null);
    // The key names this one sheet, so a close that comes late can be told apart from one meant
    // for whatever is on top by then.
    const key = router.top!.key;
    router.closeOverlay(key, 'swiped');
    await expect(sheet).resolves.toBe('swiped');
    // The sheet is already gone. The repeated close must not fall through to the entry now on top,
    // which would be `/home`.
    router.closeOverlay(key);
    expect(router.currentRoute).toBe('/home');
  });

  it('offNamed replaces the top route and its sheets', async () => {
    const { router, services } = setup();
    void router.offAllNamed('/splash');
    void router.toNamed('/chat');
    void router.openSheet(() => null);
    const controller = services.find(PageController);
    void router.offNamed('/home');
    // `/chat` and the sheet on it are both replaced, while `/splash` below stays. The scope of the
    // replaced route is disposed as on a back.
    expect(router.stack.map((e) => e.name)).toEqual(['/splash', '/home']);
    expect(controller.closed).toBe(1);
  });

  it('forgets routes that the navigation container removed itself', async () => {
    const { router, services } = setup();
    void router.offAllNamed('/home');
    const chat = router.toNamed('/chat');
    void router.openSheet(() => null);
    const controller = services.find(PageController);
    // The argument lists the keys the container still holds, here just the bottom route. `/chat`
    // is missing from it, so the router removes that entry with the sheet above it, settles the
    // opener with undefined and disposes the scope.
    router.removeRoutesDroppedByNavigator([router.stack[0].key]);
    await expect(chat).resolves.toBeUndefined();
    expect(router.stack).toHaveLength(1);
    expect(controller.closed).toBe(1);
  });

  it("keeps a drawn route's scope until its screen unmounts, then disposes it", () => {
    const { router, services } = setup();
    void router.offAllNamed('/home');
    void router.toNamed('/chat');
    const chat = router.top!;
    // Reports the screen as drawn. From here on, leaving the route no longer disposes its scope at
    // once; that waits for `screenUnmounted`.
    router.screenMounted(chat.key);
    const controller = services.find(PageController, chat.key);
    router.back();
    // The leaving screen still draws: its entry and controller stay until it unmounts.
    expect(controller.closed).toBe(0);
    // The entry can still be looked up by key although it has left the stack, as a screen that is
    // still drawn may ask for it.
    expect(router.entry(chat.key)).toBe(chat);
    router.screenUnmounted(chat.key);
    expect(controller.closed).toBe(1);
    expect(router.entry(chat.key)).toBeUndefined();
  });

  it('a screen drawn again while its route is on the stack keeps its scope', () => {
    const { router, services } = setup();
    void router.offAllNamed('/chat');
    const key = router.top!.key;
    router.screenMounted(key);
    const controller = services.find(PageController, key);
    // An unmount alone disposes nothing: the route is still on the stack, so the scope has to
    // survive until the screen is drawn again.
    router.screenUnmounted(key);
    router.screenMounted(key);
    expect(controller.closed).toBe(0);
  });

  it("runs a binding with its own route's arguments and parameters, not the top route's", () => {
    const services = new Locator();
    const router = new Router<AnyRoutes>(services);
    const seen: unknown[] = [];
    router.setPages([
      { name: '/home', view: View },
      {
        name: '/chat',
        view: View,
        binding: {
          dependencies: (route) =>
            seen.push([route?.arguments, route?.parameters, router.arguments, router.parameters]),
        },
      },
    ]);
    void router.offAllNamed('/home', { tab: 2 });
    void router.toNamed('/chat?id=7', { remoteUser: 'u1' });
    // The binding's own route and the router's top agree here, because the new entry already
    // answers as the top one while its binding runs. Query values arrive as strings, hence '7'.
    expect(seen).toEqual([[{ remoteUser: 'u1' }, { id: '7' }, { remoteUser: 'u1' }, { id: '7' }]]);
  });

  it('a binding that throws leaves the stack as it was', () => {
    const services = new Locator();
    const router = new Router<AnyRoutes>(services);
    router.setPages([
      { name: '/home', view: View },
      {
        name: '/broken',
        view: View,
        binding: {
          dependencies: () => {
            throw new Error('binding failed');
          },
        },
      },
    ]);
    void router.offAllNamed('/home');
    // The error reaches the caller synchronously, not through a rejected promise, and the entry
    // being added is taken off again.
    expect(() => router.toNamed('/broken')).toThrow('binding failed');
    expect(router.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('refuses an unknown route', () => {
    const { router } = setup();
    // Thrown at the call itself, so a caller that ignores the returned promise still sees it.
    expect(() => router.toNamed('/nowhere')).toThrow(RouterError);
  });

  it('carries query parameters of the route name, "+" included', () => {
    const { router } = setup();
    void router.offAllNamed('/otp?phoneNumber=+201001234567');
    expect(router.currentRoute).toBe('/otp');
    // Form-style decoding would turn "+" into a space and spoil the phone number.
    expect(router.parameters).toEqual({ phoneNumber: '+201001234567' });
  });
});

describe('parseRouteName', () => {
  // A plain "+" and its escape "%2B" give the same value. A key with nothing after "=" and a key
  // without "=" both read as an empty string. An escape that cannot be decoded, such as the
  // cut-off "%A" at the end of the last row, leaves the raw text instead of throwing.
  it.each([
    ['/home', '/home', {}],
    ['/otp?phoneNumber=+20100', '/otp', { phoneNumber: '+20100' }],
    ['/otp?phoneNumber=%2B20100', '/otp', { phoneNumber: '+20100' }],
    ['/x?a=1&b=&c', '/x', { a: '1', b: '', c: '' }],
    ['/x?bad=%E0%A4%A', '/x', { bad: '%E0%A4%A' }],
  ])('%s', (full, name, parameters) => {
    expect(parseRouteName(full)).toEqual({ name, parameters });
  });
});

describe('router with loaded screens', () => {
  /** A script that arrives when the test says, or fails, as a split script on the web does. */
  function deferredScript() {
    // One item per request, in order: `calls[0]` settles the first attempt and `calls[1]` the one
    // after a failure.
    const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const services = new Locator();
    const seen: string[] = [];
    const screen = {
      default: {
        view: View,
        binding: {
          dependencies: () => {
            seen.push('bind');
            services.lazyPut(PageController, () => new PageController());
          },
        },
      },
    };
    // A mock so that requests can be counted. The resolved value has the shape of an imported
    // module, with the screen as its default export.
    const load = jest.fn(
      () =>
        new Promise<typeof screen>((resolve, reject) =>
          calls.push({ resolve: () => resolve(screen), reject }),
        ),
    );
    const router = new Router<AnyRoutes>(services);
    router.setPages([
      { name: '/splash', view: View },
      { name: '/chat', load },
    ]);
    // Gives `/chat` a route to go back to; with `/chat` at the bottom, `back` would not remove it.
    void router.offAllNamed('/splash');
    return { router, services, seen, load, calls };
  }

  it('enters the route at once and runs its binding into its scope once the screen arrives', async () => {
    const { router, services, seen, load, calls } = deferredScript();
    void router.toNamed('/chat');
    const entry = router.top!;
    expect(router.currentRoute).toBe('/chat');
    expect(router.screenOf(entry)).toBeUndefined();
    // The route is already current, but its binding belongs to the screen that has not arrived, so
    // nothing is registered yet.
    expect(services.isRegistered(PageController)).toBe(false);

    // A second look-up while the script is on its way asks for it only once.
    const loading = router.loadScreen(entry);
    calls[0].resolve();
    expect((await loading).view).toBe(View);
    expect(load).toHaveBeenCalledTimes(1);
    // Entering the route and calling `loadScreen` both wait on the same script, yet the binding
    // must run once per entry.
    expect(seen).toEqual(['bind']);
    expect(router.screenOf(entry)?.view).toBe(View);
    const controller = services.find(PageController);

    // Leaving the route disposes what its binding registered; entering again binds again from
    // the screen already loaded.
    router.back();
    expect(controller.closed).toBe(1);
    expect(services.isRegistered(PageController)).toBe(false);
    void router.toNamed('/chat');
    // The second entry has a new scope, so it needs its own binding run; the script is not
    // requested again, and `load` stays at one call.
    await router.loadScreen(router.top!);
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['bind', 'bind']);
    expect(services.isRegistered(PageController)).toBe(true);
  });

  it('binds a screen whose script arrived beforehand at once, from one request', async () => {
    const { router, services, seen, load, calls } = deferredScript();
    const preloaded = router.preloadScreen(load);
    calls[0].resolve();
    await preloaded;

    void router.toNamed('/chat');
    // Nothing is awaited after `toNamed`: with the screen at hand, the binding has run by the time
    // the call returns.
    expect(router.screenOf(router.top!)?.view).toBe(View);
    expect(seen).toEqual(['bind']);
    expect(services.isRegistered(PageController)).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload settles quietly and leaves the next request to the route', async () => {
    const { router, load, calls } = deferredScript();
    const preloaded = router.preloadScreen(load);
    calls[0].reject(new Error('offline'));
    // A preload has no screen waiting for it, so its failure is swallowed here, unlike that of
    // `loadScreen`, which rejects.
    await expect(preloaded).resolves.toBeUndefined();

    void router.toNamed('/chat');
    expect(router.screenOf(router.top!)).toBeUndefined();
    // One call from the preload and one from entering the route. The failed request is not
    // remembered, and entry starts a new one without any view being drawn.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a route left before its screen arrived registers nothing', async () => {
    const { router, services, seen, calls } = deferredScript();
    void router.toNamed('/chat');
    // Kept before going back, since `router.top` is `/splash` afterwards.
    const entry = router.top!;
    const loading = router.loadScreen(entry);
    router.back();
    calls[0].resolve();
    // The load still completes, but the binding is skipped: the route's scope has ended, and
    // nothing would later dispose what it registered there.
    await loading;
    expect(seen).toEqual([]);
    expect(services.isRegistered(PageController)).toBe(false);
  });

  it('a script that did not arrive is asked for again by the next attempt', async () => {
    const { router, seen, load, calls } = deferredScript();
    void router.toNamed('/chat');
    const entry = router.top!;
    const first = router.loadScreen(entry);
    calls[0].reject(new Error('offline'));
    // The rejection reaches the caller, which is what lets a view offer a retry.
    await expect(first).rejects.toThrow('offline');
    expect(router.screenOf(entry)).toBeUndefined();

    const second = router.loadScreen(entry);
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve();
    await second;
    // Bound once although two attempts were made, because the failed one never delivered a screen
    // to bind.
    expect(seen).toEqual(['bind']);
    expect(router.screenOf(entry)?.view).toBe(View);
  });
});
