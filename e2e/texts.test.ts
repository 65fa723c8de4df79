/*
 * Opens the app's texts test page in a phone-sized page and compares what it shows with the
 * translation tables themselves, so a reworded translation needs no change here. The tests share
 * one browser, but each opens a page of its own and loads it through openTexts before anything
 * else. Layout direction is checked twice over, by the root's dir attribute and by where an icon
 * really lands in its row.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import ar from '../src/app/common/translations/ar';
import en from '../src/app/common/translations/en';
import { artifactsDir, launch, phonePage, webUrl } from './browser';
import { settled } from './settle';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openTexts(page: Page, lang: 'en' | 'ar') {
  await page.goto(`${webUrl()}/?testPage=texts&lang=${lang}`);
  await page.getByTestId('texts-page').waitFor({ timeout: 20_000 });
}

/** True when the row's icon sits to the left of its text. */
async function iconOnTheLeft(page: Page): Promise<boolean> {
  const icon = await page.getByTestId('duration-icon').boundingBox();
  const row = await page.getByTestId('duration-row').boundingBox();
  assert.ok(icon && row);
  // Compares the gap left of the icon with the gap right of it. In a row 200 wide, a 20 px icon at
  // 10 gives 10 < 170, so it is on the left; at 170 it gives 170 < 10, so it is not.
  return icon.x - row.x < row.x + row.width - (icon.x + icon.width);
}

/**
 * Reads the attribute as it is now, without waiting for a change. After a switch, wait for a text
 * of the new language first.
 */
const direction = (page: Page) => page.getByTestId('translation-root').getAttribute('dir');

for (const [lang, table, dir] of [
  ['en', en, 'ltr'],
  ['ar', ar, 'rtl'],
] as const) {
  test(`the texts and a toast in ${lang === 'en' ? 'English' : 'Arabic'}, laid out ${dir}`, async () => {
    const page = await phonePage(browser);
    const errors: string[] = [];
    // Attached before the page loads, so errors thrown during start-up are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openTexts(page, lang);

    await page.getByText(table.welcome_title1).waitFor();
    // Fills the placeholders as the page should: step 2 of 4. With a string pattern, replace
    // changes the first occurrence only.
    assert.equal(
      await page.getByTestId('step').innerText(),
      table.step_current_of_total.replace('@current', '2').replace('@total', '4'),
    );
    assert.equal(await direction(page), dir);
    assert.equal(await iconOnTheLeft(page), dir === 'ltr');

    await page.screenshot({ path: join(artifactsDir(), `texts-${lang}.png`) });

    await page.getByTestId('show-toast').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    await settled(page); // the toast comes in over 800 ms
    assert.ok(await page.getByText('Information').isVisible());
    assert.ok(await page.getByText(table.soon_subtitle).isVisible());
    const box = await toast.boundingBox();
    assert.ok(box && box.y >= 16 && box.y < 40, `toast at the top, y=${box?.y}`);
    await page.screenshot({ path: join(artifactsDir(), `texts-${lang}-toast.png`) });
    assert.deepEqual(errors, []);
  });
}

test('switching the language mirrors the screen at once, without a reload', async () => {
  const page = await phonePage(browser);
  await openTexts(page, 'en');
  await page.getByText(en.welcome_title1).waitFor();
  assert.equal(await iconOnTheLeft(page), true);

  await page.getByTestId('choose-ar').click();
  await page.getByText(ar.welcome_title1).waitFor();
  assert.equal(await direction(page), 'rtl');
  assert.equal(await iconOnTheLeft(page), false);

  await page.getByTestId('choose-en').click();
  await page.getByText(en.welcome_title1).waitFor();
  assert.equal(await direction(page), 'ltr');
  assert.equal(await iconOnTheLeft(page), true);
});

test('the progress overlay covers the screen and takes every touch', async () => {
  const page = await phonePage(browser);
  // Arabic matters here: if the tap below got through to the English button, the direction would
  // turn to ltr and show it.
  await openTexts(page, 'ar');
  await page.getByTestId('show-progress').click();
  await page.getByTestId('progress-overlay').waitFor();
  assert.ok(await page.getByText(`${ar.loading}...`).isVisible());
  await page.screenshot({ path: join(artifactsDir(), 'progress-overlay.png') });
  // A tap on a button beneath reaches the overlay, not the button.
  await page.getByTestId('choose-en').click({ force: true, timeout: 2000 });
  assert.equal(await direction(page), 'rtl');
});
