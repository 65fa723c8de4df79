import type { LinksPort } from './index';

export interface LocalLinksOptions {
  initialUrl?: string | null;
  /** Answers of `redirectLocation` by address; an address not listed asks the network. */
  redirects?: Record<string, string | null>;
  /** Addresses that cannot be opened. */
  unopenable?: string[];
  /** Asks the network when no redirect is listed; null when the platform hides the header. */
  fetchLocation?: (url: string) => Promise<string | null>;
  /** Shows an opened address (the page opens it in a tab of its own); kept only when not given. */
  openInPage?: (url: string) => void;
}

/**
 * Links of the browser build and the tests: links are delivered by `receive`, the launch link is
 * set at construction, and opened addresses are kept. A browser cannot read the target of a
 * redirect (the reply is opaque), so redirects not listed resolve to null there.
 */
export class LocalLinks implements LinksPort {
  private initialUrl: string | null;
  private readonly listeners = new Set<(url: string) => void>();
  readonly redirects: Map<string, string | null>;
  readonly unopenable: Set<string>;
  /** Every address asked for with `redirectLocation`, in order. */
  readonly redirectRequests: string[] = [];
  /** Every address opened outside the client, in order. */
  readonly opened: string[] = [];
  private readonly fetchLocation: (url: string) => Promise<string | null>;
  private readonly openInPage: ((url: string) => void) | undefined;

  constructor(options: LocalLinksOptions = {}) {
    this.initialUrl = options.initialUrl ?? null;
    this.redirects = new Map(Object.entries(options.redirects ?? {}));
    this.unopenable = new Set(options.unopenable ?? []);
    this.fetchLocation = options.fetchLocation ?? browserLocation;
    this.openInPage = options.openInPage;
  }

  async getInitialURL(): Promise<string | null> {
    return this.initialUrl;
  }

  addURLListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async canOpenURL(url: string): Promise<boolean> {
    return !this.unopenable.has(url);
  }

  async openURL(url: string): Promise<void> {
    if (this.unopenable.has(url)) throw new Error(`Cannot open ${url}`);
    this.opened.push(url);
    this.openInPage?.(url);
  }

  async redirectLocation(url: string): Promise<string | null> {
    this.redirectRequests.push(url);
    if (this.redirects.has(url)) return this.redirects.get(url) ?? null;
    return this.fetchLocation(url);
  }

  /** Delivers an app link to the running process. */
  receive(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  setInitialURL(url: string | null): void {
    this.initialUrl = url;
  }
}

async function browserLocation(url: string): Promise<string | null> {
  try {
    const reply = await fetch(url, { method: 'GET', redirect: 'manual' });
    return reply.headers.get('location');
  } catch {
    return null;
  }
}

/** Opens an address in a new tab of the page, with no way back to this page from there. */
export function pageTabOpener(): (url: string) => void {
  return (url) => {
    const page = globalThis as {
      open?: (url: string, target: string, features: string) => unknown;
    };
    page.open?.(url, '_blank', 'noopener,noreferrer');
  };
}
