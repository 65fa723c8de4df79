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

test('routes and sheets: push, open a sheet above, back pops the top entry first', async () => {
  const page = await phonePage(browser);
  await page.goto(`${webUrl()}/?testPage=router`);
  const status = page.getByTestId('status').first();
  await page.getByTestId('route-/first').waitFor();
  assert.match(await status.innerText(), /\/first sheet:false depth:1/);

  await page.getByText('Open sheet').click();
  await page.getByTestId('sheet-body').waitFor();
  await page.waitForTimeout(1000); // the sheet slides in
  await page.screenshot({ path: join(artifactsDir(), 'router-sheet.png') });
  assert.match(await status.innerText(), /\/first sheet:true depth:2/);
  await page.getByText('Close').click();
  await page.getByTestId('sheet-body').waitFor({ state: 'detached' });

  await page.getByText('Open second').click();
  await page.getByTestId('route-/second').waitFor();
  await page.getByText('Back').click();
  await page.getByTestId('route-/second').waitFor({ state: 'detached' });
  assert.match(await status.innerText(), /\/first sheet:false depth:1/);
});
