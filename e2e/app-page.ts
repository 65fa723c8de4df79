import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../src/app/common/translations/ar';
import en from '../src/app/common/translations/en';
import { artifactsDir, webUrl } from './browser';
import { waitForPushSocket } from './readiness';
import { settled, until } from './settle';
import { signInFromWelcome } from './sign-in';

export type Language = 'en' | 'ar';
export type Device = 'phone' | 'tablet';
export const tables = { en, ar } as const;
export const viewports: Record<Device, { width: number; height: number }> = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
};

/** Both languages on both devices, the runs of a journey that every screen size must show. */
export const everyLanguageAndDevice: readonly [Language, Device][] = [
  ['en', 'phone'],
  ['ar', 'phone'],
  ['en', 'tablet'],
  ['ar', 'tablet'],
];

export interface AppPageOptions {
  /** The name screenshots start with. */
  prefix: string;
  /** The device whose screen the page has (a phone when not given). */
  device?: Device;
  /** Browser permissions the page starts with (pushes need "notifications"); all three if not given. */
  permissions?: string[];
  /** Whether a dialog the page opens counts as an error (it does unless this is false). */
  dialogsAreErrors?: boolean;
  /** Starts the app on the Develop environment, as a developer picks it in the sign-in screen. */
  developEnvironment?: boolean;
  /**
   * The most milliseconds a screenshot waits for the page to come to rest (e2e/settle.ts; 4000
   * when not given, 0 to take it at once: a page whose clock a test holds never rests).
   */
  settle?: number;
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

  get device(): Device {
    return this.options.device ?? 'phone';
  }

  get viewport() {
    return viewports[this.device];
  }

  async open(): Promise<void> {
    this.context = await this.browser.newContext({
      viewport: this.viewport,
      locale: this.language === 'ar' ? 'ar-EG' : 'en-US',
    });
    const permissions = this.options.permissions ?? ['notifications', 'camera', 'microphone'];
    if (permissions.length > 0) await this.context.grantPermissions(permissions);
    // The telemetry of the browser build goes nowhere on this machine.
    await this.context.route(/\/v2\/track/, (route) => {
      this.telemetrySent(route.request().postData() ?? '');
      return route.fulfill({ status: 200, body: '{}' });
    });
    await this.prepareContext(this.context);
    if (this.options.developEnvironment) {
      // The environment a developer picks in the sign-in screen's switch, kept from an earlier run.
      // The app's own page only: init scripts run in the frames of other sites too.
      await this.context.addInitScript(() => {
        if (window !== window.top) return;
        localStorage.setItem('preferences:kCurrentEnvKey', JSON.stringify('Develop'));
      });
    }
    this.page = await this.context.newPage();
    this.page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(`console: ${message.text()}`);
    });
    this.page.on('pageerror', (error) => this.errors.push(`page: ${error.message}`));
    if (this.options.dialogsAreErrors !== false) {
      this.page.on('dialog', (dialog) => {
        this.errors.push(`dialog: ${dialog.message()}`);
        void dialog.dismiss();
      });
    }
    this.watchPage(this.page);
    await this.page.goto(webUrl());
  }

  /** Called with the context before its page is made (a subclass's own set-up). */
  protected async prepareContext(_context: BrowserContext): Promise<void> {}

  /** Called with the page before it loads the app (a subclass's own listeners). */
  protected watchPage(_page: Page): void {}

  /** Called with every telemetry batch the page sends. */
  protected telemetrySent(_body: string): void {}

  byTestId(id: string) {
    return this.page.getByTestId(id).first();
  }

  route(name: string, timeout = 20_000) {
    return this.byTestId(`route-${name}`).waitFor({ state: 'visible', timeout });
  }

  /** Opens a route by its name (test build only: for the routes no screen links to) and waits for it. */
  async openRoute(name: string, args?: unknown): Promise<void> {
    await this.page.waitForFunction(() => typeof window.__openRoute === 'function');
    await this.page.evaluate(([route, given]) => window.__openRoute?.(route, given), [
      name,
      args,
    ] as const);
    await this.route(name);
  }

  /** From home, the settings list through the app bar of the requests place, in the page's language. */
  async openSettings(language: Language = this.language): Promise<void> {
    await this.byTestId('bottom-nav-requests').click();
    await this.page
      .getByRole('button', { name: tables[language].settings, exact: true })
      .first()
      .click();
    await this.route('/settings');
    await this.byTestId('settings-version').getByText(/^v\d/).waitFor();
  }

  /** The visible element with exactly this text. */
  text(text: string) {
    return this.page.getByText(text, { exact: true }).first();
  }

  async signIn(localNumber: string): Promise<void> {
    await signInFromWelcome(this.page, localNumber);
    await this.route('/home', 25_000);
  }

  /** Waits until a push socket of the user's page is connected. */
  async waitForPushSocket(userId: string): Promise<void> {
    await waitForPushSocket(userId, this.name);
  }

  /** Waits until the one element with the test id shows `expected`. */
  async waitForText(testId: string, expected: string, timeout = 15_000): Promise<void> {
    const shown = await until(
      () =>
        this.page
          .getByTestId(testId)
          .innerText({ timeout: 1000 })
          .catch(() => ''),
      (text) => text.trim() === expected,
      { timeoutMs: timeout, stepMs: 200 },
    );
    if (!shown.taken) {
      assert.fail(`${this.name}: "${testId}" shows "${shown.answer}", not "${expected}"`);
    }
  }

  /** Keeps a screenshot of the step, named by `shotFile`, once the page has settled. */
  async shot(step: string, prefix = this.options.prefix): Promise<void> {
    const settle = this.options.settle ?? 4000;
    if (settle > 0) await settled(this.page, { timeoutMs: settle });
    await this.page.screenshot({ path: join(artifactsDir(), this.shotFile(step, prefix)) });
  }

  /** `<prefix>-<step>-<language>.png`, `-tablet` added on a tablet. */
  protected shotFile(step: string, prefix: string): string {
    const device = this.device === 'tablet' ? '-tablet' : '';
    return `${prefix}-${step}-${this.language}${device}.png`;
  }

  /** No page error and no console error was shown. */
  assertNoErrors(): void {
    assert.deepEqual(this.errors, [], `${this.name} showed errors`);
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
