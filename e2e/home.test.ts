import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';
import { AppPage, type Device, type Language } from './app-page';
import { control, storedUsers } from './dev-server-control';
import { browserOnSeededServer } from './sign-in';
import { drawn, settled, until } from './settle';

const VIEWER_NUMBER = '1000000010';

async function viewerId(): Promise<string> {
  const users = await storedUsers<{ id: string; phoneNumber?: string }>();
  const found = users.find((user) => user.phoneNumber === `+20${VIEWER_NUMBER}`);
  assert.ok(found, 'the seeded viewer exists');
  return found.id;
}

/** The viewer's page on the development backend; keeps every error it shows. */
class HomePage extends AppPage {
  constructor(browser: Browser, language: Language, device: Device) {
    super(browser, language, 'viewer', {
      prefix: 'home',
      device,
      permissions: ['notifications'],
      developEnvironment: true,
      settle: 0,
    });
  }

  /** The pages of other sites that the in-app browser opens are answered here. */
  protected override async prepareContext(context: BrowserContext): Promise<void> {
    await context.route(/^https:\/\/www\.example\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Example news</h1>' }),
    );
  }

  protected override shotFile(step: string, prefix: string): string {
    return `${prefix}-${this.language}-${this.device}-${step}.png`;
  }

  /** Pushes to the viewer until a socket of the page takes the message. */
  async push(data: Record<string, string>, title: string, body: string): Promise<void> {
    const userId = await viewerId();
    const sent = await until(
      () =>
        control<{ connected: number }>('POST', '/push', {
          userId,
          eventType: 'QuivRa.OpenLink',
          data: { ...data, title, body },
          notification: { title, body },
        }),
      (reply) => reply.connected > 0,
    );
    assert.ok(sent.taken, 'no push socket took the link');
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
  test(`home in ${language === 'en' ? 'English' : 'Arabic'} on a ${device}: places, the add menu, pushed links`, async () => {
    const session = new HomePage(browser(), language, device);
    await session.open();
    const { page } = session;
    await session.signIn(VIEWER_NUMBER);
    await session.route('/home');
    await session.byTestId('environment-banner').waitFor();
    assert.equal(await session.byTestId('environment-banner').innerText(), 'DEVELOP');
    await session.byTestId('home-feed').waitFor();
    // A loading card's shimmer never rests: the shot takes the feed once it is drawn.
    await drawn(page);
    await session.shot('feed');

    // Every place of the bar, then the feed again.
    for (const [item, place] of [
      ['requests', 'home-place-requests'],
      ['live-events', 'home-place-live-events'],
      ['search', 'home-place-search'],
      ['feed', 'home-feed'],
    ]) {
      await session.byTestId(`bottom-nav-${item}`).click();
      await session.byTestId(place).waitFor();
      if (item === 'requests') await session.shot('requests');
    }

    // The add menu stays open under the screen it opened and closes 400 ms after the return.
    const menuOpacity = () =>
      page.evaluate(() => {
        const menu = document.querySelector('[data-testid="add-menu"]');
        return menu ? Number(getComputedStyle(menu).opacity) : -1;
      });
    await session.byTestId('bottom-nav-add').click();
    await page.waitForFunction(() => {
      const menu = document.querySelector('[data-testid="add-menu"]');
      return menu !== null && getComputedStyle(menu).opacity === '1';
    });
    await session.shot('add-menu');
    await session.byTestId('add-menu-add_post').click();
    await session.route('/add-post');
    const back = Date.now();
    await session.byTestId('add-post-back').click();
    await session.route('/home');
    assert.ok((await menuOpacity()) > 0.9, 'the menu is still open on the return');
    await page.waitForFunction(() => {
      const menu = document.querySelector('[data-testid="add-menu"]');
      return menu !== null && Number(getComputedStyle(menu).opacity) < 0.99;
    });
    const closedAfter = Date.now() - back;
    assert.ok(closedAfter >= 350, `the menu closed ${closedAfter} ms after the return`);
    assert.ok(closedAfter < 3000, `the menu closed ${closedAfter} ms after the return`);

    // A pushed "www" link opens the in-app browser on its secure address.
    await session.push({ link: 'www.example.com' }, 'News', 'Read the news');
    const toast = session.byTestId('toast');
    await toast.getByText('Read the news').waitFor();
    await settled(page);
    await session.shot('link-toast');
    await toast.click();
    await session.route('/web-browser');
    const frame = session.byTestId('web-browser-page-frame');
    assert.equal(await frame.getAttribute('src'), 'https://www.example.com');
    await page
      .frameLocator('[data-testid="web-browser-page-frame"]')
      .getByText('Example news')
      .waitFor();
    await session
      .byTestId('web-browser-bar')
      .getByRole('button', { name: session.texts.back })
      .click();
    await session.route('/home');

    // A script link opens nothing.
    await session.push({ link: 'javascript:alert(1)' }, 'Script', 'Tap me');
    await session.byTestId('toast').getByText('Tap me').waitFor();
    await session.byTestId('toast').click();
    // The tap sends the toast away; had it opened the link, the browser route would be up first.
    await session.byTestId('toast').waitFor({ state: 'detached' });
    await settled(page);
    assert.equal(await page.getByTestId('route-/web-browser').count(), 0);
    await session.route('/home');
    await session.shot('after-script-link');

    assert.deepEqual(session.errors, []);
    await session.close();
  });
}
