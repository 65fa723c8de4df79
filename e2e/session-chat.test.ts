/*
 * Runs a whole session between two pages of one browser, a streamer and a viewer: they meet in the
 * call, chat, end it one after the other and rate it. What each page shows is checked against
 * dev-server's records of the channel, the request, the pushes and the reviews. The server is
 * reset once for all the variants, so records pile up, and the checks pick out their own run by
 * request id or clear the pushes first. Within a test the order is fixed, since the streamer must
 * leave before the viewer is told of it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { fakeCameraFlags, launch } from './browser';
import { tables } from './app-page';
import { CallPage } from './call-session';
import { control, type Seed } from './dev-server-control';
import { readyRequest, sessionOf, waitForPushSocket } from './readiness';
import { until } from './settle';

/**
 * The summary stays `unknown` here and is given its shape where it is read, after the session's
 * status has been checked.
 */
interface StoredJob {
  session?: { status: string; summary: unknown } | null;
}
interface StoredReview {
  reviewerId: string;
  ratedUserId: string;
  jobRequestId?: string | null;
  rating: number;
}

/**
 * The streamer rates the overall experience and not the viewer, and that review is stored with
 * this id as the rated user.
 */
const PLATFORM = '11111111-1111-1111-1111-111111111111';
const SHOTS = 'session-chat';

let browser: Browser;
let seed: Seed;
before(async () => {
  browser = await launch(fakeCameraFlags);
  await control('POST', '/reset');
  seed = await control<Seed>('GET', '/seed');
});
// Closing the browser also closes the pages of a test that failed before its own closing steps.
after(async () => {
  await browser?.close();
});

// Each entry gives a language, a device and whether the first summary post is made to fail. The
// retry is exercised in the Arabic phone run only.
for (const [language, device, firstPostFails] of [
  ['en', 'phone', false],
  ['ar', 'phone', true],
  ['en', 'tablet', false],
] as const) {
  const variant = `${device === 'tablet' ? ', tablet' : ''}${firstPostFails ? ', the first summary post failing' : ''}`;
  test(`chat, ending and rating a session, in ${language === 'en' ? 'English' : 'Arabic'}${variant}`, async () => {
    const texts = tables[language];
    const { layla, sara } = seed.users;
    // Without a reset between the variants, earlier completion events would still be listed, and
    // the count of exactly one further down would fail.
    await control('DELETE', '/pushes');
    const streamer = new CallPage(browser, language, 'streamer', device);
    const viewer = new CallPage(browser, language, 'viewer', device);
    await streamer.open();
    await streamer.signIn('1000000001');
    await viewer.open();
    await viewer.signIn('1000000010');
    // Both pages are signed in and both push sockets awaited before the request is made ready,
    // because the session is then started and joined from prompts on those pages.
    await waitForPushSocket(layla.id);
    await waitForPushSocket(sara.id);
    const requestId = await readyRequest(seed, `The campus library ${language}${variant}`);
    await streamer.startFromPrompt();
    await viewer.joinFromPrompt();
    // The session's id is asked for after the streamer has started it, as the request alone does
    // not give it.
    const session = { sessionId: await sessionOf(requestId) };
    await viewer.waitForText('call-remote-status', `(${texts.online})`);
    await streamer.waitForText('call-remote-status', `(${texts.online})`);
    // Both are members of the session's messaging channel.
    const members = await until(
      () => control<string[]>('GET', `/messaging/channels/${session.sessionId}/members`),
      (ids) => ids.length === 2,
      { stepMs: 200 },
    );
    assert.ok(members.taken, 'the two pages did not both join the messaging channel');
    // Either page may join first, so both lists are sorted before they are compared.
    assert.deepEqual(members.answer.sort(), [layla.id, sara.id].sort());

    // The viewer says hi; it reaches the streamer's closed panel as a toast and a badge of 1,
    // which opening the panel clears; the streamer answers.
    await viewer.say('hi');
    await streamer.page.getByTestId('toast-card').filter({ hasText: 'hi' }).waitFor();
    await streamer.shot('streamer-toast', SHOTS);
    // The toast has to be gone before the controls are brought up and the badge is read.
    await streamer.page.getByTestId('toast-card').waitFor({ state: 'detached' });
    await streamer.showControls();
    await streamer.waitForText('chat-badge', '1');
    await streamer.shot('streamer-received', SHOTS);
    await streamer.page.getByTestId('chat-button').click();
    await streamer.page.getByTestId('received-message').filter({ hasText: 'hi' }).waitFor();
    assert.equal(await streamer.page.getByTestId('chat-badge').count(), 0);
    await streamer.say('Welcome to the library');
    await viewer.page
      .getByTestId('received-message')
      .filter({ hasText: 'Welcome to the library' })
      .waitFor();
    await viewer.shot('viewer-answered', SHOTS);

    // Once the messages outgrow the panel, its own thumb shows while the list moves and fades
    // out soon after it stops.
    for (let n = 1; n <= 8; n += 1) await viewer.say(`Line ${n}`);
    // Waits until the thumb is fully shown or fully faded; halfway through a fade, at 0.4 say,
    // neither holds. A missing thumb fails both, so "hidden" means present with an opacity of 0.
    // The function runs inside the page, which is why the wish is passed as an argument.
    const thumbOpacity = (shown: boolean) =>
      viewer.page.waitForFunction(
        (want) => {
          const thumb = document.querySelector('[data-testid="chat-scroll-thumb"]');
          if (!thumb) return false;
          const opacity = Number(getComputedStyle(thumb).opacity);
          return want ? opacity === 1 : opacity === 0;
        },
        shown,
        { timeout: 5_000 },
      );
    // New messages may move the list themselves. Waiting for the thumb to fade first ensures that
    // its next appearance comes from the wheel.
    await thumbOpacity(false);
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the list
    // first.
    await viewer.page.getByTestId('chat-messages').hover();
    await viewer.page.mouse.wheel(0, -150);
    await thumbOpacity(true);
    await viewer.shot('viewer-chat-scrolled', SHOTS);
    await thumbOpacity(false);

    // Planned before the end button is pressed, and limited to this request and session. It spoils
    // one post only: the second press below gets through.
    if (firstPostFails) {
      await control('POST', '/fail', {
        status: 500,
        method: 'POST',
        path: `/api/JobRequests/${requestId}/summary/${session.sessionId}`,
      });
    }
    // The streamer ends the session: more, "End session", the end sheet's question, its button.
    await streamer.page.getByTestId('chat-close').click();
    await streamer.page.getByTestId('chat-ui').waitFor({ state: 'detached' });
    await streamer.showControls();
    await streamer.page.getByTestId('control-more').click();
    await streamer.page.getByTestId('more-end-session').click();
    const endSheet = streamer.page.getByTestId('session-end-sheet');
    await endSheet.waitFor();
    // Line breaks and runs of spaces between the sheet's parts are reduced to single spaces, so
    // the comparison covers the words and their order but not the layout.
    assert.equal(
      (await endSheet.innerText()).replace(/\s+/g, ' ').trim(),
      `${texts.will_end_session.trim()} ${texts.want_to_proceed} ${texts.end_session}`,
    );
    await streamer.shot('streamer-end-sheet', SHOTS);
    await streamer.page.getByTestId('end-session-button').click();
    if (firstPostFails) {
      // The sheet stays over the call, and its button tries again.
      await streamer.page.getByText(texts.something_wrong_try_again).first().waitFor();
      await streamer.route('/video');
      await endSheet.waitFor();
      await streamer.shot('streamer-post-failed', SHOTS);
      await streamer.page.getByTestId('end-session-button').click();
    }
    await streamer.page.getByText(texts.rate_overall_experience).waitFor({ timeout: 15_000 });
    await streamer.shot('streamer-rating', SHOTS);
    // Left, the streamer's clock stands still under the rating, and the header says so.
    await streamer.waitForText('call-remote-status', `(${texts.left_session})`);
    const streamerStopped = await streamer.clockSeconds();
    // A pause of a second and a half is longer than one tick, so a clock still running would show
    // a different second.
    await streamer.page.waitForTimeout(1500);
    assert.equal(await streamer.clockSeconds(), streamerStopped, 'the leaver’s clock stops');

    const job = await control<StoredJob>('GET', `/records/jobRequests/${requestId}`);
    assert.equal(job.session?.status, 'Completed');
    const summary = job.session?.summary as Array<{ userId: string }>;
    // Not sorted, so the order counts: the viewer's entry comes first, then the streamer's.
    assert.deepEqual(
      summary.map((entry) => entry.userId),
      [sara.id, layla.id],
    );
    const completed = await control<unknown[]>(
      'GET',
      `/pushes?eventType=QuivRa.JobRequest.SessionCompletedEvent`,
    );
    // One event even in the variant where the post was sent twice: the refused attempt must not
    // announce a completed session.
    assert.equal(completed.length, 1);

    // The viewer sees the streamer leave, leaves too and is asked about the streamer.
    await viewer.waitForText('call-remote-status', `(${texts.left_session})`);
    await viewer.waitForText(
      'call-left-sentence',
      `Layla Hassan (${texts.user_left_session}) ${texts.the_session}`,
    );
    // The other side quit: the viewer's clock stops too.
    const viewerStopped = await viewer.clockSeconds();
    await viewer.page.waitForTimeout(1500);
    assert.equal(await viewer.clockSeconds(), viewerStopped, 'the other side’s clock stops');
    await viewer.endSession();
    await viewer.page
      .getByTestId('session-rating-heading')
      .filter({ hasText: `${texts.rate_experience_with} Layla Hassan` })
      .waitFor({ timeout: 15_000 });
    // Only the part before a dash counts, so a language tag like `ar-EG` would be read as `ar`.
    assert.equal(
      await viewer.page.evaluate(() => document.documentElement.lang.split('-')[0]),
      language,
    );
    // The star that reads fifth: the last on the right in English, on the left in Arabic.
    const fifth = viewer.page.getByTestId('session-rating-star-5-full');
    const first = await viewer.page.getByTestId('session-rating-star-1-full').boundingBox();
    const last = await fifth.boundingBox();
    assert.ok(first && last);
    // In Arabic the fifth star lies to the left of the first, so the comparison is true exactly
    // when the language is Arabic.
    assert.equal(last.x < first.x, language === 'ar', 'the stars run in the reading direction');
    await fifth.click();
    // The click returns before the new rating is drawn, so the test waits for the label of the
    // stars to name 5.
    await viewer.page.waitForFunction(
      (want) =>
        document
          .querySelector('[data-testid="session-rating-stars"]')
          ?.getAttribute('aria-label') === want,
      texts.rating_stars_label.replace('@value', '5'),
      { timeout: 5_000 },
    );
    await viewer.page.getByPlaceholder(texts.detail_your_comments).fill('A clear view');
    await viewer.shot('viewer-rating', SHOTS);

    await viewer.page.getByTestId('session-rating-submit').click();
    await viewer.route('/home');
    // The streamer submits without touching a star, and the stored review below shows that this
    // counts as a rating of 1.
    await streamer.page.getByTestId('session-rating-submit').click();
    await streamer.route('/home');
    await streamer.shot('streamer-home', SHOTS);

    const reviews = (await control<StoredReview[]>('GET', '/records/reviews')).filter(
      (review) => review.jobRequestId === requestId,
    );
    // The reviews may be stored in either order. Sorting both sides compares the rows as text,
    // which is enough to line them up.
    assert.deepEqual(
      reviews.map((r) => [r.reviewerId, r.ratedUserId, r.rating]).sort(),
      [
        [layla.id, PLATFORM, 1],
        [sara.id, layla.id, 5],
      ].sort(),
    );

    // The viewer's page must report no errors in any variant, since the planned failure concerns
    // the streamer's request alone.
    assert.deepEqual(viewer.errors, []);
    // The planned failure shows as the browser's report of the refused request.
    assert.deepEqual(
      streamer.errors.filter((e) => !(firstPostFails && /status of 500/.test(e))),
      [],
    );
    await viewer.close();
    await streamer.close();
  });
}
