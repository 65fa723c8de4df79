/*
 * Drives the in-app browser's controller against a real router, with small fakes for the link
 * handling and the wallet that record their calls. `world` builds a separate set for each
 * scenario, and the tests then call the controller as the web view would. Navigation decisions
 * come back synchronously, while link handling and verification go on in promises, so tests that
 * depend on their outcome wait with `flush` first.
 */
import { Router } from '@/platform/router/router';
import {
  WebBrowserController,
  type WebBrowserArguments,
  type WebBrowserOptions,
} from './web-browser-controller';

/**
 * The other three hosts are subdomains of `webDomain`, so an address on any of them also counts as
 * being on the web domain.
 */
const settings = {
  webDomain: 'quivra.app',
  shortLinkHost: 'go.quivra.app',
  appLinkHost: 'link.quivra.app',
  invitationHost: 'invite.quivra.app',
};

/** A link handling that answers like the real one: app-link host links are handled. */
class Links {
  handled: string[] = [];
  resolved: string[] = [];
  /**
   * On the app-link host, so a resolved short link counts as handled by default; a test sets null
   * for a link that resolves to nothing.
   */
  location: string | null = 'https://link.quivra.app/profile?id=u1';
  async getUrlLocation(url: string): Promise<string | null> {
    this.resolved.push(url);
    return this.location;
  }
  async handlingLinks(url: string): Promise<boolean> {
    this.handled.push(url);
    return new URL(url).host === settings.appLinkHost;
  }
}

/**
 * Its promise stays pending until a test calls `finish`, which holds a verification open for as
 * long as the test needs.
 */
class Wallet {
  calls = 0;
  /**
   * Does nothing until the first call, then is replaced on each call, so it settles only the
   * latest promise.
   */
  finish: () => void = () => undefined;
  onStreamerOnboardingFinish(): Promise<void> {
    this.calls += 1;
    return new Promise((resolve) => {
      this.finish = resolve;
    });
  }
}

/**
 * Puts "/web-browser" above "/wallet", so closing the page shows as a return to "/wallet". The
 * browser entry has to be pushed before `routeKey` is read from the top, because the controller
 * closes only the entry with that key. `onInit` is left to the tests, and overrides come last so
 * that they win.
 */
function world(args: WebBrowserArguments, overrides: Partial<WebBrowserOptions> = {}) {
  const links = new Links();
  const wallet = new Wallet();
  const router = new Router();
  router.setPages(['/wallet', '/web-browser'].map((name) => ({ name, view: () => null })));
  void router.toNamed('/wallet');
  void router.toNamed('/web-browser', args);
  const lines: string[] = [];
  const controller = new WebBrowserController(args, {
    router,
    links: () => links,
    settings: () => settings,
    wallet: () => wallet,
    log: (line) => lines.push(line),
    routeKey: router.top?.key,
    ...overrides,
  });
  return { controller, links, wallet, router, lines };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the fakes' already settled chains
 * have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the navigation decision', () => {
  it.each([
    ['an own host', 'https://link.quivra.app/event?id=1', 1],
    ['a subdomain of one', 'https://www.quivra.app/home', 1],
    ['a look-alike in the query', 'https://evil.example/event?id=1&x=link.quivra.app', 0],
    ['a look-alike host', 'https://link.quivra.app.evil.example/event?id=1', 0],
    ['an own page', 'https://quivra.app/terms.html', 0],
    ['two own hosts in one address', 'https://link.quivra.app/x?next=https://quivra.app/', 1],
  ])('%s reaches the link handling %s times, and navigates', async (_case, url, times) => {
    // The opening address is foreign and `onInit` isn't run, so only the address passed to
    // `redirected` can appear in `handled`.
    const { controller, links } = world({ url: 'https://pages.example/', title: '' });
    // Even an own link navigates: the handling runs beside the page load and doesn't change the
    // decision.
    expect(controller.redirected(url)).toBe('navigate');
    await flush();
    expect(links.handled).toHaveLength(times);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,hi',
  ])('refuses %s without handing it on', async (url) => {
    // An onboarding page is used so that the wallet count also proves something: the scheme check
    // returns before both link handling and verification.
    const { controller, links, wallet } = world({
      url: 'https://pages.example/',
      payoutOnboarding: true,
    });
    expect(controller.redirected(url)).toBe('prevent');
    await flush();
    expect(links.handled).toEqual([]);
    expect(wallet.calls).toBe(0);
  });

  it('ends the payout onboarding on the web domain only in an onboarding page', () => {
    const onboarding = world({ url: 'https://connect.example/setup', payoutOnboarding: true });
    expect(onboarding.controller.redirected('https://quivra.app/done')).toBe('prevent');
    // No `flush` is needed, since `redirected` calls the wallet before it returns.
    expect(onboarding.wallet.calls).toBe(1);
    // Another host is an ordinary navigation, also in an onboarding page.
    expect(onboarding.controller.redirected('https://connect.example/next')).toBe('navigate');

    const ordinary = world({ url: 'https://quivra.app/terms', title: 'Terms' });
    expect(ordinary.controller.redirected('https://quivra.app/done')).toBe('navigate');
    expect(ordinary.wallet.calls).toBe(0);
  });

  it('just navigates without a wallet controller', () => {
    const { controller } = world(
      { url: 'https://connect.example/setup', payoutOnboarding: true },
      { wallet: () => null },
    );
    // With nobody to finish the onboarding, blocking the page would leave the user stuck, so the
    // web domain loads normally.
    expect(controller.redirected('https://quivra.app/done')).toBe('navigate');
  });

  it('starts no second verification while one runs, and one after it ended', async () => {
    const { controller, wallet } = world({
      url: 'https://connect.example/',
      payoutOnboarding: true,
    });
    expect(controller.redirected('https://quivra.app/done')).toBe('prevent');
    // The first promise is still pending, so this navigation is prevented too but starts no second
    // call.
    expect(controller.redirected('https://quivra.app/done?again=1')).toBe('prevent');
    expect(wallet.calls).toBe(1);
    expect(controller.isVerifying).toBe(true);
    wallet.finish();
    // `isVerifying` turns false in a `finally` callback, which runs only after the wallet's
    // promise has settled.
    await flush();
    expect(controller.isVerifying).toBe(false);
    controller.redirected('https://quivra.app/done');
    expect(wallet.calls).toBe(2);
  });

  it('logs addresses without their queries', () => {
    const { controller, lines } = world({
      url: 'https://connect.example/',
      payoutOnboarding: true,
    });
    controller.redirected('https://connect.example/setup?token=secret-1#x');
    controller.pageStarted('https://connect.example/setup?token=secret-1');
    controller.pageFinished('https://connect.example/setup?token=secret-1');
    expect(lines.join('\n')).not.toContain('secret-1');
    expect(lines).toContain('newURL =>>> https://connect.example/setup');
  });
});

describe('own links', () => {
  // The path begins with "/@" on the web domain, so it is first resolved to the app-link address;
  // the fake answers true for that one, and the router goes back to "/wallet".
  it('resolves a profile short link, and closes the page once handled', async () => {
    const { controller, links, router } = world({ url: 'https://quivra.app/@sam', title: '  ' });
    controller.onInit();
    await flush();
    expect(links.resolved).toEqual(['https://quivra.app/@sam']);
    expect(links.handled).toEqual(['https://link.quivra.app/profile?id=u1']);
    expect(router.currentRoute).toBe('/wallet');
  });

  it('keeps the page when the short link resolves to nothing', async () => {
    const { controller, links, router } = world({ url: 'https://quivra.app/@sam' });
    // A null target skips the handling call altogether, so nothing counts as handled and the page
    // stays.
    links.location = null;
    controller.onInit();
    await flush();
    expect(links.handled).toEqual([]);
    expect(router.currentRoute).toBe('/web-browser');
  });

  // The fake answers true for this host, yet the controller uses that answer only for profile
  // short links.
  it('keeps the page after any other own link, whatever the handling says', async () => {
    const { controller, links, router } = world({ url: 'https://link.quivra.app/event?id=1' });
    controller.onInit();
    await flush();
    expect(links.handled).toEqual(['https://link.quivra.app/event?id=1']);
    expect(router.currentRoute).toBe('/web-browser');
  });
});

describe('the page state', () => {
  it('follows loads: started, progress, finished', () => {
    const { controller } = world({ url: 'https://pages.example/' });
    controller.pageStarted('https://pages.example/');
    controller.setProgress(50);
    expect([controller.progress, controller.isPageFinished]).toEqual([50, false]);
    controller.pageFinished('https://pages.example/');
    expect(controller.isPageFinished).toBe(true);
    controller.pageStarted('https://pages.example/2');
    // A new start clears both values, so the 50 percent of the previous load doesn't carry over.
    expect([controller.progress, controller.isPageFinished]).toEqual([0, false]);
  });

  it('reads its arguments, a missing title as empty', () => {
    const { controller } = world({ url: 'https://pages.example/' });
    expect([controller.url, controller.title, controller.payoutOnboarding]).toEqual([
      'https://pages.example/',
      '',
      false,
    ]);
  });
});
