import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../src/app/common/translations/ar';
import en from '../src/app/common/translations/en';
import { artifactsDir, webUrl } from './browser';
import { api, apiUser, control } from './dev-server-control';
import { signInFromWelcome } from './sign-in';

/* Two users' pages meeting in a call through the home prompts and the lobby, a page per user. */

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

/**
 * A request the streamer accepted and the viewer is ready for, answered through the backend: the
 * streamer's page gets the readiness prompt. Gives the request's id.
 */
export async function readyRequest(seed: Seed, title: string): Promise<string> {
  const { layla, sara } = seed.users;
  const requestId = randomUUID();
  await control('POST', '/records/jobRequests', {
    id: requestId,
    userId: sara.id,
    streamerId: layla.id,
    title,
    status: 'SellerAccepted',
    notifiedSellerIds: [layla.id],
  });
  const viewer = await apiUser(sara);
  await api('POST', `/api/JobRequests/${requestId}/buyer/${sara.id}/response/`, viewer, {
    respondedByBuyer: sara.id,
    isBuyerReadyForStartSession: true,
  });
  return requestId;
}

/** The session the streamer's start opened for the request. */
export async function sessionOf(requestId: string): Promise<string> {
  const { session } = await control<{ session: { sessionId: string } }>(
    'GET',
    `/records/jobRequests/${requestId}`,
  );
  return session.sessionId;
}

/** Ends the request's session, so that a later home arrival offers no rejoin of it. */
export async function completeRequest(requestId: string): Promise<void> {
  await control('POST', '/records/jobRequests', {
    id: requestId,
    status: 'Completed',
    session: { status: 'Completed' },
  });
}

/** Waits until a push socket of the user's page is connected (the app ignores the probe). */
export async function waitForPushSocket(userId: string): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt += 1) {
    const sent = await control<{ connected: number }>('POST', '/push', {
      userId,
      eventType: 'E2E.Probe',
    });
    if (sent.connected > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('no push socket connected');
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
    await this.context.grantPermissions(['notifications', 'camera', 'microphone']);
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
    await signInFromWelcome(this.page, localNumber);
    await this.route('/home', 25_000);
  }

  /** The streamer's road into the call: the readiness prompt, the lobby, "Start Session". */
  async startFromPrompt(): Promise<void> {
    const prompt = this.page.getByTestId('buyer-ready-sheet');
    await prompt.waitFor({ timeout: 20_000 });
    await prompt.getByText(this.texts.start_session, { exact: true }).click();
    await this.joinFromLobby(this.texts.start_session);
  }

  /** The viewer's road into the call: the "Session Started" prompt, the lobby, "Join Session". */
  async joinFromPrompt(): Promise<void> {
    const prompt = this.page.getByTestId('streamer-started-session-sheet');
    await prompt.waitFor({ timeout: 40_000 });
    await prompt.getByText(this.texts.join_session, { exact: true }).click();
    await this.joinFromLobby(this.texts.join_session);
  }

  private async joinFromLobby(label: string): Promise<void> {
    const lobby = this.page.getByTestId('lobby-sheet');
    await lobby.waitFor();
    await lobby.getByText(this.texts.ready, { exact: true }).waitFor();
    await this.page.getByTestId('lobby-main-button').getByText(label, { exact: true }).click();
    await this.route('/video', 25_000);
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
