/*
 * Plays three stories end to end in English and Arabic: a paid request from the streamer's accept
 * into the call, a request nobody can serve that gets scheduled, and a session left over on the
 * device that is ended from home. The pages are driven through test ids and translated texts,
 * while the dev-server's records are written to set a scene and read back to check what a tap
 * really stored. One browser and one reset serve the whole run, so records pile up from test to
 * test. That is why a test looks up its own request by id and puts the language in the title.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { AppPage, type Language } from './app-page';
import { fakeCameraFlags, launch } from './browser';
import { api, apiUser, control, type Seed } from './dev-server-control';
import {
  acceptAsStreamer,
  newPaidRequest,
  STREAMER_NUMBER,
  startAsStreamer,
  streamerAndViewer,
  VIEWER_NUMBER,
  waitUntilEnabled,
} from './lobby-steps';
import { completeRequest } from './readiness';
import { settled } from './settle';

let browser: Browser;
let seed: Seed;
// The reset comes before the seed is read, so that the ids in seed belong to the records the tests
// then work on. The browser and the seed are shared by all the tests below.
before(async () => {
  browser = await launch(fakeCameraFlags);
  await control('POST', '/reset');
  seed = await control<Seed>('GET', '/seed');
});
after(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and the launch
  // error stays the one reported.
  await browser?.close();
});

const languageName = (language: Language) => (language === 'en' ? 'English' : 'Arabic');

/** The viewer's paid sessions need a card again: the seeded one is forgotten. */
async function viewerWithoutCard(): Promise<void> {
  await control('POST', '/records/users', {
    id: seed.users.sara.id,
    hasBuyerPaymentAccount: false,
  });
}

for (const language of ['en', 'ar'] as const) {
  test(`from the streamer's accept to the call, both sides through the lobby, in ${languageName(language)}`, async () => {
    const requestTitle = `The library at noon ${language}`;
    // Runs before the viewer's page is there. The English run ends with a card saved for this same
    // user, and the Arabic run needs the "Attention" step to appear again.
    await viewerWithoutCard();
    const requestId = await newPaidRequest(seed, requestTitle);
    const { streamer, viewer } = await streamerAndViewer(browser, language, seed, {
      streamer: 'session-start-streamer',
      viewer: 'session-start-viewer',
    });
    const t = viewer.texts;

    // The streamer accepts: the viewer's "Request Accepted" sheet.
    await acceptAsStreamer(seed, requestId);
    const accepted = viewer.byTestId('request-accepted-sheet');
    await accepted.waitFor();
    await accepted.getByText(t.request_accepted_title, { exact: true }).waitFor();
    await accepted.getByText(t.est_per_min).waitFor();
    await viewer.shot('request-accepted');

    // "I am Ready": one answer, and the lobby as the viewer, not ready yet.
    await accepted.getByText(t.i_ready, { exact: true }).click();
    // A locator is looked up anew at each use, so this one also serves after the lobby has been
    // closed and opened again further down.
    const lobby = viewer.byTestId('lobby-sheet');
    await lobby.waitFor();
    await accepted.waitFor({ state: 'detached' });
    // The exact match matters for the lobby's two states: getByText otherwise accepts any text
    // that contains the wanted one, whatever its case, so a "ready" could be found inside a "not
    // ready".
    await lobby.getByText(t.not_ready, { exact: true }).waitFor();
    const join = viewer.byTestId('lobby-main-button');
    await join.getByText(t.join_session, { exact: true }).waitFor();
    // isDisabled answers at once and does not wait for a state, so the button's text is awaited
    // first to be sure that the button is drawn.
    assert.equal(await join.isDisabled(), true, 'the viewer cannot join before the start');
    // The lobby alone would show what the page believes. The stored status shows that the viewer's
    // answer has reached the backend.
    const request = await control<{ status: string }>('GET', `/records/jobRequests/${requestId}`);
    assert.equal(request.status, 'BuyerReady');
    await viewer.shot('lobby-not-ready');

    // One run keeps the lobby open for the start; the other closes it with a tap outside and
    // meets the start as the "Session Started" prompt, whose join opens the lobby again.
    const closesLobby = language === 'ar';
    if (closesLobby) {
      // A click lands on the middle of an element by default, where the sheet may lie over the
      // backdrop. The position moves it to 20 pixels from the top left corner.
      await viewer.byTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
      // The lobby has to be gone before the streamer starts. Otherwise the start could still meet
      // an open lobby, and the prompt awaited below would not be what this run tests.
      await lobby.waitFor({ state: 'detached' });
    }

    // The streamer starts the session from the readiness prompt's lobby.
    await startAsStreamer(streamer);

    if (closesLobby) {
      const prompt = viewer.byTestId('streamer-started-session-sheet');
      await prompt.waitFor({ timeout: 20_000 });
      await viewer.text(t.session_started).waitFor();
      await viewer.shot('session-started');
      await prompt.getByText(t.join_session, { exact: true }).click();
      await lobby.waitFor();
      // From here both runs are in the same state again, with the lobby open and no prompt, so the
      // steps that follow need no further branch.
      await prompt.waitFor({ state: 'detached' });
    }

    // The call's notice reaches the viewer: ready, and the join is open.
    await lobby.getByText(t.ready, { exact: true }).waitFor({ timeout: 20_000 });
    // The same button was disabled before the start. Waiting for the change keeps the next click
    // from coming too early.
    await waitUntilEnabled(join);
    await viewer.shot('lobby-ready');

    // No card: "Attention", then the stand-in card sheet saves the test card.
    await join.click();
    await viewer.text(t.attention).waitFor();
    await viewer.shot('attention');
    await viewer.text(t.setup_payment).click();
    const cardSheet = viewer.byTestId('local-card-sheet');
    await cardSheet.waitFor();
    await viewer.byTestId('local-card-save').click();
    await cardSheet.waitFor({ state: 'detached' });
    // Both layers must be gone, the card sheet and the "Attention" below it, before the lobby is
    // used again.
    await viewer.text(t.attention).waitFor({ state: 'detached' });
    // The saved card comes back with the reloaded user.
    await viewer.byTestId('lobby-default-payment').waitFor({ timeout: 20_000 });
    const line = viewer.byTestId('lobby-default-payment');
    // This match is a loose one on purpose of the colon: the label is found even when more text
    // follows it in the same element. The card digits are matched exactly on the next step.
    await line.getByText(`${t.default_payment}:`).waitFor();
    await line.getByText('••••4242', { exact: true }).waitFor();
    await line.getByTestId('lobby-card-mark-visa').waitFor();
    await viewer.shot('default-payment');

    // Join: paid, tokens, the call.
    await join.click();
    await viewer.route('/video', 25_000);
    // The list holds the intents of earlier tests too, as the reset ran just once, so it is
    // narrowed to this request. Two taps on join were made, one without a card and one with it,
    // and together they may leave a single intent.
    const intents = await control<Array<{ userId: string; jobRequestId: string | null }>>(
      'GET',
      '/records/paymentIntents',
    );
    assert.equal(
      intents.filter((intent) => intent.jobRequestId === requestId).length,
      1,
      'one payment intent for the request',
    );
    await viewer.shot('video');

    streamer.assertNoErrors();
    viewer.assertNoErrors();
    await viewer.close();
    await streamer.close();
    await completeRequest(requestId);
  });
}

for (const language of ['en', 'ar'] as const) {
  test(`no streamers at the place: the request is scheduled instead, in ${languageName(language)}`, async () => {
    const viewer = new AppPage(browser, language, 'viewer', { prefix: 'no-streamers' });
    const t = viewer.texts;
    await viewer.open();
    await viewer.signIn(VIEWER_NUMBER);
    // The request is posted by the test and not by the page, so the page has to hear of it from
    // the server. The socket must be connected before the post, or the notice could be missed.
    await viewer.waitForPushSocket(seed.users.sara.id);

    // The viewer is on the request form when the request at a place nobody serves is posted.
    await viewer.byTestId('bottom-nav-add').click();
    await viewer.byTestId('add-menu-submit_request').click();
    await viewer.byTestId('submit-request-view').waitFor({ timeout: 20_000 });
    const sara = await apiUser(seed.users.sara);
    // Form fields travel as text, which is why the duration and the free flag are given as
    // strings.
    const form = new FormData();
    form.set('Title', `Is the bazaar busy? ${language}`);
    form.set('ServiceLocation.Address', 'Khan el-Khalili, Cairo');
    form.set('BusinessInfoId', seed.places.khanElKhalili);
    form.set('EstimatedStreamingDuration', '15');
    form.set('IsFree', 'true');
    const posted = await api<{ id: string }>('POST', '/api/JobRequests', sara, form);

    const noStreamers = viewer.byTestId('no-available-streamers-sheet');
    await viewer.text(t.no_available_streamers).waitFor({ timeout: 20_000 });
    await viewer.shot('sheet');
    await viewer.text(t.schedule_request).click();

    // A date and time a day ahead, then the schedule.
    const schedule = viewer.byTestId('schedule-request-sheet');
    await schedule.waitFor();
    // This wait is a courtesy: if the first sheet lingers, the timeout is swallowed and the test
    // goes on, since the schedule sheet is already there.
    await noStreamers.waitFor({ state: 'detached' }).catch(() => undefined);
    await viewer.byTestId('schedule-date-field').click();
    await viewer.byTestId('date-time-picker').waitFor();
    // Year, month and day are picked separately because a day ahead may cross a border: on 31
    // December 2030 the picks are 2031, January and 1.
    const tomorrow = new Date(Date.now() + 24 * 3600_000);
    // The wheel's test ids carry English month names, so the name is made in en-US in the Arabic
    // run as well.
    const month = tomorrow.toLocaleString('en-US', { month: 'long' });
    await viewer.byTestId(`wheel-year-${tomorrow.getFullYear()}`).click();
    await viewer.byTestId(`wheel-month-${month}`).click();
    await viewer.byTestId(`wheel-day-${tomorrow.getDate()}`).click();
    await viewer.byTestId('wheel-minute-30').click();
    await viewer.shot('picker');
    await viewer.byTestId('date-time-picker-done').click();
    await viewer.byTestId('date-time-picker').waitFor({ state: 'detached' });
    await viewer.shot('schedule');
    // The sheet before had the same words on its own control, so the search is held to this sheet
    // and to a button.
    await schedule.getByRole('button', { name: t.schedule_request }).click();

    await viewer.text(t.request_scheduled_title).waitFor({ timeout: 20_000 });
    await viewer.shot('scheduled');
    const stored = await control<{ scheduledDateTime: string | null; jobRequestType: string }>(
      'GET',
      `/records/jobRequests/${posted.id}`,
    );
    assert.equal(stored.jobRequestType, 'RemoteScheduled');
    // getDate and getMinutes read the stored moment in the test process's own time zone, the same
    // zone that tomorrow's day was taken from. The hour was never picked, so it is not checked.
    const when = new Date(stored.scheduledDateTime ?? '');
    assert.equal(when.getDate(), tomorrow.getDate(), 'scheduled on the chosen day');
    assert.equal(when.getMinutes(), 30, 'scheduled at the chosen minute');

    // "Your Requests": home alone, on the request lists.
    await viewer.text(t.your_requests).click();
    await viewer.byTestId('home-place-requests').waitFor();
    await viewer.byTestId('submit-request-view').waitFor({ state: 'detached' });
    assert.equal(await viewer.page.getByTestId('schedule-request-sheet').count(), 0);
    await viewer.shot('your-requests');

    viewer.assertNoErrors();
    await viewer.close();
  });
}

for (const language of ['en', 'ar'] as const) {
  test(`an unsynced session of this device is ended from home, in ${languageName(language)}`, async () => {
    const streamer = new AppPage(browser, language, 'streamer', { prefix: 'unsynced-session' });
    const t = streamer.texts;
    // A request whose session runs at the backend, as the device's record names it.
    const requestId = randomUUID();
    // The record is written as if the lobby had already been passed, with the viewer ready and the
    // streamer notified, so the session can be started straight through the API.
    await control('POST', '/records/jobRequests', {
      id: requestId,
      userId: seed.users.sara.id,
      streamerId: seed.users.layla.id,
      title: `The dome at dusk ${language}`,
      businessInfoId: seed.places.cairoUniversity,
      status: 'BuyerReady',
      isBuyerReady: true,
      notifiedSellerIds: [seed.users.layla.id],
    });
    const layla = await apiUser(seed.users.layla);
    const started = await api<{ sessionId: string }>(
      'POST',
      `/api/JobRequests/${requestId}/session`,
      layla,
      { sessionStatus: 1 },
    );
    const start = new Date(Date.now() - 10 * 60_000);
    // Minutes are counted from the start, ten minutes ago: at(0) is ten minutes back, at(1) nine
    // and at(8) two. As start is fixed, the same argument gives the same text each time, which
    // lets the summary be compared exactly.
    const at = (minutes: number) => new Date(start.getTime() + minutes * 60_000).toISOString();
    // The session began when the device's record says, ten minutes ago.
    const running = await control<{ session: Record<string, unknown> }>(
      'GET',
      `/records/jobRequests/${requestId}`,
    );
    // The running session is spread into the update so that its other fields are sent back
    // unchanged beside the new start time.
    await control('POST', '/records/jobRequests', {
      id: requestId,
      session: { ...running.session, startTime: at(0) },
    });
    // The viewer's span is still open, with a null endTime, and lastTime is the last moment the
    // device noted. Ending the session has to close the span with it.
    const record = {
      sessionType: 0,
      requestId,
      sessionTitle: `The dome at dusk ${language}`,
      eventId: null,
      sessionId: started.sessionId,
      synced: false,
      lastTime: at(8),
      startTime: at(0),
      buyerFullName: 'Sara Ahmed',
      buyerProfilePicture: null,
      buyerId: seed.users.sara.id,
      jobRequestMediaType: null,
      jobRequestMediaUrl: null,
      streamSessionDurations: [
        { userId: seed.users.sara.id, sessionDuration: [{ startTime: at(1), endTime: null }] },
      ],
      ownerUserId: seed.users.layla.id,
    };

    await streamer.open();
    await streamer.signIn(STREAMER_NUMBER);
    // Local storage belongs to the page's origin, so the app must be open before the record is
    // written. The text is passed as an argument because the function runs in the browser and
    // cannot see the test's variables. The reload then makes the app start with the record in
    // place.
    await streamer.page.evaluate(
      (text) => localStorage.setItem('documents:lastSessionData.txt', text),
      JSON.stringify(record),
    );
    await streamer.page.reload();
    await streamer.route('/home', 25_000);
    const sheet = streamer.byTestId('streamer-rejoin-session-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    await sheet
      .getByText(`Your session '${record.sessionTitle}' is currently in-progress`)
      .waitFor();
    await streamer.shot('sheet');

    // The sheet refuses the back key and a tap outside.
    await streamer.page.goBack().catch(() => undefined);
    // With force the click is sent without Playwright's usual checks that the target can be
    // clicked.
    await streamer.byTestId('sheet-backdrop').click({ position: { x: 10, y: 10 }, force: true });
    // A sheet that was about to close would still be visible for a moment, so the page is left to
    // settle before the sheet is looked for.
    await settled(streamer.page);
    await sheet.waitFor();

    await streamer.text(t.end_session).click();
    await sheet.waitFor({ state: 'detached', timeout: 20_000 });
    const job = await control<{ session: { status: string; summary: unknown } }>(
      'GET',
      `/records/jobRequests/${requestId}`,
    );
    assert.equal(job.session.status, 'Completed');
    const posted = job.session.summary;
    // The summary is accepted both as JSON text and as a parsed value.
    const summary = (typeof posted === 'string' ? JSON.parse(posted) : posted) as Array<{
      userId: string;
      sessionDuration: Array<{ startTime: string; endTime: string }>;
    }>;
    // The device's record held a span for the viewer alone. The streamer's entry is added when the
    // session ends, and it comes second.
    assert.deepEqual(
      summary.map((entry) => entry.userId),
      [seed.users.sara.id, seed.users.layla.id],
    );
    // The span is closed at lastTime and not at the tap on the button: from at(1) to at(8), seven
    // minutes, though about nine have passed since it began.
    assert.deepEqual(summary[0]?.sessionDuration, [{ startTime: at(1), endTime: at(8) }]);
    const kept = await streamer.page.evaluate(() =>
      localStorage.getItem('documents:lastSessionData.txt'),
    );
    assert.equal((JSON.parse(kept ?? '{}') as { synced?: boolean }).synced, true);
    await streamer.shot('ended');

    // The next start finds the session synced: no sheet.
    const rejoinAsked = streamer.page.waitForResponse((reply) =>
      reply.url().includes('/sessions/rejoin'),
    );
    // The wait for the rejoin answer is already set up when the reload begins, so a quick answer
    // cannot slip by.
    await streamer.page.reload();
    await streamer.route('/home', 25_000);
    // The start's check of the session file comes before the rejoin query.
    await rejoinAsked;
    // A count of zero proves something only once the sheet has had its chance to open, hence the
    // two waits before it.
    await settled(streamer.page);
    assert.equal(await streamer.page.getByTestId('streamer-rejoin-session-sheet').count(), 0);

    streamer.assertNoErrors();
    await streamer.close();
  });
}
