import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { AppPage, type Device, type Language } from './app-page';
import { findChromium, launch } from './browser';
import { control, type Seed, type SeededUser } from './dev-server-control';

/** One user's page on the live-events tab; keeps every error it shows. */
class EventsPage extends AppPage {
  constructor(browser: Browser, language: Language, device: Device, name: string) {
    super(browser, language, name, {
      prefix: 'live-events',
      device,
      permissions: ['notifications'],
      dialogsAreErrors: false,
      settle: 0,
    });
  }

  /** Opens home place 3 on the given tab. */
  async openEvents(tab: 0 | 1): Promise<void> {
    await this.byTestId('bottom-nav-live-events').click();
    await this.byTestId('live-streams-view').waitFor();
    await this.byTestId(`live-streams-tab-${tab}`).click();
  }

  card(id: string) {
    return this.byTestId(`live-stream-card-${id}`);
  }
}

let browser: Browser;
let seed: Seed;
before(async () => {
  findChromium();
  browser = await launch();
  seed = await control<Seed>('GET', '/seed');
});
after(async () => {
  await browser?.close();
});

const local = (user: SeededUser) => user.phone.replace('+20', '');

const runs: [Language, Device][] = [
  ['en', 'phone'],
  ['ar', 'tablet'],
];

for (const [language, device] of runs) {
  test(`live events scheduled, attended and cancelled, ${language} on a ${device}`, async () => {
    await control('POST', '/reset');
    const { layla, sara } = seed.users;
    // The seeded running event would offer its rejoin over the tabs.
    await control('POST', '/records/streams', {
      id: seed.streams.basketballFinal,
      status: 'Completed',
      session: { status: 'Completed' },
    });
    const soon = `soon-${randomUUID().slice(0, 6)}`;
    await control('POST', '/records/streams', {
      id: soon,
      streamerId: layla.id,
      title: 'Sunset over the river',
      scheduledStart: new Date(Date.now() + 5 * 60_000).toISOString(),
      estimatedDuration: '90',
      isFree: true,
    });
    const cancelled = `gone-${randomUUID().slice(0, 6)}`;
    await control('POST', '/records/streams', {
      id: cancelled,
      streamerId: layla.id,
      title: 'A walk that was called off',
      status: 'Canceled',
      scheduledStart: new Date(Date.now() + 60 * 60_000).toISOString(),
    });

    // The streamer schedules an event from the add menu of the live-events place.
    const streamer = new EventsPage(browser, language, device, 'streamer');
    await streamer.open();
    const t = streamer.texts;
    await streamer.signIn(local(layla));
    await streamer.openEvents(0);
    await streamer.shot('available');
    await streamer.byTestId('bottom-nav-add').click();
    await streamer.page.getByText(t.schedule_stream, { exact: true }).first().click();
    await streamer.byTestId('start-streaming-view').waitFor();
    const title = `Night market ${randomUUID().slice(0, 4)}`;
    await streamer.byTestId('event-title').fill(title);
    await streamer.shot('form');
    await streamer.byTestId('event-submit').click();
    await streamer.byTestId('schedule-confirmation-sheet').waitFor();
    await streamer.shot('confirmation');
    await streamer.byTestId('schedule-confirmation-submit').click();
    await streamer.page
      .getByText(t.live_stream_scheduled_title, { exact: true })
      .waitFor({ timeout: 15_000 });
    await streamer.page.waitForTimeout(800);
    await streamer.shot('scheduled');
    await streamer.byTestId('stream-scheduled-go-streams').click();
    await streamer.route('/home');
    await streamer.page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="live-streams-tab-1"]')
          ?.getAttribute('aria-selected') === 'true',
    );
    await streamer.page.getByText(title, { exact: true }).waitFor({ timeout: 15_000 });
    // The event due in 5 minutes can be started; the cancelled one carries its badge.
    await streamer.card(soon).getByTestId('live-stream-review-and-start').waitFor();
    await streamer.card(cancelled).getByText(t.canceled, { exact: true }).waitFor();
    await streamer.shot('my-streams');

    // The viewer says she will attend, then withdraws.
    const viewer = new EventsPage(browser, language, device, 'viewer');
    await viewer.open();
    await viewer.signIn(local(sara));
    await viewer.openEvents(0);
    const card = viewer.card(soon);
    await card.waitFor({ timeout: 15_000 });
    await card.getByText(t.will_attend, { exact: true }).click();
    await card.getByText(t.not_interested, { exact: true }).waitFor({ timeout: 15_000 });
    await viewer.shot('interested');
    await card.getByText(t.not_interested, { exact: true }).click();
    await card.getByText(t.will_attend, { exact: true }).waitFor({ timeout: 15_000 });

    // The announcement of a started event: its card's "Go" opens the lobby as the viewer.
    await viewer.waitForPushSocket(sara.id);
    await control('POST', '/push', {
      userId: sara.id,
      eventType: 'QuivRa.StreamingEvent.StartedEvent',
      data: { streamingEventId: soon, title: 'Layla is live', body: 'Sunset over the river' },
    });
    await viewer.byTestId('stream-notification').waitFor({ timeout: 15_000 });
    await viewer.page.waitForTimeout(900);
    await viewer.shot('announcement');
    // A second announcement takes the place of the first; "hide" takes it away.
    await control('POST', '/push', {
      userId: sara.id,
      eventType: 'QuivRa.StreamingEvent.ScheduledEvent',
      data: { streamingEventId: soon, title: 'Layla scheduled', body: 'Sunset over the river' },
    });
    await viewer.page.getByText('Layla scheduled', { exact: true }).waitFor();
    assert.equal(await viewer.byTestId('stream-notification').count(), 1);
    await viewer.byTestId('stream-notification-hide').click();
    await viewer.byTestId('stream-notification').waitFor({ state: 'detached' });

    // "Go" on the next announcement opens the event's lobby as its viewer.
    await control('POST', '/push', {
      userId: sara.id,
      eventType: 'QuivRa.StreamingEvent.StartedEvent',
      data: { streamingEventId: soon, title: 'Layla is live', body: 'Sunset over the river' },
    });
    await viewer.byTestId('stream-notification-go').click();
    await viewer.byTestId('lobby-sheet').waitFor({ timeout: 15_000 });
    await viewer.byTestId('stream-notification').waitFor({ state: 'detached' });
    await viewer.page.waitForTimeout(800);
    await viewer.shot('viewer-lobby');

    // The streamer's "Review & Start" opens the lobby as the event's streamer.
    await streamer.card(soon).getByTestId('live-stream-review-and-start').click();
    await streamer.byTestId('lobby-sheet').waitFor({ timeout: 15_000 });
    await streamer.page.waitForTimeout(800);
    await streamer.shot('streamer-lobby');

    assert.deepEqual(streamer.errors, []);
    assert.deepEqual(viewer.errors, []);
    await streamer.close();
    await viewer.close();
  });
}
