import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { artifactsDir, launch, phonePage, webUrl } from './browser';
import { settled, until } from './settle';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(artifactsDir(), `sheets-${name}.png`) });

async function status(page: Page): Promise<string> {
  return page.getByTestId('status').first().innerText();
}

async function expectStatus(page: Page, pattern: RegExp): Promise<void> {
  const shown = await until(
    () => status(page),
    (last) => pattern.test(last),
    { timeoutMs: 5_000 },
  );
  assert.match(shown.answer, pattern);
}

/** Opens a sheet from its button on the home route and waits until it has slid in. */
async function openSheet(page: Page, label: string, body: Locator): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await body.waitFor({ state: 'visible' });
  await settled(page);
}

/** Presses on the sheet's content and drags it 400 pixels down with the mouse. */
async function dragDown(page: Page, on: Locator): Promise<void> {
  const box = await on.boundingBox();
  assert.ok(box, 'the sheet is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 20);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(x, y + step * 20);
    // A finger's pace, one step a frame: the time between moves is what makes it a drag.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await settled(page);
}

/** A tap on the dimmed area above the sheet. */
const tapOutside = async (page: Page) => {
  await page.mouse.click(195, 60);
  await settled(page);
};

test('sheets of each kind open, drag and close as their options say', async () => {
  const page = await phonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${webUrl()}/?testPage=sheets`);
  await page.getByTestId('route-/home').waitFor({ timeout: 20_000 });
  await expectStatus(page, /sheet:false dialog:false depth:1 route:\/home/);
  await shot(page, 'home');

  const plain = page.getByText('Draggable and dismissible');
  // Draggable and dismissible: a tap outside closes it, and so does a drag down.
  await openSheet(page, 'Plain sheet', plain);
  await shot(page, 'plain');
  await expectStatus(page, /sheet:true .*depth:2/);
  await tapOutside(page);
  await plain.waitFor({ state: 'detached' });
  await expectStatus(page, /sheet:false .*result:plain:closed/);

  await openSheet(page, 'Plain sheet', plain);
  await dragDown(page, plain);
  await plain.waitFor({ state: 'detached' });
  await expectStatus(page, /sheet:false .*depth:1/);

  // Draggable but not dismissible: a tap outside leaves it, a drag down closes it.
  const accepted = page.getByText('A streamer accepted');
  await openSheet(page, 'Positive sheet', accepted);
  await shot(page, 'positive');
  await tapOutside(page);
  await expectStatus(page, /sheet:true/);
  await dragDown(page, accepted);
  await accepted.waitFor({ state: 'detached' });
  await expectStatus(page, /sheet:false .*result:positive:closed/);

  // Neither: a drag and a tap outside leave it; the busy flag refuses a second tap; cancelling
  // returns to the home route past the route that opened it.
  const noPayment = page.getByTestId('no-payment-method-sheet');
  await openSheet(page, 'No payment sheet', noPayment);
  await expectStatus(page, /sheet:true .*depth:3 route:\/compose/);
  await dragDown(page, noPayment);
  await tapOutside(page);
  await expectStatus(page, /sheet:true/);
  const setup = page.getByRole('button', { name: 'Setup Payment Method' });
  await setup.click();
  await setup.click({ force: true });
  await settled(page);
  await shot(page, 'no-payment-busy');
  await expectStatus(page, /setups:1 /);
  await settled(page);
  await page.getByRole('button', { name: 'Cancel Request' }).click();
  await noPayment.waitFor({ state: 'detached' });
  await expectStatus(page, /sheet:false dialog:false depth:1 route:\/home/);

  // A form in a sheet: fields, a drop-down that keeps its choice, a text area.
  const placeField = page.getByTestId('place-field');
  await openSheet(page, 'Neutral form sheet', placeField);
  await placeField.fill('Cafe Riche');
  await page.getByRole('button', { name: /Select date/i }).click();
  await page.getByRole('menuitem', { name: 'Tomorrow' }).click();
  await page.getByLabel('Comments').fill('Near the window, please');
  await settled(page);
  await shot(page, 'neutral-form');
  assert.equal(await page.getByText('Tomorrow').count(), 1);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await placeField.waitFor({ state: 'detached' });
  await expectStatus(page, /result:neutral:saved/);

  for (const [label, text, name] of [
    ['Form grey sheet', 'Where is your school?', 'form'],
    ['Settings sheet', 'English / العربية', 'settings'],
    ['Lobby sheet', 'Options', 'lobby'],
  ] as const) {
    const body = page.getByText(text, { exact: true });
    await openSheet(page, label, body);
    await shot(page, name);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await body.waitFor({ state: 'detached' });
    await expectStatus(page, new RegExp(`result:${name}:done`));
  }

  const deleting = page.getByTestId('delete-confirm-sheet');
  await openSheet(page, 'Delete sheet', deleting);
  await shot(page, 'delete');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await deleting.waitFor({ state: 'detached' });
  await expectStatus(page, /result:delete:deleted setups:1 deletions:1/);

  // The filter sheet changes nothing itself: its callbacks change the page's values.
  const filters = page.getByTestId('filter-bottom-sheet');
  await openSheet(page, 'Filter sheet', filters);
  await page.getByRole('button', { name: /Select/ }).click();
  await page.getByRole('menuitem', { name: 'Ended' }).click();
  await page.getByRole('radio', { name: 'Both' }).click();
  await settled(page);
  await shot(page, 'filter');
  assert.equal(
    await page.getByRole('radio', { name: 'Both' }).getAttribute('aria-checked'),
    'true',
  );
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  await filters.waitFor({ state: 'detached' });
  await expectStatus(page, /result:filter:applied/);

  // The environment dialog: a tap outside leaves it; a tile turns green; Close closes it.
  const dialog = page.getByTestId('diagnostic-dialog');
  await page.getByRole('button', { name: 'Diagnostic dialog' }).click();
  await dialog.waitFor();
  await tapOutside(page);
  await expectStatus(page, /dialog:true/);
  await page.getByRole('button', { name: 'Staging' }).click();
  await shot(page, 'diagnostic');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await expectStatus(page, /dialog:false .*result:diagnostic:closed/);

  // In Arabic the title tab moves to the right edge.
  await page.getByRole('button', { name: 'Language' }).click();
  await openSheet(page, 'Positive sheet', accepted);
  const tab = await page.getByTestId('sheet-title-tab').boundingBox();
  assert.ok(tab);
  assert.ok(390 - (tab.x + tab.width) < 20, `the tab ends ${tab.x + tab.width} from the left`);
  await shot(page, 'positive-arabic');
  await dragDown(page, accepted);
  await accepted.waitFor({ state: 'detached' });

  assert.deepEqual(errors, []);
});
