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

test('the web build starts and shows its first screen', async () => {
  const page = await phonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(webUrl());
  const first = page.getByTestId('route-/splash');
  await first.waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await page.title(), 'Quivra');
  await page.screenshot({ path: join(artifactsDir(), 'first-screen.png') });
  assert.deepEqual(errors, []);
});
