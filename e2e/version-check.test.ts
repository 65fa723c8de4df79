/*
 * Announces a newest version through the dev server's remote config and checks the update sheet
 * that the app then shows. The announcement is server-wide state, so each step announces first and
 * then opens a new page and signs in. Every language and device pair goes through the optional
 * update before the forced one. The store is answered inside the browser context, so opening it
 * needs no network.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';
import { AppPage, type Device, type Language } from './app-page';
import { control } from './dev-server-control';
import { browserOnSeededServer } from './sign-in';
import { drawn, until } from './settle';

const VIEWER_NUMBER = '1000000010';
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.quivra.app';

/** What dev-server announces as the newest version. */
function announce(forceUpdate: 'true' | 'false') {
  // The config value is itself a JSON text, and force_update inside it is the string 'true' or
  // 'false', not a boolean. sheetShown expects this same version and these notes, so they change
  // together.
  return control('PUT', '/remote-config', {
    new_version: JSON.stringify({
      version_number: '9.0.0',
      force_update: forceUpdate,
      notes_en: 'Faster search',
      notes_ar: 'بحث أسرع',
    }),
  });
}

/** The viewer's page; the store's page it opens in a tab of its own is answered here. */
class ViewerPage extends AppPage {
  constructor(browser: Browser, language: Language, device: Device) {
    super(browser, language, 'viewer', { prefix: 'version-check', device, settle: 0 });
  }

  protected override async prepareContext(context: BrowserContext): Promise<void> {
    // Set on the context, not on the page, so that it also covers the new tab in which the store
    // opens.
    await context.route(/^https:\/\/play\.google\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Store page</h1>' }),
    );
  }

  protected override shotFile(step: string, prefix: string): string {
    // The device is part of the name, so phone and tablet shots of one step do not overwrite each
    // other.
    return `${prefix}-${this.language}-${this.device}-${step}.png`;
  }

  sheet() {
    return this.byTestId('new-version-sheet');
  }

  /** The sheet is up with its title tab, the announced version and the notes of the language. */
  async sheetShown(): Promise<void> {
    await this.sheet().waitFor({ timeout: 25_000 });
    const { texts } = this;
    await this.text(texts.update_available).waitFor();
    const title = await this.byTestId('new-version-title').innerText();
    // The sheet's title is expected as two lines: the translation up to its first line break, then
    // the version.
    assert.deepEqual(
      title.split('\n').map((line) => line.trim()),
      [texts.available_new_version.split('\n')[0], '9.0.0'],
    );
    const notes = await this.byTestId('new-version-notes').innerText();
    assert.equal(notes, this.language === 'ar' ? 'بحث أسرع' : 'Faster search');
    // Its animation runs on, so the page never rests: the shot waits for the sheet to stop moving.
    let last: number | undefined;
    const still = await until(
      async () => (await this.sheet().boundingBox())?.y,
      (y) => {
        const resting = y !== undefined && y === last;
        last = y;
        return resting;
      },
      { stepMs: 150 },
    );
    assert.ok(still.taken, 'the sheet came to rest');
    await drawn(this.page);
  }
}

const browser = browserOnSeededServer();

const runs: [Language, Device][] = [
  ['en', 'phone'],
  ['ar', 'phone'],
  ['en', 'tablet'],
  ['ar', 'tablet'],
];

for (const [language, device] of runs) {
  test(`the update sheet in ${language === 'en' ? 'English' : 'Arabic'} on a ${device}: optional, then forced`, async () => {
    // An optional update: "Discard" puts it aside.
    await announce('false');
    const optional = new ViewerPage(browser(), language, device);
    await optional.open();
    await optional.signIn(VIEWER_NUMBER);
    await optional.sheetShown();
    await optional.shot('optional');
    await optional.byTestId('new-version-discard').click();
    await optional.sheet().waitFor({ state: 'detached' });
    await optional.route('/home');
    await drawn(optional.page);
    await optional.shot('discarded');
    optional.assertNoErrors();
    await optional.close();

    // A forced update: no "Discard", a tap outside leaves it, the store page opens beside it.
    await announce('true');
    const forced = new ViewerPage(browser(), language, device);
    await forced.open();
    await forced.signIn(VIEWER_NUMBER);
    await forced.sheetShown();
    // sheetShown has already waited for the sheet, so a count of 0 means the button is absent and
    // not merely late.
    assert.equal(await forced.page.getByTestId('new-version-discard').count(), 0);
    await forced.shot('forced');
    // Clicks near the backdrop's corner, since its centre may lie under the sheet.
    await forced.byTestId('sheet-backdrop').click({ position: { x: 10, y: 10 }, force: true });
    await drawn(forced.page);
    assert.ok(await forced.sheet().isVisible(), 'the forced sheet stays after a tap outside');

    // Listening starts before the click; a tab that opened sooner than the listener would be
    // missed.
    const tabOpened = forced.context.waitForEvent('page');
    await forced.byTestId('new-version-update').click();
    const tab = await tabOpened;
    await tab.getByText('Store page').waitFor();
    assert.equal(tab.url(), STORE_PAGE, 'the store page opened in a tab of its own');
    // The store's tab has come to the front, so the app's page is brought back before it is
    // checked and photographed.
    await forced.page.bringToFront();
    await drawn(forced.page);
    assert.ok(await forced.sheet().isVisible(), 'the forced sheet stays after the store opened');
    await forced.shot('forced-after-store');
    forced.assertNoErrors();
    await forced.close();
  });
}
