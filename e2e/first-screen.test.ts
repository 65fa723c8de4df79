/*
 * Loads the web build in a page from phonePage and checks what start-up shows, reports and
 * downloads. The tests share one browser, launched before the first and closed after the last, and
 * each opens a page of its own. Listeners and request routes are attached before the page goes to
 * webUrl, because an event from before its listener exists is lost. Page errors are gathered along
 * the way and compared with an empty list at the end of each test.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { artifactsDir, launch, phonePage, webUrl } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch rejects, browser is still undefined; the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

test('the web build starts at "/splash", then every route entered reports its own name', async () => {
  const page = await phonePage(browser);
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(webUrl());
  await page.getByTestId('route-/splash').waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await page.title(), 'Quivra');
  await page.screenshot({ path: join(artifactsDir(), 'first-screen.png') });

  // Nobody is signed in: after the splash the introduction opens.
  await page.getByTestId('route-/welcome').waitFor({ state: 'visible', timeout: 20_000 });
  // "Analytics screen " is 17 characters long, so "Analytics screen /splash" is cut to "/splash".
  const screens = lines.filter((l) => l.startsWith('Analytics screen ')).map((l) => l.slice(17));
  assert.ok(screens.includes('/splash'), `screens reported: ${screens.join(', ')}`);
  assert.ok(screens.includes('/welcome'), `screens reported: ${screens.join(', ')}`);
  assert.deepEqual(errors, []);
});

test('the first screen fetches only its own scripts: no sheets, no other language', async () => {
  const page = await phonePage(browser);
  const errors: string[] = [];
  const scripts: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(webUrl());
  await page.getByTestId('route-/splash').waitFor({ state: 'visible', timeout: 20_000 });
  // A path such as "/assets/en-x1.js" becomes "en-x1.js", wherever the scripts are served from.
  // The names are taken once, when the splash shows, so what loads later for the next screen does
  // not count.
  const names = scripts.map((path) => path.split('/').pop() ?? '');
  assert.ok(
    names.some((name) => name.startsWith('splash-route-')),
    `scripts: ${names.join(', ')}`,
  );
  assert.ok(
    names.some((name) => name.startsWith('en-')),
    `scripts: ${names.join(', ')}`,
  );
  for (const unwanted of ['ar-', 'sheet-layer-', 'welcome-route-', 'login-route-']) {
    assert.ok(!names.some((name) => name.startsWith(unwanted)), `${unwanted}: ${names.join(', ')}`);
  }
  assert.deepEqual(errors, []);
});

test('a screen whose script does not arrive offers a retry, and shows once the retry succeeds', async () => {
  const page = await phonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The script is refused until the network "comes back" (start-up asks for it twice: once ahead
  // of the services, once when the route is entered).
  let online = false;
  let refused = 0;
  await page.route(/splash-route-[^/]*\.js$/, async (route) => {
    // The flag is read at each request, so setting it lets the retry through while the route stays
    // in place.
    if (online) {
      await route.continue();
    } else {
      refused += 1;
      await route.abort('connectionfailed');
    }
  });
  await page.goto(webUrl());
  await page.getByTestId('route-retry').waitFor({ state: 'visible', timeout: 20_000 });
  await page.screenshot({ path: join(artifactsDir(), 'first-screen-retry.png') });
  online = true;
  await page.getByTestId('route-retry').click();
  await page.getByTestId('route-/splash').waitFor({ state: 'visible', timeout: 20_000 });
  // One refusal is enough to show that the pattern met the script's request.
  assert.ok(refused >= 1, `refused ${refused}`);
  assert.deepEqual(errors, []);
});
