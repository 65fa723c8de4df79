/* The steps of a new user's sign-up in the browser, shared by the sign-up tests. */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../src/app/common/translations/ar';
import en from '../src/app/common/translations/en';
import { artifactsDir, webUrl } from './browser';
import { storedUsers, TEST_CODE } from './dev-server-control';
import { settled } from './settle';

export type Language = 'en' | 'ar';

const tables = { en, ar } as const;
/** The session the browser build keeps in local storage, with the identity token. */
const SESSION_KEY = 'quivra.localAuthSession';

export interface UserRecord {
  phoneNumber?: string;
  fullName?: string;
  email?: string;
  dateOfBirth?: string | null;
  locale?: string | null;
  countryCode?: string | null;
  profileCompletionStatus?: number;
}

export async function userWithNumber(phoneNumber: string): Promise<UserRecord | undefined> {
  const list = await storedUsers<UserRecord>();
  return list.find((user) => user.phoneNumber === phoneNumber);
}

/**
 * A fresh browser profile in a language: every line the page logs to its console and every
 * telemetry item it sends are kept, so that the test can look for personal values in them.
 */
/** What a page's browser allows and where it is: pushes need "notifications". */
export interface SessionGrants {
  permissions?: string[];
  geolocation?: { latitude: number; longitude: number };
}

export class Session {
  readonly logged: string[] = [];
  readonly errors: string[] = [];
  /** The console errors the page showed, but for the browser's line of each refused request. */
  readonly consoleErrors: string[] = [];
  /** The requests answered with a status of 400 or more: "<status> <path>". */
  readonly refusedRequests: string[] = [];
  page!: Page;
  private context!: BrowserContext;

  constructor(
    private readonly browser: Browser,
    readonly language: Language,
    private readonly size: { width: number; height: number } = { width: 390, height: 844 },
    private readonly grants: SessionGrants = {},
  ) {}

  get texts() {
    return tables[this.language];
  }

  async open(): Promise<void> {
    this.context = await this.browser.newContext({
      viewport: this.size,
      locale: this.language === 'ar' ? 'ar-EG' : 'en-US',
      // Two hours east of UTC all year: midnight of a chosen day is 22:00 UTC the day before.
      timezoneId: 'Etc/GMT-2',
      ...(this.grants.geolocation ? { geolocation: this.grants.geolocation } : {}),
    });
    if (this.grants.permissions?.length) {
      await this.context.grantPermissions(this.grants.permissions);
    }
    // The telemetry of the browser build goes nowhere on this machine: keep what it sends.
    await this.context.route(/\/v2\/track/, async (route) => {
      this.logged.push(`telemetry: ${route.request().postData() ?? ''}`);
      await route.fulfill({ status: 200, body: '{}' });
    });
    this.page = await this.context.newPage();
    this.page.on('console', (message) => {
      this.logged.push(message.text());
      const refused = message.text().startsWith('Failed to load resource');
      if (message.type() === 'error' && !refused) this.consoleErrors.push(message.text());
    });
    this.page.on('response', (response) => {
      if (response.status() >= 400) {
        this.refusedRequests.push(`${response.status()} ${new URL(response.url()).pathname}`);
      }
    });
    this.page.on('pageerror', (error) => this.errors.push(error.message));
    await this.page.goto(webUrl());
  }

  route(name: string, timeout = 20_000) {
    return this.page.getByTestId(`route-${name}`).waitFor({ state: 'visible', timeout });
  }

  async shot(name: string): Promise<void> {
    await settled(this.page);
    const device = this.size.width > 600 ? '-tablet' : '';
    await this.page.screenshot({
      path: join(artifactsDir(), `sign-up-${name}${device}-${this.language}.png`),
    });
  }

  /** The identity token the page signed in with, if any. */
  async identityToken(): Promise<string | null> {
    const text = await this.page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
    return text ? ((JSON.parse(text) as { idToken?: string }).idToken ?? null) : null;
  }

  /** Fails when a line that was logged holds one of the values. */
  assertNothingLogged(values: readonly string[]): void {
    for (const value of values.filter((v) => v.length > 0)) {
      const leaks = this.logged.filter((line) => line.includes(value));
      assert.deepEqual(leaks, [], `a logged line holds ${value.slice(0, 4)}...`);
    }
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

/** What the sign-up steps use of a page: a sign-up session's, or any other user page's. */
export type SignUpPage = Pick<Session, 'page' | 'texts' | 'language' | 'route' | 'shot'>;

/** The introduction, each page, to the sign-in screen. */
export async function passIntroduction(session: SignUpPage, screenshots: boolean) {
  const { page, texts } = session;
  await session.route('/welcome');
  await page.getByText(texts.welcome_title1).waitFor();
  const direction = await page.getByTestId('translation-root').getAttribute('dir');
  assert.equal(direction, session.language === 'ar' ? 'rtl' : 'ltr');
  if (screenshots) await session.shot('welcome-1');
  await page.getByTestId('welcome-next').click();
  await page.getByText(texts.welcome_title2).waitFor();
  if (screenshots) await session.shot('welcome-2');
  await page.getByTestId('welcome-next').click();
  await page.getByText(texts.welcome_title3).waitFor();
  assert.equal(await page.getByTestId('welcome-next').getAttribute('aria-label'), texts.start);
  if (screenshots) await session.shot('welcome-3');
  await page.getByTestId('welcome-next').click();
  await session.route('/login');
}

/** Signs in with an Egyptian number and the test code; the number must reach the code screen whole. */
export async function signIn(
  session: SignUpPage,
  localNumber: string,
  screenshots: boolean,
  code: string = TEST_CODE,
) {
  const { page, texts } = session;
  await session.route('/login');
  await page.getByText(texts.hello_there).waitFor();
  await page.getByTestId('country-button').click();
  await page.getByTestId('country-search').fill('Egypt');
  if (screenshots) await session.shot('country-dialog');
  await page.getByTestId('country-EG').click();
  await page.getByTestId('dial-code').getByText('+20').waitFor();
  await page.getByTestId('phone-number-input').fill(localNumber);
  if (screenshots) await session.shot('login');
  await page.getByTestId('phone-next').click();

  await session.route('/otp');
  const number = `+20${localNumber}`;
  await page.getByText(`We sent your code to ${number}.`).waitFor();
  await page
    .getByTestId('otp-countdown')
    .getByText(/Your OTP will be expired in 00:[0-3]\d/)
    .waitFor();
  await page.getByTestId('otp-input').fill(code);
  if (screenshots) await session.shot('otp');
  await page.getByTestId('otp-next').click();
}

/** Fills the basic details, choosing 1 May 1990 on the wheels, and goes on. */
export async function completeBasicDetails(
  session: SignUpPage,
  screenshots: boolean,
  person = { fullName: 'Mona Ali', email: 'mona.ali@example.com' },
) {
  const { page, texts } = session;
  await session.route('/profile-complete');
  await page.getByText(texts.age_error).waitFor();
  await page.getByTestId('full-name').fill(person.fullName);
  await page.getByTestId('email').fill(person.email);
  if (screenshots) await session.shot('profile-complete');
  await page.getByTestId('date-of-birth').click();
  await page.getByTestId('date-picker').waitFor();
  await page.getByTestId('wheel-year-1990').click();
  await page.getByTestId('wheel-month-May').click();
  await page.getByTestId('wheel-day-1').click();
  if (screenshots) await session.shot('date-picker');
  await page.getByTestId('date-picker-done').click();
  await page.getByTestId('date-of-birth-text').getByText('1990-05-01').waitFor();
  await page.getByText(texts.age_error).waitFor({ state: 'detached' });
  if (screenshots) await session.shot('profile-complete-filled');
  await page.getByTestId('profile-next').click();
  await session.route('/username');
}

/** Chooses a handle and the first two offered interests, then goes on. */
export async function chooseHandleAndInterests(
  session: SignUpPage,
  handle: string,
  prefix: string,
) {
  const { page } = session;
  await session.route('/username');
  await page.getByTestId('step-caption').getByText(/2/).waitFor();
  const chips = page.getByTestId(/^skill-chip-/);
  await chips.first().waitFor();
  if (prefix) await session.shot(`${prefix}-username`);
  await page.getByTestId('user-name').fill(handle);
  await chips.nth(0).click();
  await chips.nth(1).click();
  assert.equal(await chips.nth(0).getAttribute('aria-checked'), 'true');
  if (prefix) await session.shot(`${prefix}-username-filled`);
  await page.getByTestId('user-name-next').click();
  await session.route('/streamer-onboarding');
}
