/*
 * Checks that choosing countries reloads the feed once, when the dialog is applied, and not at
 * each tick. The page object records the query of each feed request as the browser sends it; the
 * test empties that record just before opening the dialog and compares it before and after
 * applying. Waits for the page to settle keep earlier or late requests from blurring the
 * comparison.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { AppPage, everyLanguageAndDevice, type Device, type Language } from './app-page';
import { control } from './dev-server-control';
import { browserOnSeededServer, signInFromWelcome } from './sign-in';
import { settled, until } from './settle';

/** The feed pages the client asked for: their query texts, in order. */
class FilterPage extends AppPage {
  /**
   * Readonly guards the array itself, not its contents: the test empties it in place by setting
   * its length to 0.
   */
  readonly feedQueries: string[] = [];

  constructor(browser: Browser, language: Language, device: Device) {
    super(browser, language, 'viewer-without-card', { prefix: 'feed-filter', device });
  }

  protected override watchPage(page: Page): void {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === '/api/posts') {
        // Decoded so that the expected text can be written plainly: countryCodes%5B0%5D=EG is kept
        // as countryCodes[0]=EG. The leading question mark stays.
        this.feedQueries.push(decodeURIComponent(url.search));
      }
    });
  }

  /** The filter bar's label as it stands, its final blank included. */
  async label(): Promise<string> {
    return (await this.byTestId('country-filter-label').textContent()) ?? '';
  }

  async labelReads(expected: string): Promise<void> {
    const read = await until(
      () => this.label(),
      (text) => text === expected,
    );
    // Comparing the last answer again makes a label that never matched fail with both texts shown.
    assert.equal(read.answer, expected);
  }

  /** Finds a country by its English name and ticks it. */
  async tick(name: string, code: string): Promise<void> {
    await this.byTestId('country-search').fill(name);
    await this.byTestId(`country-${code}`).click();
    assert.equal(await this.byTestId(`country-${code}`).getAttribute('aria-checked'), 'true');
  }
}

const browser = browserOnSeededServer();

for (const [language, device] of everyLanguageAndDevice) {
  test(`the feed's country filter in ${language === 'en' ? 'English' : 'Arabic'} on a ${device}`, async () => {
    await control('POST', '/reset');
    // Set before the app opens, and deleted in the finally block so that it does not carry over to
    // the next run.
    await control('PUT', '/remote-config', { withFilterContent: true });
    const viewer = new FilterPage(browser(), language, device);
    const t = viewer.texts;
    try {
      await viewer.open();
      // Youssef: a viewer of the Emirates without a card.
      await signInFromWelcome(viewer.page, '500000011', {
        search: 'United Arab Emirates',
        code: 'AE',
      });
      await viewer.route('/home', 25_000);
      await viewer.text(t.set_payment_method).waitFor();
      await viewer.labelReads(`${t.showing} ${t.content_from} ${t.worldwide} `);
      await viewer.shot('worldwide');

      // Requests still under way from the first load must be recorded before the list is emptied,
      // or they would count as caused by the ticks.
      await settled(viewer.page);
      viewer.feedQueries.length = 0;
      await viewer.byTestId('country-filter-bar').getByText(t.change, { exact: true }).click();
      await viewer.byTestId('country-dialog').waitFor();
      await viewer.tick('Egypt', 'EG');
      await viewer.tick('Jordan', 'JO');
      await viewer.shot('dialog');
      // Ticking reloads nothing; the dialog's closing does, once.
      assert.deepEqual(viewer.feedQueries, []);
      await viewer.byTestId('country-filter-apply').click();
      await viewer.byTestId('country-dialog').waitFor({ state: 'detached' });
      await viewer.labelReads(`${t.showing} ${t.content_from} 2 ${t.countries} `);
      // A second, unwanted reload gets time to show up here; the exact comparison then fails on
      // its extra entry. The expected query starts again at page 1 and carries Egypt as 0 and
      // Jordan as 1.
      await settled(viewer.page);
      assert.deepEqual(viewer.feedQueries, [
        '?pageNumber=1&pageSize=10&countryCodes[0]=EG&countryCodes[1]=JO',
      ]);
      await viewer.shot('two-countries');
      viewer.assertNoErrors();
    } finally {
      // Runs after a failed assertion too, so neither the page nor the setting outlives the test.
      await viewer.close();
      await control('DELETE', '/remote-config');
    }
  });
}
