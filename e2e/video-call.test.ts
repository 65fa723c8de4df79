import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../src/app/common/translations/ar';
import en from '../src/app/common/translations/en';
import { artifactsDir, fakeCameraFlags, launch, webUrl } from './browser';
import { apiUrl, control, TEST_CODE } from './dev-server-control';

type Language = 'en' | 'ar';
type Device = 'phone' | 'tablet';
const viewports = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 } };
const tables = { en, ar } as const;

interface SeededUser {
  id: string;
  phone: string;
}
interface Seed {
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
async function startedSession(seed: Seed) {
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
class CallPage {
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

  /** Whether the video area covers the whole page (the controls hidden), once it settles. */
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

  async shot(name: string): Promise<void> {
    await this.page.waitForTimeout(300);
    await this.page.screenshot({
      path: join(artifactsDir(), `video-call-${name}-${this.language}-${this.device}.png`),
    });
  }

  async close(): Promise<void> {
    await this.context.close();
  }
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

const runs = [
  { language: 'en', device: 'phone' },
  { language: 'ar', device: 'phone' },
  { language: 'en', device: 'tablet' },
] as const;

for (const { language, device } of runs) {
  const named = `${language === 'en' ? 'English' : 'Arabic'}, ${device}`;
  test(`a streamer and a viewer meet in a call, in ${named}`, async () => {
    const texts = tables[language];
    const session = await startedSession(seed);
    const streamer = new CallPage(browser, language, 'streamer', device);
    const viewer = new CallPage(browser, language, 'viewer', device);
    await streamer.open();
    await streamer.signIn('1000000001');
    await viewer.open();
    await viewer.signIn('1000000010');

    await streamer.openCall(session.streamer);
    await streamer.waitForText(
      'call-status',
      `${texts.waiting_for_user_login.replace('@username', 'Sara Ahmed')}..`,
    );
    await streamer.waitForText('call-remote-name', 'Sara Ahmed');
    await streamer.waitForText('call-remote-status', `(${texts.not_join_yet})`);
    await streamer.waitForControls(true);
    await streamer.shot('streamer-waiting');

    // The viewer's first join is refused; the call retries once and gets in.
    await control('POST', '/video/reject-joins', { count: 1 });
    await viewer.recordStatusTexts();
    await viewer.openCall(session.viewer);
    await viewer.waitForText('call-remote-status', `(${texts.online})`);
    await streamer.waitForText('call-remote-status', `(${texts.online})`);
    assert.ok(
      (await viewer.statusTexts()).includes(`${texts.something_wrong_trying_again} ..`),
      `the viewer saw ${JSON.stringify(await viewer.statusTexts())}`,
    );
    const members = await control<Array<{ account: string }>>(
      'GET',
      `/video/channels/${session.sessionId}/members`,
    );
    assert.deepEqual(
      members.map((m) => m.account).sort(),
      [seed.users.layla.id, seed.users.sara.id].sort(),
    );

    // The other side's join hides the controls; the remote tile fills the page.
    await streamer.waitForControls(false);
    await viewer.waitForControls(false);
    await viewer.page.getByTestId('remote-video-on').waitFor();
    await streamer.page.getByTestId('remote-video-on').waitFor();

    // Both clocks run.
    const firstStreamer = await streamer.clockSeconds();
    const firstViewer = await viewer.clockSeconds();
    await viewer.page.waitForTimeout(2500);
    assert.ok((await streamer.clockSeconds()) > firstStreamer, 'the streamer’s clock runs');
    assert.ok((await viewer.clockSeconds()) > firstViewer, 'the viewer’s clock runs');

    // The viewer's own tile shows chromium's fake camera.
    await viewer.page.waitForFunction(() => {
      const video = document.querySelector('video[data-testid="local-camera"]');
      return video instanceof HTMLVideoElement && video.videoWidth > 0;
    });

    // A tap shows the controls again; muting crosses the microphone on the own tile.
    await viewer.page.getByTestId('full-screen-video').click();
    await viewer.waitForControls(true);
    await viewer.page.getByTestId('local-mic-on').waitFor();
    await viewer.page.getByTestId('control-mic').click();
    await viewer.page.getByTestId('local-mic-off').waitFor();
    await viewer.page.getByTestId('icon-mic_off').first().waitFor();
    // The streamer's page marks no remote microphone.
    assert.equal(await streamer.page.getByTestId('local-mic-off').count(), 0);
    await viewer.shot('viewer-in-call');
    await streamer.shot('streamer-in-call');
    await viewer.page.getByTestId('full-screen-video').click();
    await viewer.waitForControls(false);

    // The viewer's page goes away without leaving: the streamer sees it dropped.
    await viewer.close();
    await streamer.waitForText('call-remote-status', `(${texts.dropped})`);
    await streamer.waitForText(
      'call-left-sentence',
      `Sara Ahmed (${texts.user_droppedOff_session}) ${texts.the_session}`,
    );
    await streamer.waitForControls(true);
    const stopped = await streamer.clockSeconds();
    await streamer.page.waitForTimeout(1500);
    assert.equal(await streamer.clockSeconds(), stopped, 'the streamer’s clock stops');
    await streamer.shot('streamer-viewer-dropped');

    assert.deepEqual(viewer.errors, []);
    assert.deepEqual(streamer.errors, []);
    await streamer.close();
  });
}
