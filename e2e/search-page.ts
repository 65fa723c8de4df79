import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { AppPage, type Device, type Language } from './app-page';
import { until } from './settle';

/** The path of a map search: `/api/Search/<longitude>/<latitude>`. */
export const mapSearchPath = /^\/api\/Search\/(-?[\d.]+)\/(-?[\d.]+)$/;

/**
 * A user's page with the location granted at a set position, or refused; keeps the addresses of
 * the map searches it sends.
 */
export class SearchPage extends AppPage {
  readonly mapSearches: string[] = [];

  constructor(
    browser: Browser,
    language: Language,
    name: string,
    private readonly position: { latitude: number; longitude: number } | null,
    { prefix = `search-${name}`, device }: { prefix?: string; device?: Device } = {},
  ) {
    super(browser, language, name, {
      prefix,
      device,
      permissions: position === null ? ['notifications'] : ['notifications', 'geolocation'],
    });
  }

  protected override async prepareContext(context: BrowserContext): Promise<void> {
    if (this.position !== null) await context.setGeolocation(this.position);
  }

  protected override watchPage(page: Page): void {
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (mapSearchPath.test(path)) this.mapSearches.push(path);
    });
  }

  async openSearch(): Promise<void> {
    await this.byTestId('bottom-nav-search').click();
    await this.byTestId('search-view').waitFor();
  }

  async showMap(): Promise<void> {
    await this.byTestId('search-map-switch').click();
    await this.byTestId('search-map').waitFor();
  }

  /** Waits until the page has sent this many map searches. */
  async mapSearchesReach(count: number): Promise<void> {
    const reached = await until(
      async () => this.mapSearches.length,
      (n) => n >= count,
    );
    assert.ok(reached.taken, `map searches: ${this.mapSearches.join(', ')}`);
  }
}
