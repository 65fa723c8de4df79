/*
 * Drives the router's test page and reads its status line, which gives the current path, whether a
 * sheet is open and how deep the stack is. Routes and sheets share one stack, so going back takes
 * off the topmost entry, whichever kind it is. The tests share one browser, but each loads the
 * page afresh and so begins at `/first` with a depth of 1.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { artifactsDir, launch, phonePage, webUrl } from './browser';
import { settled } from './settle';

let browser: Browser;
before(async () => {
  browser = await launch();
});
// The tests leave their pages open, and closing the browser ends them. `browser` is still
// undefined if the launch failed, hence the optional call.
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
  await settled(page); // the sheet slides in
  await page.screenshot({ path: join(artifactsDir(), 'router-sheet.png') });
  // The sheet adds an entry but leaves the path alone: `/first` at depth 1 becomes `/first` with a
  // sheet at depth 2.
  assert.match(await status.innerText(), /\/first sheet:true depth:2/);
  await page.getByText('Close').click();
  await page.getByTestId('sheet-body').waitFor({ state: 'detached' });

  await page.getByText('Open second').click();
  await page.getByTestId('route-/second').waitFor();
  await page.getByText('Back').click();
  await page.getByTestId('route-/second').waitFor({ state: 'detached' });
  assert.match(await status.innerText(), /\/first sheet:false depth:1/);
});

test('a route pushed over a sheet covers it; back shows the sheet again', async () => {
  const page = await phonePage(browser);
  await page.goto(`${webUrl()}/?testPage=router`);
  // Covered entries can keep their own status line in the document. Reading text needs exactly one
  // match, so only the visible line is taken.
  const status = page.getByTestId('status').filter({ visible: true });
  await page.getByText('Open sheet').click();
  await page.getByTestId('sheet-body').waitFor();
  await settled(page); // the sheet slides in
  await page.getByText('Second over the sheet').click();
  await page.getByTestId('route-/second').waitFor();
  await settled(page); // the route slides in
  await page.screenshot({ path: join(artifactsDir(), 'router-route-over-sheet.png') });
  // Three entries by now: `/first`, its sheet and `/second`. The sheet flag describes the top
  // entry, so it is false although the sheet is still in the stack.
  assert.match(await status.innerText(), /\/second sheet:false depth:3/);
  // Nothing of the sheet lies over the new route: its own button takes the tap.
  await page.getByText('Back').click({ timeout: 5000 });
  await page.getByTestId('route-/second').waitFor({ state: 'detached' });
  await page.getByTestId('sheet-body').waitFor();
  assert.match(await status.innerText(), /\/first sheet:true depth:2/);
});

test("the address follows the route; the browser's back button pops it", async () => {
  const page = await phonePage(browser);
  await page.goto(`${webUrl()}/?testPage=router`);
  const status = page.getByTestId('status').filter({ visible: true });
  await page.getByTestId('route-/first').waitFor();
  // The page was loaded at `/`, so the router itself has to put the first route into the address.
  await page.waitForURL((url) => url.pathname === '/first');
  await page.getByText('Open second').click();
  await page.getByTestId('route-/second').waitFor();
  await page.waitForURL((url) => url.pathname === '/second');
  // The page's own settings stay in the address.
  assert.equal(new URL(page.url()).searchParams.get('testPage'), 'router');

  await page.goBack();
  await page.getByTestId('route-/second').waitFor({ state: 'detached' });
  await page.waitForURL((url) => url.pathname === '/first');
  assert.match(await status.innerText(), /\/first sheet:false depth:1/);
});
