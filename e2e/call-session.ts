import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../src/app/common/translations/ar';
import en from '../src/app/common/translations/en';
import { artifactsDir, webUrl } from './browser';
import { apiUrl, control, TEST_CODE } from './dev-server-control';

/* Two users' pages meeting in a call: the session as the lobby obtains it, and a page per user. */

export type Language = 'en' | 'ar';
export type Device = 'phone' | 'tablet';
const viewports = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 } };
export const tables = { en, ar } as const;

interface SeededUser {
  id: string;
  phone: string;
}
export interface Seed {
  users: { layla: SeededUser; sara: SeededUser };
}

/** Signs the phone number in at dev-server, as the app's sign-in does, for the backend calls. */
async function identityToken(phoneNumber: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${apiUrl()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/auth/phone/code', { phoneNumber });
  const reply = await post('/auth/phone/token', { phoneNumber, code: TEST_CODE });
  return ((await reply.json()) as { idToken: string }).idToken;
}

async function api<T>(
  method: string,
  path: string,
  as: { token: string; userId: string },
  body?: unknown,
): Promise<T> {
  const reply = await fetch(`${apiUrl()}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${as.token}`,
      'x-app-user-id': as.userId,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(reply.ok, `${method} ${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/**
 * A request whose viewer is ready, and its session as the lobby obtains it: the streamer starts it
 * and the viewer fetches its tokens. Gives the "/video" arguments of each side.
 */
export async function startedSession(seed: Seed) {
  const { layla, sara } = seed.users;
  const requestId = randomUUID();
  await control('POST', '/records/jobRequests', {
    id: requestId,
    userId: sara.id,
    streamerId: layla.id,
    title: 'The campus library',
    status: 'BuyerReady',
    isBuyerReady: true,
  });
  const streamer = { token: await identityToken(layla.phone), userId: layla.id };
  const viewer = { token: await identityToken(sara.phone), userId: sara.id };
  const started = await api<{
    sessionId: string;
    agoraTokens: { agoraTokenRtc: string; agoraTokenRtm: string };
  }>('POST', `/api/JobRequests/${requestId}/session`, streamer, { sessionStatus: 1 });
  const joined = await api<{ agoraTokenRtc: string; agoraTokenRtm: string }>(
    'GET',
    `/api/JobRequests/${requestId}/session/${started.sessionId}`,
    viewer,
  );
  // The arguments the lobby hands to "/video", in its order.
  const argumentsFor = (
    isSeller: boolean,
    rtc: string,
    rtm: string,
    remote: { id: string; name: string },
  ) => ({
    agoraTokenRTC: rtc,
    agoraTokenRTM: rtm,
    sessionId: started.sessionId,
    requestId,
    isSeller,
    remoteUserName: remote.name,
    remoteUserImageURL: '',
    remoteUserID: remote.id,
    streamId: '',
    isEvent: false,
    streamerName: remote.name,
    streamerProfilePic: '',
    streamingPlaceName: '',
    streamingDescription: '',
    isRejoining: false,
  });
  return {
    sessionId: started.sessionId,
    streamer: argumentsFor(
      true,
      started.agoraTokens.agoraTokenRtc,
      started.agoraTokens.agoraTokenRtm,
      { id: sara.id, name: 'Sara Ahmed' },
    ),
    viewer: argumentsFor(false, joined.agoraTokenRtc, joined.agoraTokenRtm, {
      id: layla.id,
      name: 'Layla Hassan',
    }),
  };
}

/** One user's browser page; keeps every error it shows. */
export class CallPage {
  readonly errors: string[] = [];
  page!: Page;
  private context!: BrowserContext;

  constructor(
    private readonly browser: Browser,
    readonly language: Language,
    readonly name: string,
    readonly device: Device = 'phone',
  ) {}

  get texts() {
    return tables[this.language];
  }

  async open(): Promise<void> {
    this.context = await this.browser.newContext({
      viewport: viewports[this.device],
      locale: this.language === 'ar' ? 'ar-EG' : 'en-US',
    });
    await this.context.grantPermissions(['camera', 'microphone']);
    await this.context.route(/\/v2\/track/, (route) => route.fulfill({ status: 200, body: '{}' }));
    this.page = await this.context.newPage();
    this.page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(`console: ${message.text()}`);
    });
    this.page.on('pageerror', (error) => this.errors.push(`page: ${error.message}`));
    await this.page.goto(webUrl());
  }

  route(name: string, timeout = 20_000) {
    return this.page.getByTestId(`route-${name}`).waitFor({ state: 'visible', timeout });
  }

  async signIn(localNumber: string): Promise<void> {
    const { page } = this;
    await this.route('/welcome');
    await page.getByTestId('welcome-skip').click();
    await this.route('/login');
    await page.getByTestId('country-button').click();
    await page.getByTestId('country-search').fill('Egypt');
    await page.getByTestId('country-EG').click();
    await page.getByTestId('phone-number-input').fill(localNumber);
    await page.getByTestId('phone-next').click();
    await this.route('/otp');
    await page.getByTestId('otp-input').fill(TEST_CODE);
    await page.getByTestId('otp-next').click();
    await this.route('/home', 25_000);
  }

  /**
   * Waits for the home screen's prompt that the streamer started the session (pushed when the
   * streamer joins the call) and closes it: the test opens the call with the lobby's arguments
   * instead of joining through the lobby.
   */
  async dismissSessionPrompt(timeout = 40_000): Promise<void> {
    const prompt = this.page.getByTestId('streamer-started-session-sheet');
    await prompt.waitFor({ state: 'visible', timeout });
    await prompt.getByText(this.texts.cancel, { exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
  }

  /** Opens the call with the lobby's arguments. */
  async openCall(args: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((given) => {
      const bridge = (globalThis as { __appTest?: { toNamed(n: string, a: unknown): void } })
        .__appTest;
      if (!bridge) throw new Error('the page is not the test export');
      bridge.toNamed('/video', given);
    }, args);
    await this.route('/video');
  }

  async text(testId: string): Promise<string> {
    return (await this.page.getByTestId(testId).innerText()).trim();
  }

  async waitForText(testId: string, expected: string, timeout = 15_000): Promise<void> {
    const end = Date.now() + timeout;
    let last = '';
    while (Date.now() < end) {
      last = await this.page
        .getByTestId(testId)
        .innerText({ timeout: 1000 })
        .catch(() => '');
      if (last.trim() === expected) return;
      await this.page.waitForTimeout(200);
    }
    assert.fail(`${this.name}: "${testId}" shows "${last}", not "${expected}"`);
  }

  /** Seconds on the call clock ("h:m:s"). */
  async clockSeconds(): Promise<number> {
    const [h, m, s] = (await this.text('call-clock')).split(':').map(Number);
    return h * 3600 + m * 60 + s;
  }

  /** Keeps a screenshot as `<prefix>-<name>-<language>.png` (`-tablet` added on a tablet). */
  async shot(name: string, prefix = 'video-call'): Promise<void> {
    await this.page.waitForTimeout(300);
    const device = this.device === 'tablet' ? '-tablet' : '';
    await this.page.screenshot({
      path: join(artifactsDir(), `${prefix}-${name}-${this.language}${device}.png`),
    });
  }

  /** Keeps every text the connection line shows, however briefly. */
  async recordStatusTexts(): Promise<void> {
    await this.page.evaluate(() => {
      const seen: string[] = [];
      (globalThis as { __statusTexts?: string[] }).__statusTexts = seen;
      new MutationObserver(() => {
        const line = document.querySelector('[data-testid="call-status"]');
        const text = line?.textContent?.trim();
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }

  async statusTexts(): Promise<string[]> {
    return this.page.evaluate(
      () => (globalThis as { __statusTexts?: string[] }).__statusTexts ?? [],
    );
  }

  /** Waits until the controls show (the video area between the bars) or hide (it fills the page). */
  async waitForControls(shown: boolean, timeout = 5000): Promise<void> {
    const end = Date.now() + timeout;
    const { height } = viewports[this.device];
    let box: { y: number; height: number } | null = null;
    while (Date.now() < end) {
      box = await this.page.getByTestId('video-area').boundingBox();
      const full = box !== null && Math.round(box.y) === 0 && Math.round(box.height) === height;
      if (full !== shown) return;
      await this.page.waitForTimeout(100);
    }
    assert.fail(
      `${this.name}: the controls are not ${shown ? 'shown' : 'hidden'} (${JSON.stringify(box)})`,
    );
  }

  /** Shows the controls (a tap on the video) when they are hidden. */
  async showControls(): Promise<void> {
    // Let a change of the area's size (300 ms) settle first.
    const area = this.page.getByTestId('video-area');
    let box = await area.boundingBox();
    for (let i = 0; i < 20; i += 1) {
      await this.page.waitForTimeout(100);
      const next = await area.boundingBox();
      const same = next !== null && box !== null && next.y === box.y && next.height === box.height;
      box = next;
      if (same) break;
    }
    if (box !== null && Math.round(box.y) === 0) {
      await this.page.getByTestId('full-screen-video').click();
    }
    await this.waitForControls(true);
  }

  /** Opens the chat panel, says the text and waits for it to show as the page's own. */
  async say(text: string): Promise<void> {
    const { page } = this;
    if ((await page.getByTestId('chat-ui').count()) === 0) {
      await this.showControls();
      await page.getByTestId('chat-button').click();
    }
    await page.getByTestId('chat-input').fill(text);
    await page.getByTestId('chat-send').click();
    await page.getByTestId('own-message').filter({ hasText: text }).waitFor();
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  }

  /** Ends or leaves the call: the more control, its second row, the end sheet's button. */
  async endSession(): Promise<void> {
    const { page } = this;
    if ((await page.getByTestId('chat-ui').count()) > 0) {
      await page.getByTestId('chat-close').click();
      await page.getByTestId('chat-ui').waitFor({ state: 'detached' });
    }
    await this.showControls();
    await page.getByTestId('control-more').click();
    await page.getByTestId('more-end-session').click();
    await page.getByTestId('end-session-button').click();
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
