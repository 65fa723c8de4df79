import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { webUrl } from './browser';
import { control, storedUsers } from './dev-server-control';
import { browserOnSeededServer, signInFromWelcome } from './sign-in';
import { settled, until } from './settle';

const VIEWER_NUMBER = '1000000010';

interface UserRecord {
  id: string;
  phoneNumber?: string;
  countryCode?: string | null;
}

async function viewer(): Promise<UserRecord> {
  const list = await storedUsers<UserRecord>();
  const found = list.find((user) => user.phoneNumber === `+20${VIEWER_NUMBER}`);
  assert.ok(found, 'the seeded viewer exists');
  return found;
}

/** Sends a push to the viewer; true when a socket of hers took it. */
async function push(
  eventType: string,
  data: Record<string, string>,
  notification: { title: string; body: string },
): Promise<boolean> {
  const { id } = await viewer();
  const sent = await control<{ connected: number }>('POST', '/push', {
    userId: id,
    eventType,
    data,
    notification,
  });
  return sent.connected > 0;
}

/** A browser profile that allows notifications and keeps every error the page shows. */
class Session {
  readonly errors: string[] = [];
  readonly logged: string[] = [];
  private readonly pending = new Set<Request>();
  page!: Page;
  private context!: BrowserContext;

  constructor(private readonly browser: Browser) {}

  async open(): Promise<void> {
    this.context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
    });
    await this.context.grantPermissions(['notifications']);
    await this.context.route(/\/v2\/track/, (route) => route.fulfill({ status: 200, body: '{}' }));
    // The pages of other sites that the in-app browser opens are answered here.
    await this.context.route(/^https:\/\/example\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Example</h1>' }),
    );
    this.page = await this.context.newPage();
    this.page.on('console', (message) => {
      this.logged.push(message.text());
      if (message.type() === 'error') this.errors.push(`console: ${message.text()}`);
    });
    this.page.on('pageerror', (error) => this.errors.push(`page: ${error.message}`));
    this.page.on('request', (request) => this.pending.add(request));
    this.page.on('requestfinished', (request) => this.pending.delete(request));
    this.page.on('requestfailed', (request) => {
      this.pending.delete(request);
      this.errors.push(`request: ${request.method()} ${request.url()}`);
    });
    await this.page.goto(webUrl());
  }

  route(name: string, timeout = 20_000) {
    return this.page.getByTestId(`route-${name}`).waitFor({ state: 'visible', timeout });
  }

  /** Waits until every request the page made has been answered and none followed for a moment. */
  async requestsAnswered(): Promise<void> {
    // A poll of what the page sends: three looks in a row, 100 ms apart, without a request open.
    for (let quiet = 0; quiet < 3;) {
      await this.page.waitForTimeout(100);
      quiet = this.pending.size === 0 ? quiet + 1 : 0;
    }
  }

  async signIn(localNumber: string): Promise<void> {
    await signInFromWelcome(this.page, localNumber);
  }

  /** Pushes until the page's socket is connected and takes the message. */
  async pushWhenConnected(
    eventType: string,
    data: Record<string, string>,
    notification: { title: string; body: string },
  ): Promise<void> {
    const sent = await until(
      () => push(eventType, data, notification),
      (taken) => taken,
    );
    assert.ok(sent.taken, `no push socket took ${eventType}`);
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

const browser = browserOnSeededServer();

/** A new profile in which the seeded viewer signed in and reached home. */
async function viewerAtHome(): Promise<Session> {
  const session = new Session(browser());
  await session.open();
  await session.signIn(VIEWER_NUMBER);
  await session.route('/home');
  return session;
}

test('a returning viewer lands on home, sees push toasts, and stays signed in over a reload', async () => {
  const session = await viewerAtHome();
  const { page } = session;

  await session.pushWhenConnected(
    'QuivRa.JobRequest.SessionScheduledEvent',
    { body: 'Your session is scheduled' },
    { title: 'Scheduled', body: 'Your session is scheduled' },
  );
  await page.getByTestId('toast').getByText('Your session is scheduled').waitFor();

  const { users } = await control<{ users: { layla: { id: string } } }>('GET', '/seed');
  await session.pushWhenConnected(
    'Quivra.Chat.Notification',
    { fromUserId: users.layla.id, fromUserFullName: 'Layla Hassan', body: 'Are you there?' },
    { title: 'Layla Hassan', body: 'Are you there?' },
  );
  await page.getByTestId('toast').getByText('Are you there?').waitFor();
  await settled(page);
  // Nothing looked up a controller of a screen that is not open.
  assert.deepEqual(
    session.logged.filter((line) => line.includes('is not registered')),
    [],
  );

  await session.pushWhenConnected(
    'QuivRa.OpenLink',
    { link: 'https://example.com/news', title: 'News', body: 'Read the news' },
    { title: 'News', body: 'Read the news' },
  );
  await page.getByTestId('toast').getByText('Read the news').waitFor();
  await page.getByTestId('toast').click();
  await session.route('/web-browser');
  // The page arrives before the reload, which would cut its request off.
  await page.frameLocator('[data-testid="web-browser-page-frame"]').getByText('Example').waitFor();

  await page.reload();
  await session.route('/home', 25_000);
  // The restored sign-in updates this device without erasing the country chosen at sign-in.
  assert.equal((await viewer()).countryCode, 'EG');

  await session.pushWhenConnected(
    'QuivRa.OpenLink',
    { link: 'https://example.com', title: 'Again', body: 'After the reload' },
    { title: 'Again', body: 'After the reload' },
  );
  await page.getByTestId('toast').getByText('After the reload').waitFor();
  assert.deepEqual(session.errors, []);
  await session.close();
});

test('a push toast shown during the splash does not keep the viewer there', async () => {
  const session = await viewerAtHome();
  // The home screen arrives with its own script and then asks for its data: a reload while those
  // requests are out would abort them.
  await session.requestsAnswered();

  await session.page.reload();
  await session.route('/splash');
  await session.pushWhenConnected(
    'QuivRa.OpenLink',
    { link: 'https://example.com', title: 'Early', body: 'Before home' },
    { title: 'Early', body: 'Before home' },
  );
  assert.ok(
    await session.page.getByTestId('route-/splash').isVisible(),
    'pushed during the splash',
  );
  await session.route('/home', 25_000);
  assert.deepEqual(session.errors, []);
  await session.close();
});

test('a storm of malformed pushes opens nothing, and the next tap is answered at once', async () => {
  const session = await viewerAtHome();
  const { page } = session;
  const malformed: [string, Record<string, string>][] = [
    ['QuivRa.JobRequest.CreatedEvent', { jobRequestId: '', jobRequestTitle: 'Storm' }],
    ['QuivRa.JobRequest.BuyerReadyForStartSessionEvent', {}],
    ['QuivRa.JobRequest.SessionStartedEvent', { jobRequestId: 'r-1' }],
  ];
  const block = { title: 'Storm', body: 'A request' };
  await session.pushWhenConnected(...malformed[0], block);
  const { id } = await viewer();
  for (let at = 1; at < 1500; at += 1) {
    const [eventType, data] = malformed[at % malformed.length];
    await control('POST', '/push', { userId: id, eventType, data, notification: block });
  }
  await session.pushWhenConnected(
    'QuivRa.OpenLink',
    { link: 'https://example.com/after', title: 'After', body: 'After the storm' },
    { title: 'After', body: 'After the storm' },
  );
  await page.getByTestId('toast').getByText('After the storm').waitFor({ timeout: 60_000 });
  assert.equal(await page.locator('[data-testid^="sheet-"]').count(), 0, 'no layer was opened');
  await page.getByTestId('toast').click();
  await session.route('/web-browser', 2000);
  assert.deepEqual(session.errors, []);
  await session.close();
});
