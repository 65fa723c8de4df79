import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Device, Language } from './app-page';
import { CallPage } from './call-session';
import { control } from './dev-server-control';

/** Where both users' browsers say they are: Cairo University. */
export const AT_CAIRO_UNIVERSITY = { latitude: 30.0276, longitude: 31.2101 };

/**
 * One user's page on a journey across the app. Keeps what a leak or a fault would show in: every
 * line the page logs, every telemetry batch it sends, every request answered with a failure or
 * never answered, and the identity tokens and payment secrets that went over the wire.
 */
export class JourneyPage extends CallPage {
  readonly logged: string[] = [];
  /** "<status> <method> <path>" of every request answered 400 or more, or that failed. */
  readonly failedRequests: string[] = [];
  /** Identity tokens the page sent and payment secrets it was given. */
  readonly secrets = new Set<string>();

  constructor(browser: Browser, language: Language, name: string, device: Device) {
    super(browser, language, name, device, {
      prefix: 'journey',
      permissions: ['notifications', 'camera', 'microphone', 'geolocation'],
    });
  }

  protected override async prepareContext(context: BrowserContext): Promise<void> {
    await context.setGeolocation(AT_CAIRO_UNIVERSITY);
  }

  protected override telemetrySent(body: string): void {
    this.logged.push(`telemetry: ${body}`);
  }

  protected override watchPage(page: Page): void {
    page.on('console', (message) => this.logged.push(message.text()));
    page.on('request', (request) => {
      const bearer = /^Bearer (.+)$/.exec(request.headers()['authorization'] ?? '');
      if (bearer) this.secrets.add(bearer[1]);
    });
    page.on('requestfailed', (request) => {
      const path = new URL(request.url()).pathname;
      this.failedRequests.push(
        `${request.failure()?.errorText ?? 'failed'} ${request.method()} ${path}`,
      );
    });
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (response.status() >= 400) {
        this.failedRequests.push(`${response.status()} ${response.request().method()} ${pathname}`);
      }
      // A payment's secrets come in these answers: a card's setup and a payment's intent.
      if (!/setupIntent|paymentIntent|PaymentIntent|payment-sheet/i.test(pathname)) return;
      void response
        .json()
        .then((body: unknown) => {
          for (const value of secretValues(body)) this.secrets.add(value);
        })
        .catch(() => undefined);
    });
  }

  protected override shotFile(step: string, prefix: string): string {
    const device = this.device === 'tablet' ? '-tablet' : '';
    return `${prefix}-${this.language}${device}-${this.name}-${step}.png`;
  }

  /** Opens the chat panel of the call when it is closed. */
  async openCallChat(): Promise<void> {
    if ((await this.page.getByTestId('chat-ui').count()) > 0) return;
    await this.showControls();
    await this.byTestId('chat-button').click();
    await this.byTestId('chat-ui').waitFor();
  }

  /**
   * Fails on a page error, a console error but the browser's line of an allowed refusal, a
   * request failed but those allowed, and a logged line or telemetry item that holds one of the
   * values, a token or a payment secret the page saw, or anything of their shape.
   */
  assertClean(values: readonly string[], allowedFailures: readonly RegExp[]): void {
    const allowed = (line: string) => allowedFailures.some((pattern) => pattern.test(line));
    assert.deepEqual(
      this.failedRequests.filter((line) => !allowed(line)),
      [],
      `${this.name}: failed requests`,
    );
    const refusals = this.failedRequests.filter(allowed).length;
    const errors = this.errors.filter(
      (line) => !(refusals > 0 && /^console: Failed to load resource/.test(line)),
    );
    assert.deepEqual(errors, [], `${this.name} showed errors`);
    const secrets = [...this.secrets];
    assert.ok(secrets.length > 0, `${this.name}: tokens were seen to check`);
    assert.ok(
      this.logged.some((line) => line.startsWith('telemetry: ')),
      `${this.name}: telemetry was sent`,
    );
    assert.ok(
      this.logged.some((line) => line.includes('Api Request')),
      `${this.name}: the page logs its requests`,
    );
    assertNothingHolds(this.logged, [...values, ...secrets], this.name);
  }
}

/** The values of an answer's keys that name a secret, a key or a token, however deep. */
function secretValues(body: unknown): string[] {
  if (body === null || typeof body !== 'object') return [];
  return Object.entries(body as Record<string, unknown>).flatMap(([key, value]) => {
    if (typeof value === 'string' && /secret|key|token/i.test(key) && value.length >= 8) {
      return [value];
    }
    return secretValues(value);
  });
}

/** Shapes of a secret whatever its value: a card setup's or payment's secret, a key, a token. */
const secretShaped = /_secret_|ek_test_|sk_test_|eyJ[\w-]+\.[\w-]+\.[\w-]+/;

/** Fails when a line holds one of the values or anything of a secret's shape. */
export function assertNothingHolds(
  lines: readonly string[],
  values: readonly string[],
  who: string,
) {
  const wanted = values.filter((value) => value.length > 0);
  const leaks = lines.filter(
    (line) => secretShaped.test(line) || wanted.some((value) => line.includes(value)),
  );
  // The leaked value is not repeated in the failure: its line is cut where it starts.
  assert.deepEqual(
    leaks.map((line) => line.slice(0, 80)),
    [],
    `${who}: a logged line holds a secret`,
  );
}

/** The telemetry items that reached dev-server, as its control API keeps them. */
export async function telemetryAtServer(): Promise<string[]> {
  const items = await control<unknown[]>('GET', '/telemetry');
  return items.map((item) => JSON.stringify(item));
}
