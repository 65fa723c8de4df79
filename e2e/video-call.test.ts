import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../src/app/common/translations/ar';
import en from '../src/app/common/translations/en';
import { artifactsDir, fakeCameraFlags, launch, webUrl } from './browser';
import { api, apiUser, control } from './dev-server-control';
import { signInFromWelcome } from './sign-in';

type Language = 'en' | 'ar';
const tables = { en, ar } as const;

interface SeededUser {
  id: string;
  phone: string;
}
interface Seed {
  users: { layla: SeededUser; sara: SeededUser };
}

/**
 * A request the streamer accepted and the viewer is ready for, answered through the backend: the
 * streamer's page gets the readiness prompt. Gives the request's id.
 */
async function readyRequest(seed: Seed, title: string): Promise<string> {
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

/** One user's browser page; keeps every error it shows. */
class CallPage {
  readonly errors: string[] = [];
  page!: Page;
  private context!: BrowserContext;

  constructor(
    private readonly browser: Browser,
    readonly language: Language,
    readonly name: string,
  ) {}

  get texts() {
    return tables[this.language];
  }

  async open(): Promise<void> {
    this.context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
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
    const { page } = this;
    const prompt = page.getByTestId('buyer-ready-sheet');
    await prompt.waitFor({ timeout: 20_000 });
    await prompt.getByText(this.texts.start_session, { exact: true }).click();
    await this.joinFromLobby(this.texts.start_session);
  }

  /** The viewer's road into the call: the "Session Started" prompt, the lobby, "Join Session". */
  async joinFromPrompt(): Promise<void> {
    const prompt = this.page.getByTestId('streamer-started-session-sheet');
    await prompt.waitFor({ timeout: 20_000 });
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

  async shot(name: string): Promise<void> {
    await this.page.waitForTimeout(300);
    await this.page.screenshot({
      path: join(artifactsDir(), `video-call-${name}-${this.language}.png`),
    });
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

/** Waits until a push socket of the user's page is connected (the app ignores the probe). */
async function waitForPushSocket(userId: string): Promise<void> {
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

let browser: Browser;
let seed: Seed;
before(async () => {
  browser = await launch(fakeCameraFlags);
  await control('POST', '/reset');
  seed = await control<Seed>('GET', '/seed');
});
after(async () => {
  await browser?.close();
});

for (const language of ['en', 'ar'] as const) {
  test(`a streamer and a viewer meet in a call through the lobby, in ${language === 'en' ? 'English' : 'Arabic'}`, async () => {
    const texts = tables[language];
    const streamer = new CallPage(browser, language, 'streamer');
    const viewer = new CallPage(browser, language, 'viewer');
    await streamer.open();
    await streamer.signIn('1000000001');
    await viewer.open();
    await viewer.signIn('1000000010');
    await waitForPushSocket(seed.users.layla.id);
    await waitForPushSocket(seed.users.sara.id);
    const requestId = await readyRequest(seed, `The campus library ${language}`);

    await streamer.startFromPrompt();
    await streamer.waitForText(
      'call-status',
      `${texts.waiting_for_user_login.replace('@username', 'Sara Ahmed')}..`,
    );
    await streamer.waitForText('call-remote-status', `Sara Ahmed (${texts.not_join_yet})`);
    const { session } = await control<{ session: { sessionId: string } }>(
      'GET',
      `/records/jobRequests/${requestId}`,
    );

    // The viewer's first join is refused; the call retries once and gets in.
    await control('POST', '/video/reject-joins', { count: 1 });
    await viewer.joinFromPrompt();
    await viewer.waitForText('call-status', `${texts.something_wrong_trying_again} ..`);
    await viewer.waitForText('call-remote-status', `Layla Hassan (${texts.online})`);
    await streamer.waitForText('call-remote-status', `Sara Ahmed (${texts.online})`);
    const members = await control<Array<{ account: string }>>(
      'GET',
      `/video/channels/${session.sessionId}/members`,
    );
    assert.deepEqual(
      members.map((m) => m.account).sort(),
      [seed.users.layla.id, seed.users.sara.id].sort(),
    );

    // Both clocks run.
    const firstStreamer = await streamer.clockSeconds();
    const firstViewer = await viewer.clockSeconds();
    await viewer.page.waitForTimeout(2500);
    assert.ok((await streamer.clockSeconds()) > firstStreamer, 'the streamer’s clock runs');
    assert.ok((await viewer.clockSeconds()) > firstViewer, 'the viewer’s clock runs');

    // The viewer's own tile shows chromium's fake camera; the remote tile is drawn with video on.
    await viewer.page.waitForFunction(() => {
      const video = document.querySelector('video[data-testid="local-camera"]');
      return video instanceof HTMLVideoElement && video.videoWidth > 0;
    });
    await viewer.page.getByTestId('remote-video-on').waitFor();
    await streamer.page.getByTestId('remote-video-on').waitFor();
    await viewer.shot('viewer-in-call');
    await streamer.shot('streamer-in-call');

    // The viewer's page goes away without leaving: the streamer sees it dropped.
    await viewer.close();
    await streamer.waitForText('call-remote-status', `Sara Ahmed (${texts.dropped})`);
    await streamer.waitForText('call-left-reason', `(${texts.user_droppedOff_session})`);
    const stopped = await streamer.clockSeconds();
    await streamer.page.waitForTimeout(1500);
    assert.equal(await streamer.clockSeconds(), stopped, 'the streamer’s clock stops');
    await streamer.shot('streamer-viewer-dropped');

    assert.deepEqual(viewer.errors, []);
    assert.deepEqual(streamer.errors, []);
    await streamer.close();
    // The session ends here, so that the next run's home offers no rejoin of it.
    await control('POST', '/records/jobRequests', {
      id: requestId,
      status: 'Completed',
      session: { status: 'Completed' },
    });
  });
}
