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
  const screens = lines.filter((l) => l.startsWith('Analytics screen ')).map((l) => l.slice(17));
  assert.ok(screens.includes('/splash'), `screens reported: ${screens.join(', ')}`);
  assert.ok(screens.includes('/welcome'), `screens reported: ${screens.join(', ')}`);
  assert.deepEqual(errors, []);
});
