import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { AppPage, tables, type Device, type Language } from './app-page';
import { fakeCameraFlags, findChromium, launch } from './browser';
import { control, storedUsers } from './dev-server-control';
import { chooseCairoUniversity, openRequestForm, recordVoiceNote, turnPaid } from './request-steps';
import { signInFromWelcome } from './sign-in';
import { until } from './settle';

const STREAMER = { number: '+201000000001', local: '1000000001' }; // Layla, Cairo University
const VIEWER_WITH_CARD = { number: '+201000000010', local: '1000000010' }; // Sara
const CREATED = 'QuivRa.JobRequest.CreatedEvent';

interface PushRecord {
  userId: string;
  delivered: number;
  message: { data: Record<string, string>; notification?: { title: string } };
}

async function userId(phoneNumber: string): Promise<string> {
  const users = await storedUsers<{ id: string; phoneNumber?: string }>();
  const found = users.find((user) => user.phoneNumber === phoneNumber);
  assert.ok(found, `the seeded user ${phoneNumber} exists`);
  return found.id;
}

/** Waits until dev-server's push log holds a push that passes the check. */
async function pushLogged(
  filter: { userId: string; eventType: string },
  check: (record: PushRecord) => boolean,
): Promise<PushRecord> {
  const query = `?userId=${filter.userId}&eventType=${encodeURIComponent(filter.eventType)}`;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const log = await control<PushRecord[]>('GET', `/pushes${query}`);
    const found = log.find(check);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no ${filter.eventType} push for ${filter.userId} was logged`);
}

/** One user's page on the request road; keeps every error and every logged line of the page. */
class RoadPage extends AppPage {
  readonly logged: string[] = [];
  private clockStopped = false;
  /** The identity tokens and card-setup secrets the page sent or received. */
  private readonly secrets = new Set<string>();

  constructor(browser: Browser, name: string, language: Language, device: Device) {
    super(browser, language, name, {
      prefix: 'request-road',
      device,
      permissions: ['notifications', 'microphone'],
      developEnvironment: true,
      settle: 0,
    });
  }

  /** The telemetry of the browser build is kept with the logged lines. */
  protected override telemetrySent(body: string): void {
    this.logged.push(`telemetry: ${body}`);
  }

  protected override async prepareContext(context: BrowserContext): Promise<void> {
    // The page's clock runs as the real one until a test moves it.
    await context.clock.install();
  }

  protected override watchPage(page: Page): void {
    page.on('console', (message) => this.logged.push(message.text()));
    page.on('request', (request) => {
      const bearer = /^Bearer (.+)$/.exec(request.headers()['authorization'] ?? '');
      if (bearer) this.secrets.add(bearer[1]);
    });
    page.on('response', (response) => {
      if (!response.url().endsWith('/setupIntent')) return;
      void response
        .json()
        .then((body: { clientSecret?: string; ephemeralKey?: string }) => {
          for (const value of [body.clientSecret, body.ephemeralKey]) {
            if (value) this.secrets.add(value);
          }
        })
        .catch(() => undefined);
    });
  }

  protected override shotFile(step: string, prefix: string): string {
    return `${prefix}-${this.name}-${this.language}-${this.device}-${step}.png`;
  }

  /** From home: the add menu's "Request" opens the request form. */
  async openRequestForm(): Promise<void> {
    await openRequestForm(this);
  }

  /** Chooses Cairo University through the place type-ahead. */
  async choosePlace(): Promise<void> {
    await chooseCairoUniversity(this);
  }

  /** Chooses an interest through the add field: a known one, or a new one created there. */
  async addInterest(typed: string, suggestion: string): Promise<void> {
    await this.byTestId('skill-add-field-input').fill(typed);
    await this.byTestId('skill-add-field-box')
      .getByText(suggestion, { exact: true })
      .first()
      .click();
    await this.page
      .getByTestId('request-interests')
      .getByRole('checkbox', { name: typed, checked: true })
      .waitFor();
    assert.equal(await this.byTestId('skill-add-field-input').inputValue(), '');
  }

  async turnPaid(): Promise<void> {
    await turnPaid(this);
  }

  /**
   * No line the page logged holds a card setup's secret or an identity token: neither one the
   * page used nor anything of their shape. The page does log (its requests, at least).
   */
  async assertNoSecretsLogged(expected: { cardSetup: boolean }): Promise<void> {
    // Telemetry goes out in batches, at the latest 30 seconds after an item arrived.
    await this.page.clock.fastForward(31_000);
    const logged = await until(
      async () => this.logged.some((line) => line.includes('Api Request')),
      (found) => found,
      { timeoutMs: 5000 },
    );
    assert.ok(logged.taken, 'the page logs its requests');
    const tokens = [...this.secrets];
    assert.ok(tokens.length > (expected.cardSetup ? 2 : 0), 'secrets were seen to check');
    const secretShaped = /_secret_|ek_test_|eyJ[\w-]+\.[\w-]+\.[\w-]+/;
    const leaked = this.logged.filter(
      (line) => secretShaped.test(line) || tokens.some((token) => line.includes(token)),
    );
    assert.deepEqual(leaked, []);
  }

  /** Stops the page's clock and moves it on in steps of 100 ms until the search shows the time. */
  async clockShows(time: string): Promise<void> {
    if (!this.clockStopped) {
      // A moment ahead of the page's time, which still runs while this call travels.
      const now = await this.page.evaluate(() => Date.now());
      await this.page.clock.pauseAt(now + 1000);
      this.clockStopped = true;
    }
    for (let step = 0; step < 200; step += 1) {
      const shown = await this.byTestId('searching-clock').innerText();
      if (shown === time) return;
      assert.ok(shown > time, `the search shows ${shown}, past ${time}`);
      await this.page.clock.runFor(100);
    }
    assert.fail(`the search never showed ${time}`);
  }

  async resumeClock(): Promise<void> {
    await this.page.clock.resume();
    this.clockStopped = false;
  }

  /** Waits until the element is wholly inside the page's viewport. */
  async whollyShown(id: string): Promise<void> {
    const viewport = this.page.viewportSize();
    assert.ok(viewport);
    const inside = await until(
      () => this.byTestId(id).boundingBox(),
      (box) =>
        box !== null &&
        box.y >= 0 &&
        box.x >= 0 &&
        box.y + box.height <= viewport.height &&
        box.x + box.width <= viewport.width,
      { timeoutMs: 5000 },
    );
    assert.ok(inside.taken, `${id} is not wholly on screen`);
  }
}

let browser: Browser;
before(async () => {
  findChromium();
  // The voice note is recorded from chromium's own microphone.
  browser = await launch(fakeCameraFlags);
});
after(async () => {
  await browser?.close();
});

const runs: [Language, Device][] = [
  ['en', 'phone'],
  ['ar', 'tablet'],
];

for (const [language, device] of runs) {
  test(`a paid request reaches the streamer and is cancelled (${language}, ${device})`, async () => {
    await control('POST', '/reset');
    const streamer = new RoadPage(browser, 'streamer', language, device);
    const viewer = new RoadPage(browser, 'viewer', language, device);
    try {
      await streamer.open();
      await signInFromWelcome(streamer.page, STREAMER.local);
      await streamer.route('/home');
      const streamerId = await userId(STREAMER.number);

      await viewer.open();
      await signInFromWelcome(viewer.page, VIEWER_WITH_CARD.local);
      await viewer.route('/home');
      await viewer.openRequestForm();
      await viewer.choosePlace();
      await viewer.turnPaid();
      await viewer.addInterest('History', 'History');
      // An interest the catalogue does not know is created and chosen.
      const newInterest = `Rooftop views ${language}`;
      await viewer.addInterest(newInterest, tables[language].add_as_new);
      await viewer.byTestId('request-details').fill('Show me the main library, please');
      // About two seconds are recorded.
      await recordVoiceNote(viewer, 2500);
      await viewer.shot('form');

      await viewer.byTestId('request-submit').click();
      await viewer.byTestId('searching-sheet').waitFor({ timeout: 20_000 });
      assert.equal(await viewer.byTestId('searching-clock').innerText(), '04:59');
      await viewer.shot('searching');

      // The streamer's page received the new request.
      const jobs = await control<
        {
          id: string;
          title?: string;
          media?: { type: string; url: string; length: number | null };
          tags: string[];
        }[]
      >('GET', '/records/jobRequests');
      const posted = jobs.find((job) => job.title === 'Show me the main library, please');
      assert.ok(posted, 'the request was posted');
      assert.ok(posted.media, 'the voice note went with it');
      // Kept as a sound of about the time the microphone was held.
      assert.equal(posted.media.type, 'audio');
      const { length } = posted.media;
      assert.ok(length !== null && length > 1.5 && length < 3, `the voice note lasts ${length} s`);
      assert.deepEqual(posted.tags, ['History', newInterest]);
      await pushLogged(
        { userId: streamerId, eventType: CREATED },
        (record) => record.delivered > 0 && record.message.data.jobRequestId === posted.id,
      );

      // The streamer plays the voice note on the new request's sheet, to its end.
      const newRequest = streamer.byTestId('new-request-sheet');
      await newRequest.waitFor({ timeout: 15_000 });
      await newRequest.getByTestId('audio-play-toggle').click();
      await newRequest.getByTestId('audio-stop-icon').waitFor();
      await newRequest.getByTestId('audio-elapsed').filter({ hasText: '00 : 01' }).waitFor();
      await streamer.shot('voice-note-playing');
      await newRequest.getByTestId('audio-play-icon').waitFor({ timeout: 5000 });

      // The found-streamers push names the search.
      await viewer.page.waitForFunction(() =>
        /streamers? notified/.test(
          document.querySelector('[data-testid="searching-title"]')?.textContent ?? '',
        ),
      );
      assert.equal(await viewer.byTestId('searching-schedule-later').count(), 0);
      // The page's clock stops, then moves on in small steps up to 04:45: the button is not
      // there at 04:46 and is there at 04:45.
      await viewer.clockShows('04:46');
      assert.equal(await viewer.byTestId('searching-schedule-later').count(), 0);
      await viewer.clockShows('04:45');
      await viewer.byTestId('searching-schedule-later').waitFor();
      await viewer.resumeClock();
      await viewer.whollyShown('searching-cancel');
      await viewer.shot('schedule-later');

      await viewer.byTestId('searching-cancel').click();
      await viewer.byTestId('cancel-request-sheet').waitFor();
      await viewer.byTestId('cancel-reason-2').click();
      await viewer.shot('cancel');
      await viewer.byTestId('cancel-request-confirm').click();
      await viewer.route('/home');
      await viewer.byTestId('searching-sheet').waitFor({ state: 'detached' });
      const cancelled = await control<{ status: string; cancellationReason: number }>(
        'GET',
        `/records/jobRequests/${posted.id}`,
      );
      assert.equal(cancelled.status, 'BuyerCancelled');
      assert.equal(cancelled.cancellationReason, 2);
      await viewer.shot('home-again');

      await viewer.assertNoSecretsLogged({ cardSetup: false });
      await streamer.assertNoSecretsLogged({ cardSetup: false });
      assert.deepEqual(viewer.errors, []);
      assert.deepEqual(streamer.errors, []);
    } finally {
      await viewer.close();
      await streamer.close();
    }
  });
}

test('a viewer without a card sets one up from the attention sheet, then the request posts', async () => {
  await control('POST', '/reset');
  const viewer = new RoadPage(browser, 'viewer-without-card', 'en', 'phone');
  try {
    await viewer.open();
    await signInFromWelcome(viewer.page, '500000011', {
      search: 'United Arab Emirates',
      code: 'AE',
    }); // Youssef
    await viewer.route('/home');
    await viewer.openRequestForm();
    await viewer.choosePlace();
    await viewer.turnPaid();
    await viewer.byTestId('request-details').fill('Is the cafeteria open?');
    await viewer.byTestId('request-submit').click();
    await viewer.byTestId('no-payment-method-sheet').waitFor();
    await viewer.page.getByText('Attention', { exact: true }).first().waitFor();
    await viewer.shot('attention');
    await viewer.page.getByText('Setup Payment Method', { exact: true }).first().click();
    await viewer.byTestId('local-card-sheet').waitFor();
    // Both halves of the expiry row stay on the phone's screen.
    await viewer.whollyShown('local-card-cvc');
    await viewer.shot('card-sheet');
    await viewer.byTestId('local-card-save').click();
    await viewer.byTestId('no-payment-method-sheet').waitFor({ state: 'detached' });
    // The payment push reloads the user and says so; the form then names the saved card.
    await viewer.page.getByText('Success', { exact: true }).first().waitFor({ timeout: 10_000 });
    await viewer.whollyShown('toast-card');
    await viewer.byTestId('default-payment-row').waitFor({ timeout: 10_000 });
    assert.match(await viewer.byTestId('default-payment-row').innerText(), /••••\d{4}/);
    await viewer.shot('card-saved');
    await viewer.byTestId('request-submit').click();
    await viewer.byTestId('searching-sheet').waitFor({ timeout: 20_000 });
    const jobs = await control<{ title?: string; userId?: string }[]>(
      'GET',
      '/records/jobRequests',
    );
    assert.ok(jobs.some((job) => job.title === 'Is the cafeteria open?'));
    await viewer.assertNoSecretsLogged({ cardSetup: true });
    assert.deepEqual(viewer.errors, []);
  } finally {
    await viewer.close();
  }
});
