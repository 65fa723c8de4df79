import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../src/app/common/translations/ar';
import en from '../src/app/common/translations/en';
import { artifactsDir, webUrl } from './browser';
import { control } from './dev-server-control';
import { signInFromWelcome } from './sign-in';

export type Language = 'en' | 'ar';
export const tables = { en, ar } as const;

export interface AppPageOptions {
  /** Browser permissions the page starts with (pushes need "notifications"). */
  permissions?: string[];
  /** The name screenshots start with. */
  prefix: string;
}

/** One user's page of the web build; keeps every error it shows. */
export class AppPage {
  readonly errors: string[] = [];
  page!: Page;
  context!: BrowserContext;

  constructor(
    private readonly browser: Browser,
    readonly language: Language,
    readonly name: string,
    private readonly options: AppPageOptions,
  ) {}

  get texts() {
    return tables[this.language];
  }

  async open(): Promise<void> {
    this.context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: this.language === 'ar' ? 'ar-EG' : 'en-US',
    });
    const permissions = this.options.permissions ?? ['notifications', 'camera', 'microphone'];
    if (permissions.length > 0) await this.context.grantPermissions(permissions);
    await this.context.route(/\/v2\/track/, (route) => route.fulfill({ status: 200, body: '{}' }));
    this.page = await this.context.newPage();
    this.page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(`console: ${message.text()}`);
    });
    this.page.on('pageerror', (error) => this.errors.push(`page: ${error.message}`));
    this.page.on('dialog', (dialog) => {
      this.errors.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    await this.page.goto(webUrl());
  }

  byTestId(id: string) {
    return this.page.getByTestId(id).first();
  }

  route(name: string, timeout = 20_000) {
    return this.byTestId(`route-${name}`).waitFor({ state: 'visible', timeout });
  }

  /** The visible element with exactly this text. */
  text(text: string) {
    return this.page.getByText(text, { exact: true }).first();
  }

  async signIn(localNumber: string): Promise<void> {
    await signInFromWelcome(this.page, localNumber);
    await this.route('/home', 25_000);
  }

  /** Waits until a push socket of the user's page is connected (the app ignores the probe). */
  async waitForPushSocket(userId: string): Promise<void> {
    for (let attempt = 0; attempt < 150; attempt += 1) {
      const sent = await control<{ connected: number }>('POST', '/push', {
        userId,
        eventType: 'E2E.Probe',
      });
      if (sent.connected > 0) return;
      await this.page.waitForTimeout(100);
    }
    assert.fail(`${this.name}: no push socket connected`);
  }

  /** Waits until the element's text is `expected`. */
  async waitForText(testId: string, expected: string, timeout = 15_000): Promise<void> {
    const end = Date.now() + timeout;
    let last = '';
    while (Date.now() < end) {
      last = await this.page
        .getByTestId(testId)
        .first()
        .innerText({ timeout: 1000 })
        .catch(() => '');
      if (last.trim() === expected) return;
      await this.page.waitForTimeout(200);
    }
    assert.fail(`${this.name}: "${testId}" shows "${last}", not "${expected}"`);
  }

  async shot(step: string): Promise<void> {
    await this.page.waitForTimeout(300);
    await this.page.screenshot({
      path: join(artifactsDir(), `${this.options.prefix}-${step}-${this.language}.png`),
    });
  }

  /** No page error and no console error was shown. */
  assertNoErrors(): void {
    assert.deepEqual(this.errors, [], `${this.name} showed errors`);
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
