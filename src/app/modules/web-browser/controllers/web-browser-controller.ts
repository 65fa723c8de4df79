import { action, makeObservable, observable } from 'mobx';
import {
  IDynamicLinksManager,
  type IDynamicLinksManager as DynamicLinks,
} from '@/managers/dynamic-links/dynamic-links-manager';
import { linkSettings, type LinkSettings } from '@/managers/dynamic-links/link-settings';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import type { NavigationDecision, WebViewHandle } from '@/platform/web-view';
import { developerLog } from '@/services/logger/developer-log';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { WalletControllerKey } from '../../wallet/controllers/wallet-controller-key';
import { isOnWebDomain, ownLinkKind, webLink, withoutQuery } from './own-links';

/** What "/web-browser" is opened with. */
export interface WebBrowserArguments {
  url: string;
  title?: string;
  /**
   * The page is the wallet's payout onboarding: a navigation to the product's web domain ends it.
   * Absent or false: every navigation is an ordinary one.
   */
  payoutOnboarding?: boolean;
}

/** What the browser needs of the wallet. */
export interface PayoutOnboardingFinisher {
  onStreamerOnboardingFinish(): Promise<void>;
}

export interface WebBrowserOptions {
  router?: Router;
  links?: () => Pick<DynamicLinks, 'getUrlLocation' | 'handlingLinks'>;
  settings?: () => LinkSettings;
  /** The registered wallet, or null when none is. */
  wallet?: () => PayoutOnboardingFinisher | null;
  /** Opens an address in the device's browser. */
  openExternal?: (url: string) => Promise<unknown>;
  log?: (line: string) => void;
  /** The browser's own route entry. */
  routeKey?: string;
}

function readArguments(args: unknown): WebBrowserArguments {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  return {
    url: typeof map.url === 'string' ? map.url : '',
    title: typeof map.title === 'string' ? map.title : '',
    payoutOnboarding: map.payoutOnboarding === true,
  };
}

/**
 * The in-app browser: one address in a web view. It watches every navigation of the page: the
 * product's own links go to the link handling, a navigation to the web domain ends the payout
 * onboarding of a page the wallet opened for it, and nothing but web addresses loads.
 */
export class WebBrowserController extends Controller {
  webViewController: WebViewHandle | null = null;
  url = '';
  title = '';
  progress = 0;
  isPageFinished = false;
  /** Whether this page is the wallet's payout onboarding. */
  payoutOnboarding = false;
  private verification: Promise<void> | null = null;

  constructor(
    args: unknown,
    private readonly options: WebBrowserOptions = {},
  ) {
    super();
    const read = readArguments(args);
    this.url = read.url;
    this.title = read.title ?? '';
    this.payoutOnboarding = read.payoutOnboarding === true;
    makeObservable(this, {
      url: observable,
      title: observable,
      progress: observable,
      isPageFinished: observable,
      pageStarted: action,
      setProgress: action,
      pageFinished: action,
    });
  }

  override onInit(): void {
    void this.ifURLisQuivraDynamicLink(this.url);
  }

  /** Whether a verification of the onboarding is running. */
  get isVerifying(): boolean {
    return this.verification !== null;
  }

  /** The decision for a navigation of the page. */
  redirected(requested: string): NavigationDecision {
    this.log(`newURL =>>> ${withoutQuery(requested)}`);
    if (webLink(requested) === null) return 'prevent';
    void this.ifURLisQuivraDynamicLink(requested);
    if (!this.payoutOnboarding || !isOnWebDomain(requested, this.settings())) return 'navigate';
    const wallet = this.wallet();
    if (wallet === null) return 'navigate';
    if (this.verification === null) {
      this.verification = wallet
        .onStreamerOnboardingFinish()
        .catch((error: unknown) => this.log(`Onboarding not finished: ${String(error)}`))
        .finally(() => {
          this.verification = null;
        });
    }
    return 'prevent';
  }

  /** Hands one of the product's own links to the link handling; the page closes once handled. */
  async ifURLisQuivraDynamicLink(address: string): Promise<void> {
    const kind = ownLinkKind(address, this.settings());
    if (kind === 'none') return;
    try {
      const links = (this.options.links ?? (() => locator.find(IDynamicLinksManager)))();
      let handled = false;
      if (kind === 'profileShortLink') {
        const target = await links.getUrlLocation(address);
        handled = target !== null && (await links.handlingLinks(target));
      } else {
        await links.handlingLinks(address);
      }
      if (handled) this.closePage();
    } catch (error) {
      this.log(`Link not handled: ${String(error)}`);
    }
  }

  setWebViewController(handle: WebViewHandle): void {
    this.webViewController = handle;
  }

  pageStarted(url: string): void {
    this.progress = 0;
    this.isPageFinished = false;
    this.log(`Page started loading: ${withoutQuery(url)}`);
  }

  setProgress(percent: number): void {
    this.progress = Math.max(0, Math.min(100, percent));
    this.log(`WebView is loading (progress : ${this.progress}%)`);
  }

  pageFinished(url: string): void {
    this.isPageFinished = true;
    this.log(`Page finished loading: ${withoutQuery(url)}`);
  }

  /** Opens the page's address in the device's browser. */
  async openExternal(): Promise<void> {
    const open =
      this.options.openExternal ??
      ((url: string) => locator.find(HomeControllerKey).launchURL(url, { external: true }));
    try {
      await open(this.url);
    } catch (error) {
      this.log(`Not opened outside: ${String(error)}`);
    }
  }

  /** Closes the browser when it is still the page on top (a link may have opened another). */
  private closePage(): void {
    const router = this.options.router ?? defaultRouter;
    const top = router.top;
    if (top?.kind !== 'route') return;
    if (this.options.routeKey !== undefined ? top.key === this.options.routeKey : true) {
      router.back();
    }
  }

  private settings(): LinkSettings {
    return (this.options.settings ?? (() => linkSettings()))();
  }

  private wallet(): PayoutOnboardingFinisher | null {
    if (this.options.wallet) return this.options.wallet();
    return locator.isRegistered(WalletControllerKey) ? locator.find(WalletControllerKey) : null;
  }

  private log(line: string): void {
    // Addresses without their queries: an onboarding link is a credential of its own.
    (this.options.log ?? developerLog)(line);
  }
}
