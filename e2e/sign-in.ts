import { after, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launch } from './browser';
import { control, TEST_CODE } from './dev-server-control';

const shown = (page: Page, name: string) =>
  page.getByTestId(`route-${name}`).first().waitFor({ state: 'visible', timeout: 20_000 });

/** Signs in with a local number (of Egypt unless `country` says) and the test code, from the welcome pages on. */
export async function signInFromWelcome(
  page: Page,
  localNumber: string,
  country: { search: string; code: string } = { search: 'Egypt', code: 'EG' },
): Promise<void> {
  await shown(page, '/welcome');
  await page.getByTestId('welcome-skip').click();
  await shown(page, '/login');
  await page.getByTestId('country-button').click();
  await page.getByTestId('country-search').fill(country.search);
  await page.getByTestId(`country-${country.code}`).click();
  await page.getByTestId('phone-number-input').fill(localNumber);
  await page.getByTestId('phone-next').click();
  await shown(page, '/otp');
  await page.getByTestId('otp-input').fill(TEST_CODE);
  await page.getByTestId('otp-next').click();
}

/**
 * One browser for the tests of a file that sign users in (with chromium's `flags`), launched
 * before them on a development backend put back to its seeded users, and closed after them. Read
 * it inside a test.
 */
export function browserOnSeededServer(flags: readonly string[] = []): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    findChromium();
    browser = await launch(flags);
    await control('POST', '/reset');
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the first test');
    return browser;
  };
}
