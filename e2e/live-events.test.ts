import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import type { Device, Language } from './app-page';
import { findChromium, launch } from './browser';
import { CallPage } from './call-session';
import { control, type Seed, type SeededUser } from './dev-server-control';
import { colouredCameraFlags, type Rgb } from './fake-camera';
import { until } from './settle';

/** One user's page on the live-events tab and in the event's call; keeps every error it shows. */
class EventsPage extends CallPage {
  constructor(browser: Browser, language: Language, device: Device, name: string) {
    super(browser, language, name, device, { prefix: 'live-events', settle: 0 });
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

/** Whom a streamer's rating names: the platform. */
const PLATFORM = '11111111-1111-1111-1111-111111111111';

// Each user's browser has a camera of its own colour: the viewer must see the streamer's.
const STREAMER_RED: Rgb = [200, 40, 40];
const VIEWER_BLUE: Rgb = [40, 60, 200];
let streamerBrowser: Browser;
let viewerBrowser: Browser;
let seed: Seed;
before(async () => {
  findChromium();
  streamerBrowser = await launch(colouredCameraFlags('event-streamer', STREAMER_RED));
  viewerBrowser = await launch(colouredCameraFlags('event-viewer', VIEWER_BLUE));
  seed = await control<Seed>('GET', '/seed');
});
after(async () => {
  await streamerBrowser?.close();
  await viewerBrowser?.close();
});

interface StoredStream {
  status: string;
  attendedUserIds: string[];
  session: { status: string; numberOfViewers: number } | null;
}
interface StoredReview {
  streamingEventId: string | null;
  reviewerId: string;
  ratedUserId: string;
  rating: number;
}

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
      description: 'The boats come in at dusk',
      placeName: 'The Corniche',
      address: 'Corniche El Nil, Cairo',
      scheduledStart: new Date(Date.now() + 5 * 60_000).toISOString(),
      estimatedDuration: '90',
      isFree: false,
      ratePerMin: 1.5,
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
    const streamer = new EventsPage(streamerBrowser, language, device, 'streamer');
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
    const viewer = new EventsPage(viewerBrowser, language, device, 'viewer');
    await viewer.open();
    await viewer.signIn(local(sara));
    await viewer.openEvents(0);
    const card = viewer.card(soon);
    await card.waitFor({ timeout: 15_000 });
    await card.getByText(t.will_attend, { exact: true }).click();
    await card.getByText(t.not_interested, { exact: true }).waitFor({ timeout: 15_000 });
    // The attendance text shrinks to fit its quarter of the width rather than being cut off.
    const attendance = card.getByTestId('live-stream-attendance');
    const said = await until(
      () => attendance.innerText(),
      (text) => text.trim() === `1 ${t.people_interested}`,
    );
    assert.ok(said.taken, said.answer);
    const fit = await attendance.evaluate((node) => ({
      content: node.scrollWidth,
      box: node.clientWidth,
      size: parseFloat(getComputedStyle(node).fontSize),
    }));
    assert.ok(fit.content <= fit.box + 1, `the attendance text is cut off: ${JSON.stringify(fit)}`);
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
    // An upward swipe slides the card out of sight; it stays until the next one takes its place.
    const announcement = viewer.byTestId('stream-notification');
    const shown = await announcement.boundingBox();
    assert.ok(shown);
    const x = shown.x + shown.width / 2;
    const y = shown.y + shown.height / 2;
    await viewer.page.mouse.move(x, y);
    await viewer.page.mouse.down();
    for (let step = 1; step <= 8; step += 1) await viewer.page.mouse.move(x, y - step * 12);
    // The card follows the finger before it is let go.
    const dragged = await announcement.boundingBox();
    assert.ok(
      dragged && dragged.y < shown.y - 60,
      `the card stays put: ${JSON.stringify(dragged)}`,
    );
    await viewer.page.mouse.up();
    const away = await until(
      () => announcement.boundingBox(),
      (box) => box !== null && box.y + box.height <= 0,
      { timeoutMs: 5_000 },
    );
    assert.ok(away.taken, `the swiped card is still in sight: ${JSON.stringify(away.answer)}`);
    assert.equal(await announcement.count(), 1);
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

    // The streamer's "Review & Start" opens the lobby as the event's streamer, and its start the call.
    await streamer.waitForPushSocket(layla.id);
    await streamer.card(soon).getByTestId('live-stream-review-and-start').click();
    const streamerLobby = streamer.byTestId('lobby-sheet');
    await streamerLobby.waitFor({ timeout: 15_000 });
    await streamer.page.waitForTimeout(800);
    await streamer.shot('streamer-lobby');
    await streamer
      .byTestId('lobby-main-button')
      .getByText(t.start_session, { exact: true })
      .click();
    await streamer.route('/video', 25_000);
    await streamer.waitForText('viewers-count', '0');
    await streamer.waitForColour('local-camera', STREAMER_RED);

    // The event went live: the viewer, who follows the streamer, is told; "Go" opens its lobby.
    const live = viewer.byTestId('stream-notification');
    await live.waitFor({ timeout: 20_000 });
    await live.getByText('Live now', { exact: true }).waitFor();
    await viewer.byTestId('stream-notification-go').click();
    const viewerLobby = viewer.byTestId('lobby-sheet');
    await viewerLobby.waitFor({ timeout: 15_000 });
    await viewer.byTestId('stream-notification').waitFor({ state: 'detached' });
    await viewer.byTestId('lobby-default-payment').waitFor();
    await viewer.page.waitForTimeout(800);
    await viewer.shot('viewer-lobby');
    // The paid event charges the viewer's card, then lets her in.
    await viewer.byTestId('lobby-main-button').getByText(t.join_session, { exact: true }).click();
    await viewer.route('/video', 25_000);
    const intents = (
      await control<Array<{ userId: string; streamEventId: string | null; status: string }>>(
        'GET',
        '/records/paymentIntents',
      )
    ).filter((intent) => intent.streamEventId === soon);
    assert.deepEqual(
      intents.map((intent) => [intent.userId, intent.status]),
      [[sara.id, 'succeeded']],
    );

    // The event's layouts: the live badge and the viewers for both; no control bar for the viewer.
    await viewer.waitForColour('remote-camera', STREAMER_RED);
    await viewer.waitForText('viewers-count', '1');
    await streamer.waitForText('viewers-count', '1');
    for (const page of [streamer, viewer]) {
      await page.showControls();
      assert.match(await page.byTestId('live-badge').innerText(), /^LIVE \d+:\d+:\d+$/);
      const panel = page.byTestId('event-panel');
      await panel.getByText('Layla Hassan', { exact: true }).waitFor();
      await panel.getByText('The Corniche', { exact: true }).waitFor();
    }
    // The info button shows the event's description, and hides it again.
    await viewer.byTestId('event-info-button').click();
    await viewer.byTestId('event-info-balloon').getByText('The boats come in at dusk').waitFor();
    await viewer.page.waitForTimeout(300);
    await viewer.shot('viewer-event-info');
    await viewer.showControls();
    await viewer.byTestId('event-info-button').click();
    await viewer.byTestId('event-info-balloon').waitFor({ state: 'detached' });
    assert.equal(await viewer.page.getByTestId('video-chat-controls').count(), 0);
    assert.equal(await viewer.page.getByTestId('local-camera').count(), 0);
    await viewer.byTestId('event-speaker-button').waitFor();
    await streamer.byTestId('video-chat-controls').waitFor();
    await streamer.byTestId('control-record').waitFor();
    await streamer.byTestId('event-panel-space').waitFor({ state: 'attached' });
    // Let the overlays' fades come to their end.
    await viewer.page.waitForTimeout(700);
    await viewer.shot('viewer-call');
    await streamer.shot('streamer-call');

    // The viewers pill lists who is there: the viewer sees the streamer marked as such.
    await viewer.byTestId('viewers-pill').click();
    const streamerRow = viewer.byTestId(`attendee-${layla.id}`);
    await streamerRow.waitFor({ timeout: 15_000 });
    await streamerRow.getByText('Layla Hassan', { exact: true }).waitFor();
    await streamerRow.getByText(`(${t.streamer.toUpperCase()})`, { exact: true }).waitFor();
    await viewer.page.waitForTimeout(600);
    await viewer.shot('viewer-attendees');
    await viewer.closeTopSheet();
    await streamerRow.waitFor({ state: 'detached' });
    await streamer.showControls();
    await streamer.byTestId('viewers-pill').click();
    const viewerRow = streamer.byTestId(`attendee-${sara.id}`);
    await viewerRow.getByText('Sara Ahmed', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await viewerRow.getByText(`(${t.streamer.toUpperCase()})`).count(), 0);
    await streamer.page.waitForTimeout(600);
    await streamer.shot('streamer-attendees');
    await streamer.closeTopSheet();
    await viewerRow.waitFor({ state: 'detached' });

    // The viewer leaves through the event panel's more button and the leave sheet.
    await viewer.showControls();
    await viewer.byTestId('event-more-button').click();
    await viewer.byTestId('more-end-session').getByText(t.leave_session, { exact: true }).click();
    const leave = viewer.byTestId('session-leave-sheet');
    await leave.waitFor();
    await viewer.page.waitForTimeout(600);
    await viewer.shot('viewer-leave-sheet');
    await viewer
      .byTestId('leave-session-button')
      .getByText(t.leave_session, { exact: true })
      .click();
    await viewer.byTestId('session-rating-form').waitFor({ timeout: 20_000 });
    await streamer.waitForText('viewers-count', '0');

    // The streamer ends the event: the control bar's more, "End session" in the leave sheet.
    await streamer.showControls();
    await streamer.byTestId('control-more').click();
    await streamer.byTestId('more-end-session').getByText(t.end_session, { exact: true }).click();
    await streamer.byTestId('session-leave-sheet').waitFor();
    await streamer.page.waitForTimeout(600);
    await streamer.shot('streamer-end-sheet');
    await streamer
      .byTestId('leave-session-button')
      .getByText(t.end_session, { exact: true })
      .click();
    await streamer.byTestId('session-rating-form').waitFor({ timeout: 20_000 });
    const ended = await control<StoredStream>('GET', `/records/streams/${soon}`);
    assert.equal(ended.status, 'Completed');
    assert.equal(ended.session?.status, 'Completed');
    assert.deepEqual(ended.attendedUserIds, [sara.id]);

    // Both rate.
    for (const page of [viewer, streamer]) {
      await page.byTestId('session-rating-star-5-full').click();
      await page.page.waitForTimeout(400);
      await page.shot(`${page.name}-rating`);
      await page.byTestId('session-rating-submit').click();
      await page.route('/home');
    }
    const reviews = (await control<StoredReview[]>('GET', '/records/reviews')).filter(
      (review) => review.streamingEventId === soon,
    );
    assert.deepEqual(
      reviews.map((r) => [r.reviewerId, r.ratedUserId, r.rating]).sort(),
      [
        [layla.id, PLATFORM, 5],
        [sara.id, layla.id, 5],
      ].sort(),
    );

    assert.deepEqual(streamer.errors, []);
    assert.deepEqual(viewer.errors, []);
    await streamer.close();
    await viewer.close();
  });
}
